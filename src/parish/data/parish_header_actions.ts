/*
 * Turns a parish into the header's handlers for donating, sharing, following and opening its
 * address. The handlers report parish events beside their work. The shared text is built by a
 * separate async function, while a follow goes through the parish's notifier, which updates the
 * held parish after the backend took it. A failed share or follow ends in the transient failure
 * message.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { L10n } from '@/common/l10n';
import { logger } from '@/common/logger';
import { shortLinkBaseUrl } from '@/common/options';
import { shareSheetProvider } from '@/common/share_sheet';
import { shortLinkServiceProvider, type ShortLinkService } from '@/common/short_links';
import { useTransientMessage } from '@/common/transient_message';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { Parish } from '@/models/parish/parish';

import { useParishActions, useParishEvents } from './parish_hooks';

const l10n = new L10n();

/** The text that shares a parish: its short link, or the link service's own address when none came. */
export async function parishShareText(links: ShortLinkService, parish: Parish): Promise<string> {
  let link: string | null = null;
  // A failed short link must not stop the sharing: the catch leaves `link` null, and the text then
  // carries `shortLinkBaseUrl` in its place.
  try {
    link = await links.getShortUrl({
      title: parish.name,
      description: l10n.parishShareDescription(parish.name),
      link: `velan://parish/${parish.id}`,
      feature: 'parish',
      imageUrl: parish.image,
    });
  } catch (error) {
    logger.warning(`Parish short link failed: ${errorText(error)}`);
  }
  return l10n.shareParish(parish.name, link ?? shortLinkBaseUrl);
}

/** The header's four actions over the page's parish; `following` is true while a follow request runs. */
export function useParishHeaderActions(parish: Parish) {
  const navigator = useAppNavigator();
  const emit = useParishEvents(parish);
  const notifier = useParishActions(parish.id);
  const links = useAtomValue(shortLinkServiceProvider);
  const share = useAtomValue(shareSheetProvider);
  const { showFailure } = useTransientMessage();
  const [following, setFollowing] = useState(false);
  const address = parish.addressDisplayText;

  return {
    following,
    onDonate: () => {
      emit(EventsNames.donateParishClicked, { source: 'parish_header_button' });
      void navigator.goToDonationValue(new DonationEntityArguments({ entityType: 'parish', entityId: parish.id }));
    },
    onShare: () => {
      emit(EventsNames.shareParishClicked);
      void parishShareText(links, parish)
        .then((message) => share.share({ message }))
        .catch((error: unknown) => {
          logger.warning(`Parish share failed: ${errorText(error)}`);
          showFailure();
        });
    },
    onFollow: () => {
      // Once a render has seen `following` true, its taps end here and send no second request.
      if (following) return;
      // Read before the request, because a success flips the held parish. With `userFollowing`
      // true the call unfollows; anything other than true counts as not followed.
      const shown = parish.userFollowing === true;
      setFollowing(true);
      // A backend failure resolves to false instead of rejecting, so this one handler clears the
      // flag in both cases.
      void notifier.followUnfollowParish(shown).then((worked) => {
        setFollowing(false);
        emit(shown ? EventsNames.userUnfollowedParish : EventsNames.userFollowedParish);
        if (!worked) showFailure();
      });
    },
    onAddress:
      address !== null && address !== ''
        ? () => {
            emit(EventsNames.parishLocationClicked);
            void navigator.goToShareAddress({ address, parishName: parish.name });
          }
        : null,
  };
}
