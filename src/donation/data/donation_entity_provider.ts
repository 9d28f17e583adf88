import type { Getter } from 'jotai';

import {
  AsyncNotifier,
  asyncNotifierFamily,
  useLingeringValue,
  type AsyncNotifierProvider,
  type AsyncValue,
} from '@/common/state';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { parishDetailProvider } from '@/parish/data/parish_detail_provider';
import { profileProvider } from '@/profile/data/profile_provider';

import { DonationEntityState } from '../models/donation_entity_state';
import { velanProfileProvider } from './velan_profile';

/** Watches the source and waits for it, so a reload or failure there shows here too. */
function watch<T>(get: Getter, source: AsyncNotifierProvider<T, unknown>): Promise<T> {
  // The state keeps the source alive while this watches it; the future gives its value.
  get(source);
  return get(source.future);
}

/**
 * The recipient of a donation: a parish with its id, an author with its id, otherwise (the service
 * itself, an unknown kind, or no id) the service's own author profile.
 */
export class DonationEntityNotifier extends AsyncNotifier<DonationEntityState> {
  constructor(private readonly target: DonationEntityArguments) {
    super();
  }

  async build(get: Getter): Promise<DonationEntityState> {
    const { entityType, entityId } = this.target;
    if (entityType === 'parish' && entityId !== null) {
      return new DonationEntityState({ author: null, parish: await watch(get, parishDetailProvider(entityId)) });
    }
    if (entityType === 'author' && entityId !== null) {
      return new DonationEntityState({ author: await watch(get, profileProvider(entityId)), parish: null });
    }
    return new DonationEntityState({ author: await watch(get, velanProfileProvider), parish: null });
  }
}

export const donationEntityProvider = asyncNotifierFamily(
  'Donation Entity',
  (target: DonationEntityArguments) => new DonationEntityNotifier(target),
  { autoDispose: true, equals: (a, b) => a.equals(b) },
);

/**
 * The recipient of `target`, loading, loaded or failed. Every checkout page watches it, and a
 * restarted checkout's fresh amount page takes it over from the pages it replaces.
 */
export function useDonationEntity(target: DonationEntityArguments): AsyncValue<DonationEntityState> {
  return useLingeringValue(donationEntityProvider(target));
}
