/*
 * Reads parishes and changes whether the user follows one, through the request layer's shared
 * backend call. The reads return an unaccepted answer as a left `ApiError.unknown`, while the
 * follow change raises that error, so callers handle the two differently. A 403 to a request that
 * carried a token while one is still held never reaches these rules: the request layer throws
 * `ApiError.logout` first.
 */
import { left, right, type Either } from '@/common/either';
import { Parish } from '@/models/parish/parish';
import { ParishList } from '@/models/parish/parish_list';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { give, raise, unreadableWarns } from './answers';
import { Operations } from './operations';

export abstract class ParishOperations extends Operations {
  async fetchParishes(): Promise<Either<ApiError, ParishList>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.parishes },
      {
        accept: [200],
        read: (json) => right(ParishList.fromJson(json)),
        unreadable: unreadableWarns('Parishes answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  async fetchParish(id: number): Promise<Either<ApiError, Parish>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.parish(id) },
      {
        accept: [200],
        read: (json) => right(Parish.fromJson(json)),
        unreadable: unreadableWarns(`Parish ${id} answer did not read`),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /** Sends the opposite of `following`; raises `ApiError.unknown` when the backend refuses. */
  async followParishById(parishId: number, following: boolean): Promise<boolean> {
    // `following` is the state before the change: true sends DELETE, false sends POST. A stale
    // value therefore asks for the state already held.
    return this.backend.call(
      { method: following ? 'DELETE' : 'POST', url: ApiEndpoints.parishFollowers(parishId) },
      { accept: [200, 201, 204], success: true, otherwise: raise(ApiError.unknown) },
    );
  }
}
