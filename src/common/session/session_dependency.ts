import type { Getter } from 'jotai';

import { PlainException } from '@/common/exception';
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

/** Why a state that only a signed-in user has holds no value. */
export class NotSignedInException extends PlainException {
  constructor() {
    super('Nobody is signed in');
  }
}

/**
 * `sessionToken` for a state that only a signed-in user has: without a token the build fails at
 * once, so a sign-out that rebuilds it never asks the backend again without a session.
 */
export async function signedInToken(ref: Ref, get: Getter): Promise<string> {
  const token = await sessionToken(ref, get);
  if (token === null || token === '') throw new NotSignedInException();
  return token;
}
