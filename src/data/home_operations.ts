import { left, right, type Either } from '@/common/either';
import { HomeContentListModel } from '@/models/home/home_content';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { give, raise, unreadableWarns } from './answers';
import { Operations } from './operations';

/** The home screen's cards and the spiritual guide. */
export abstract class HomeOperations extends Operations {
  /** A success without a body holds no cards to show: it is answered as a refusal. */
  async fetchHomeContent(): Promise<Either<ApiError, HomeContentListModel>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.home },
      {
        accept: [200, 201, 204],
        read: (json) => right(HomeContentListModel.fromJson(json)),
        empty: 'otherwise',
        unreadable: unreadableWarns('Home content answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /** Raises `ApiError.unknown` when the backend refuses. */
  async markContentCompleted(cardId: number): Promise<boolean> {
    return this.backend.call(
      { method: 'PATCH', url: ApiEndpoints.homeContent(cardId), json: { is_completed: true } },
      { accept: [200, 201, 204], success: true, otherwise: raise(ApiError.unknown) },
    );
  }

  /** Raises `ApiError.unknown` when the backend refuses. */
  async changeSpiritualGuide(authorId: number): Promise<boolean> {
    return this.backend.call(
      { method: 'PATCH', url: ApiEndpoints.spiritualGuide, json: { author_id: authorId } },
      { accept: [200, 201, 204], success: true, otherwise: raise(ApiError.unknown) },
    );
  }
}
