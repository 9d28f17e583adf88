import { logger } from '@/common/logger';
import { errorText } from '@/common/exception';
import { provider } from '@/common/state';
import { datePicker } from '@/platform/date_picker';
import type { DatePicker } from '@/platform/date_picker/types';
import { files as platformFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { uuid as platformUuid } from '@/platform/uuid';
import type { Uuid } from '@/platform/uuid/types';
import { viewCapture } from '@/platform/view_capture';
import type { ViewCapture } from '@/platform/view_capture/types';

/** The calendar the readings open; tests put a fake in its place. */
export const datePickerProvider = provider<DatePicker>('Date Picker', () => datePicker);

/** Draws the share card into a PNG; tests put a fake in its place. */
export const viewCaptureProvider = provider<ViewCapture>('View Capture', () => viewCapture);

/**
 * The card images written for sharing, in the cache directory under random version-4 names. The
 * share sheet may still read a file after it opened, so each share removes the ones before it.
 */
export class BibleCardFiles {
  private readonly written: string[] = [];

  constructor(
    private readonly files: Files,
    private readonly uuid: Uuid,
  ) {}

  /** Removes the cards written earlier in this run; one that cannot be removed is left to the platform. */
  async removeEarlier(): Promise<void> {
    for (const path of this.written.splice(0)) {
      try {
        await this.files.delete(path);
      } catch (error) {
        logger.info(`Old share card not removed: ${errorText(error)}`);
      }
    }
  }

  /** Writes a new card file and answers its path. */
  async write(png: Uint8Array): Promise<string> {
    const path = `${this.files.cacheDirectory()}/${this.uuid.randomUUID()}.png`;
    await this.files.write(path, png);
    this.written.push(path);
    return path;
  }
}

export const bibleCardFilesProvider = provider('Bible Card Files', () => new BibleCardFiles(platformFiles, platformUuid));
