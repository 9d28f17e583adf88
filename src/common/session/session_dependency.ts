import type { Getter } from 'jotai';

import type { Ref } from '@/common/state';
import { tokenProvider } from '@/common/session/token';

/**
 * The session token for a per-user build: the build follows it (a sign-in or sign-out builds it
 * again) and waits until it is known. The token's state is read first, without depending on it:
 * the backend client signs requests from that state, which only follows the load once read.
 */
export async function sessionToken(ref: Ref, get: Getter): Promise<string | null> {
  ref.read(tokenProvider);
  const token = await get(tokenProvider.future);
  return typeof token === 'string' ? token : null;
}
