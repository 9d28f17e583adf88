import { PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { slot } from '@/common/state';

/** What the request layer asks of the app, which fills these when it makes the store. */
export type BackendSlots = {
  /** A signed-in request was refused: starts the sign-out (not awaited). */
  readonly sessionRejected: () => void;
  /** A signed-out request was refused: opens the sign-in sheet; throws at once when there is no root screen yet. */
  readonly signInRequired: (action: SignInModalAction | null) => Promise<unknown>;
  /** A request failed: reported as "api_request_error" with these two properties. */
  readonly requestFailed: (properties: { readonly error: string; readonly request_url: string }) => void;
};

const NAME = 'Backend Slots';

/** Until the app fills the slots: no sheet can open (as before the first screen), the rest is skipped. */
function unfilled(): BackendSlots {
  const warned = new Set<string>();
  const skip = (member: string) => () => {
    if (warned.has(member)) return;
    warned.add(member);
    logger.warning(`${NAME} not filled: ${member} does nothing`);
  };
  return {
    sessionRejected: skip('sessionRejected'),
    signInRequired: () => {
      throw new PlainException();
    },
    requestFailed: skip('requestFailed'),
  };
}

export const backendSlotsProvider = slot<BackendSlots>(NAME, () => unfilled());
