import { files as platformFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';

import type { ShareContent, ShareFile, SharePort } from './types';

type NavigatorWithShare = {
  readonly share?: (data: { text?: string; url?: string; title?: string; files?: File[] }) => Promise<void>;
  readonly canShare?: (data: { files?: File[] }) => boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
};

/** A file this build was asked to share: its path, type and bytes in base64. */
export type SharedFileRecord = { readonly path: string; readonly mimeType: string; readonly base64: string };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const isAbort = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

/**
 * The Web Share API where the browser has one; elsewhere a text goes to the clipboard and a file
 * is downloaded. A share the user dismisses is not a failure.
 */
export function webSharePort(
  navigator: () => NavigatorWithShare | undefined,
  files: Pick<Files, 'read'> = platformFiles,
): SharePort {
  return {
    async share({ message, title }: ShareContent) {
      sharedTexts.push(message);
      const nav = navigator();
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text: message, title });
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return;
      }
      if (!nav?.clipboard) throw new Error('Sharing is not supported in this browser');
      await nav.clipboard.writeText(message);
    },
    async shareFile({ path, mimeType }: ShareFile) {
      const bytes = await files.read(path);
      sharedFiles.push({ path, mimeType, base64: toBase64(bytes) });
      const name = path.slice(path.lastIndexOf('/') + 1);
      const nav = navigator();
      if (typeof File === 'function') {
        const file = new File([bytes as BlobPart], name, { type: mimeType });
        if (typeof nav?.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
          try {
            await nav.share({ files: [file] });
          } catch (error) {
            if (!isAbort(error)) throw error;
          }
          return;
        }
      }
      if (typeof document === 'undefined') throw new Error('Sharing files is not supported here');
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  } satisfies SharePort;
}

/** Every text this build was asked to share, in order: the browser tests read it. */
const sharedTexts: string[] = [];
(globalThis as { __velanSharedTexts?: readonly string[] }).__velanSharedTexts = sharedTexts;

/** Every file this build was asked to share, in order, with its bytes: the browser tests read it. */
const sharedFiles: SharedFileRecord[] = [];
(globalThis as { __velanSharedFiles?: readonly SharedFileRecord[] }).__velanSharedFiles = sharedFiles;

export const sharePort = webSharePort(() => globalThis.navigator as NavigatorWithShare | undefined);
