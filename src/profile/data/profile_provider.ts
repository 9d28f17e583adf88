import { AsyncNotifier, asyncNotifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Author } from '@/models/author';

/** One author by id, as the author's profile page and the donation flow show it. */
export class ProfileNotifier extends AsyncNotifier<Author> {
  constructor(private readonly authorId: number) {
    super();
  }

  async build(): Promise<Author> {
    const result = await this.ref.read(apiClientProvider).fetchContentAuthor(this.authorId);
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

export const profileProvider = asyncNotifierFamily('Profile', (authorId: number) => new ProfileNotifier(authorId), {
  autoDispose: true,
});
