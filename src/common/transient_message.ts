import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { Notifier, notifierProvider } from '@/common/state';

/** The text every failed action shows. */
export const failedActionMessage = 'Ocorreu algum problema.\nTente novamente mais tarde';

/** A button on the message ("Abrir"); tapping it runs `run` and hides the message. */
export type TransientMessageAction = { readonly label: string; readonly run: () => void };

/** One message on screen; `id` tells a repeat of the same text from the one before. */
export type TransientMessage = { readonly id: number; readonly text: string; readonly action?: TransientMessageAction };

/**
 * The transient message at the bottom of the screen: a new one replaces any message shown, and it
 * hides by itself after a few seconds (the host at the app root times it).
 */
export class TransientMessageNotifier extends Notifier<TransientMessage | null> {
  private next = 1;

  build(): TransientMessage | null {
    return null;
  }

  show(text: string, action?: TransientMessageAction): void {
    this.setState(action === undefined ? { id: this.next++, text } : { id: this.next++, text, action });
  }

  /** Hides `id` if it is still the one shown. */
  hide(id: number): void {
    if (this.state?.id === id) this.setState(null);
  }
}

export const transientMessageProvider = notifierProvider('Transient Message', () => new TransientMessageNotifier());

/** Shows a transient message from a screen: `show(text)`, or `showFailure()` for a failed action. */
export function useTransientMessage(): { show: (text: string) => void; showFailure: () => void } {
  // The notifier itself: reading it does not follow the message, so callers don't re-render.
  const notifier = useAtomValue(transientMessageProvider.notifier);
  const show = useCallback((text: string) => notifier.show(text), [notifier]);
  const showFailure = useCallback(() => notifier.show(failedActionMessage), [notifier]);
  return { show, showFailure };
}
