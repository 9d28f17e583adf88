import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { ParishList } from '@/models/parish/parish_list';

/** The first page of parishes, read by the explore page's listing and warmed by the home page. */
export class ParishListNotifier extends AsyncNotifier<ParishList> {
  async build(): Promise<ParishList> {
    const result = await this.ref.read(apiClientProvider).fetchParishes();
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

// Each parish carries the user's follow of it.
export const parishListProvider = asyncNotifierProvider('Parish List', () => new ParishListNotifier(), {
  perUser: 'invalidate',
});
