/*
 * Test helpers for the new card form: provider overrides that fix its clock and its maps key,
 * canned answers for address lookup and card saving, and a card entry that goes with them. The
 * clock and the entry belong together, because an expiry is judged against the given date; month
 * index 2 in that date is March, as JavaScript counts months from 0.
 */
import { RemoteConfigNotifier, remoteConfigProvider } from '@/common/remote_config';
import { overrideNotifier } from '@/common/state';
import { LocalRemoteConfig } from '@/platform/remote_config/index.web';

import { DonationNewCardNotifier, donationNewCardProvider } from '../data/donation_new_card_provider';

/** The form's clock: 15 March 2026. */
export const march2026 = new Date(2026, 2, 15, 10, 0, 0);

/** A form whose expiry dates are checked against `now`. */
export const cardFormAt = (now: Date = march2026) =>
  overrideNotifier(donationNewCardProvider, () => new DonationNewCardNotifier(() => now));

/** Remote configuration that gives the places service a key (or none). */
export const mapsKey = (key: string | null = 'maps-key') =>
  overrideNotifier(
    remoteConfigProvider,
    () => new RemoteConfigNotifier(new LocalRemoteConfig(key === null ? {} : { maps_api: key })),
  );

/**
 * Paths without host, method or query. Used as a route key in donationSetup, one needs its method
 * in front, as in "POST " and the path, and the trailing slash counts because keys are matched
 * exactly.
 */
export const gatewayPath = '/__gateway/core/v5/tokens';
export const placesPath = '/__places/maps/api/place/autocomplete/json';
export const cardsPath = '/api/v1/payments/cards/';

/** A places answer with one prediction of these terms, or none. */
export function placesAnswer(terms: readonly string[] | null) {
  // Null terms give no prediction, whereas an empty list would still give one, with an empty
  // description. The term offsets here are list positions, 0 to 4 for the five terms of
  // `paulista`, not character positions in the description.
  const predictions =
    terms === null
      ? []
      : [
          {
            description: terms.join(', '),
            matched_substrings: [{ length: 9, offset: 0 }],
            place_id: 'p1',
            reference: 'r1',
            structured_formatting: { main_text: terms[0], main_text_matched_substrings: [], secondary_text: '' },
            terms: terms.map((value, offset) => ({ offset, value })),
            types: ['postal_code'],
          },
        ];
  // Finding nothing is still an HTTP 200; only the status in the body tells it apart, so this does
  // not exercise the failure path.
  return { status: 200, json: { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' } };
}

export const paulista = ['Avenida Paulista', 'Bela Vista', 'São Paulo', 'SP', 'Brasil'];

/**
 * Agrees with validCard: 1111 ends its number and month 7 is that of 07/31. Change them together.
 */
export const savedCardAnswer = {
  status: 200,
  json: { card: { id: 'card_9', last_four_digits: '1111', holder_name: 'ANA SOUZA', brand: 'Visa', exp_month: 7 } },
};

/**
 * What a test types into each field, as text with its mask, so leading zeros such as those of
 * 01310-100 survive.
 */
export type CardEntry = {
  readonly name: string;
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly postalCode: string;
  readonly houseNumber: string;
  readonly complement: string;
};

/** A card that passes every check on the form's clock. */
export const validCard: CardEntry = {
  name: 'Ana Souza',
  number: '4111 1111 1111 1111',
  expiry: '07/31',
  cvv: '123',
  postalCode: '01310-100',
  houseNumber: '1000',
  complement: 'apto 2',
};
