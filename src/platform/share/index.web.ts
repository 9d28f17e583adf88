import { RecordingShareSheet } from './recording_share_sheet';
import type { ShareSheet } from './types';

/**
 * The web build records what it would share: a headless browser has no share sheet, and the
 * browser tests read the texts through the hook below.
 */
export const shareSheet = new RecordingShareSheet() satisfies ShareSheet;

(globalThis as { __velanSharedTexts?: readonly string[] }).__velanSharedTexts = shareSheet.texts;
