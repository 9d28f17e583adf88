import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef } from 'react';

import { eventServiceProvider, type EventService } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { L10n } from '@/common/l10n';
import { logger } from '@/common/logger';
import { shareSheetProvider } from '@/common/share_sheet';
import { shortLinkServiceProvider, type ShortLinkService } from '@/common/short_links';
import { useTransientMessage } from '@/common/transient_message';
import type { SharePort } from '@/platform/share/types';

import { bibleShortLinkRequest, shareRoute } from '../models/bible_text_share';
import { bibleRouteProvider } from './bible_route';

const l10n = new L10n();

/**
 * Shares Bible text as text: the event, the short link for `route` (none gives an empty link), then
 * the share sheet with the text, three line breaks, "Compartilhado via Velan" and the link.
 */
export async function shareBibleText({
  text,
  route,
  isLiturgy,
  events,
  links,
  sheet,
}: {
  text: string;
  route: string;
  isLiturgy: boolean;
  events: EventService;
  links: ShortLinkService;
  sheet: SharePort;
}): Promise<void> {
  events.emit(EventsNames.userSharedBibleText, { text, route });
  const link = (await links.getShortUrl(bibleShortLinkRequest(route, isLiturgy))) ?? '';
  await sheet.share({ message: l10n.shareVersicle(link, text) });
}

export type BibleTextShare = {
  /** The "texto" button: ignored while a share of this host runs. */
  shareText(text: string): Promise<void>;
  /**
   * A text too long for the card, shared at once: once for each `key` (a finished selection), so
   * rebuilds never share it again.
   */
  shareLong(key: string, text: string): Promise<void>;
};

/**
 * The text share of a Bible host (the frame, the readings). The route is read at the moment of
 * sharing: the selection's, else the host's `pageRoute`. A failed link or share shows the
 * transient failure message; the host's `onDone` runs after every share, failed or not.
 */
export function useBibleTextShare({
  pageRoute,
  isLiturgy,
  onDone,
}: {
  pageRoute: string;
  isLiturgy: boolean;
  onDone: () => void;
}): BibleTextShare {
  const store = useStore();
  const events = useAtomValue(eventServiceProvider);
  const links = useAtomValue(shortLinkServiceProvider);
  const sheet = useAtomValue(shareSheetProvider);
  const { showFailure } = useTransientMessage();
  const running = useRef(false);
  const sharedLong = useRef<string | null>(null);

  const run = useCallback(
    async (text: string, long: boolean) => {
      if (running.current) return;
      running.current = true;
      const route = shareRoute(store.get(bibleRouteProvider), pageRoute);
      try {
        if (long) events.emit(EventsNames.userSharedLongBibleText, { route });
        await shareBibleText({ text, route, isLiturgy, events, links, sheet });
      } catch (error) {
        // No error event of the catalogue fits a failed share: the share event carries the failure.
        logger.warning(`Bible text share failed: ${errorText(error)}`);
        events.emit(EventsNames.userSharedBibleText, { route, error: errorText(error) });
        showFailure();
      } finally {
        running.current = false;
        onDone();
      }
    },
    [store, pageRoute, events, links, sheet, isLiturgy, showFailure, onDone],
  );

  const shareText = useCallback((text: string) => run(text, false), [run]);
  const shareLong = useCallback(
    async (key: string, text: string) => {
      if (sharedLong.current === key) return;
      sharedLong.current = key;
      await run(text, true);
    },
    [run],
  );
  return { shareText, shareLong };
}
