import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { PixelRatio, type View } from 'react-native';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText, PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import { shareSheetProvider } from '@/common/share_sheet';
import { useTransientMessage } from '@/common/transient_message';

import { shareRoute } from '../models/bible_text_share';
import { shareCardPixels } from '../models/share_card';
import { bibleRouteProvider } from '../data/bible_route';
import { bibleCardFilesProvider, viewCaptureProvider } from '../data/bible_share_services';
import { BibleVersicleShareWidget } from './bible_versicle_share_widget';

/** A card that is not ready by then (its logo never loaded, say) fails the share. */
export const cardReadyTimeoutMillis = 10_000;

type Pending = { readonly id: number; readonly text: string; readonly ready: (view: View) => void };

export type BibleImageShare = {
  /** The "imagem" button: ignored while an image share of this host runs. */
  shareImage(text: string): Promise<void>;
  /** The card while one is being drawn; the host mounts it anywhere (it lies outside the screen). */
  readonly card: ReactNode;
};

/**
 * The image share of a Bible host: the event, then the text drawn on the card off-screen, captured
 * to a 1080 × 1920 PNG in the cache directory and handed alone to the share sheet. `onBusy` hears
 * true before the capture and false once the share is over; a failure shows the transient message and is
 * reported; `onDone` runs after every share, failed or not.
 */
export function useBibleImageShare({
  pageRoute,
  onBusy,
  onDone,
}: {
  pageRoute: string;
  onBusy?: (busy: boolean) => void;
  onDone: () => void;
}): BibleImageShare {
  const store = useStore();
  const events = useAtomValue(eventServiceProvider);
  const sheet = useAtomValue(shareSheetProvider);
  const capture = useAtomValue(viewCaptureProvider);
  const cardFiles = useAtomValue(bibleCardFilesProvider);
  const { showFailure } = useTransientMessage();
  const running = useRef(false);
  const nextId = useRef(1);
  const [pending, setPending] = useState<Pending | null>(null);

  const shareImage = useCallback(
    async (text: string) => {
      if (running.current) return;
      running.current = true;
      const route = shareRoute(store.get(bibleRouteProvider), pageRoute);
      events.emit(EventsNames.userSharedBibleImage, { text, route });
      onBusy?.(true);
      try {
        await cardFiles.removeEarlier();
        let timer: ReturnType<typeof setTimeout> | undefined;
        const view = await new Promise<View>((ready, fail) => {
          timer = setTimeout(() => fail(new PlainException('Share card not ready')), cardReadyTimeoutMillis);
          setPending({ id: nextId.current++, text, ready });
        }).finally(() => clearTimeout(timer));
        const png = await capture.captureToPng(view, shareCardPixels);
        setPending(null);
        const path = await cardFiles.write(png);
        await sheet.shareFile({ path, mimeType: 'image/png' });
      } catch (error) {
        setPending(null);
        logger.warning(`Bible image share failed: ${errorText(error)}`);
        events.error(error, EventsNames.bibleImageShareError);
        showFailure();
      } finally {
        running.current = false;
        onBusy?.(false);
        onDone();
      }
    },
    [store, pageRoute, events, onBusy, cardFiles, capture, sheet, showFailure, onDone],
  );

  const card =
    pending === null ? null : (
      <BibleVersicleShareWidget
        key={pending.id}
        text={pending.text}
        pixelRatio={PixelRatio.get()}
        onReady={pending.ready}
      />
    );
  return { shareImage, card };
}
