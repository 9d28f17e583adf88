import { AsyncNotifier, asyncNotifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Parish } from '@/models/parish/parish';

/** One parish by id, shared by the parish page and a donation to that parish. */
export class ParishDetailNotifier extends AsyncNotifier<Parish> {
  constructor(private readonly parishId: number) {
    super();
  }

  async build(): Promise<Parish> {
    const result = await this.ref.read(apiClientProvider).fetchParish(this.parishId);
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

export const parishDetailProvider = asyncNotifierFamily(
  'Parish Detail',
  (parishId: number) => new ParishDetailNotifier(parishId),
  { autoDispose: true },
);
