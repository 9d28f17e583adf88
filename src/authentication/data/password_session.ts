import { isLeft, type Either } from '@/common/either';
import type { EventService } from '@/common/event_service';
import type { EventName } from '@/common/events';
import { tokenProvider } from '@/common/session/token';
import { AsyncValue, type Ref } from '@/common/state';
import type { ApiError } from '@/data/api_error';

/**
 * Runs an e-mail and password request to its end: a token is stored (and waited for), which
 * reloads the profile (it follows the token), and `event` is sent. A refusal or a request that
 * raises ends as failed; the request is never left running.
 */
export async function startPasswordSession(
  ref: Ref,
  request: () => Promise<Either<ApiError, string>>,
  event: EventName,
  events: EventService,
): Promise<AsyncValue<void>> {
  let result: Either<ApiError, string>;
  try {
    result = await request();
  } catch (error) {
    // The request layer has reported and logged it already.
    return AsyncValue.error(error);
  }
  if (isLeft(result)) return AsyncValue.error(result.value);
  await ref.read(tokenProvider.notifier).setToken(result.value);
  events.emit(event);
  return AsyncValue.data(undefined);
}
