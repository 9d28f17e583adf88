import { apiClientProvider } from '@/data/api_client';
import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import type { Author } from '@/models/author';

/** The service's own author profile, the recipient of donations to the service. */
export class VelanProfileNotifier extends AsyncNotifier<Author> {
  async build(): Promise<Author> {
    const result = await this.ref.read(apiClientProvider).fetchVelanAuthor();
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

export const velanProfileProvider = asyncNotifierProvider(
  'Velan Profile',
  () => new VelanProfileNotifier(),
  { autoDispose: true },
);
