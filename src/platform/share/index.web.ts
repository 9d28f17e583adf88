import type { ShareContent, SharePort } from './types';

type NavigatorWithShare = {
  readonly share?: (data: { text?: string; url?: string; title?: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
};

/**
 * The Web Share API where the browser has one; elsewhere the text goes to the clipboard. A share
 * the user dismisses is not a failure.
 */
export function webSharePort(navigator: () => NavigatorWithShare | undefined): SharePort {
  return {
    async share({ message, title }: ShareContent) {
      sharedTexts.push(message);
      const nav = navigator();
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text: message, title });
        } catch (error) {
          if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
        }
        return;
      }
      if (!nav?.clipboard) throw new Error('Sharing is not supported in this browser');
      await nav.clipboard.writeText(message);
    },
  } satisfies SharePort;
}

/** Every text this build was asked to share, in order: the browser tests read it. */
const sharedTexts: string[] = [];
(globalThis as { __velanSharedTexts?: readonly string[] }).__velanSharedTexts = sharedTexts;

export const sharePort = webSharePort(() => globalThis.navigator as NavigatorWithShare | undefined);
