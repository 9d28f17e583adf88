import type { Getter } from 'jotai';

import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { remoteConfigProvider } from '@/common/remote_config';
import { AsyncNotifier, asyncNotifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';

import { PredictionResult } from '@/models/prediction_result';

/** The address parts of the first prediction for a postal code. */
export class MapAddressState {
  constructor(
    readonly street: string | null,
    readonly neighborhood: string | null,
    readonly city: string | null,
    /** Used by the card form only when it is a two-letter abbreviation. */
    readonly state: string | null,
  ) {}

  /** No prediction gives no parts; a first prediction with fewer than four terms fails. */
  static fromPrediction(result: PredictionResult): MapAddressState {
    const first = result.predictions[0];
    if (first === undefined) return new MapAddressState(null, null, null, null);
    const [street, neighborhood, city, state] = first.terms;
    if (street === undefined || neighborhood === undefined || city === undefined || state === undefined) {
      throw new RangeError(`A prediction with ${first.terms.length} terms has no full address`);
    }
    return new MapAddressState(street.value, neighborhood.value, city.value, state.value);
  }
}

/**
 * Fills an address from a postal code through the places service, when remote configuration
 * gives its key. No key, a refusal or any failure gives none: the card form keeps what was typed.
 */
export class AddressNotifier extends AsyncNotifier<MapAddressState | null> {
  constructor(private readonly postalCode: string) {
    super();
  }

  async build(get: Getter): Promise<MapAddressState | null> {
    try {
      const key = (await get(remoteConfigProvider.future)).mapsApiKey;
      if (key === null || key === '') return null;
      const result = await this.ref.read(apiClientProvider).searchPostalCode(key, this.postalCode);
      if (result.kind === 'left') return null;
      return MapAddressState.fromPrediction(PredictionResult.fromJson(result.value));
    } catch (error) {
      logger.warning(`Address lookup failed: ${errorText(error)}`);
      return null;
    }
  }
}

export const addressProvider = asyncNotifierFamily(
  'Address Provider',
  (postalCode: string) => new AddressNotifier(postalCode),
  // The postal code and the street are personal data.
  { autoDispose: true, secret: true },
);
