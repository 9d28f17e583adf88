import type { AppNavigator } from '@/common/app_routes/app_navigator';
import { EventsNames } from '@/common/events';
import type { EventService } from '@/common/event_service';
import { youtubeBaseUrl } from '@/common/options';
import type { ApiClient } from '@/data/api_client';
import type { Parish } from '@/models/parish/parish';
import { ParishContactTextType, type ParishContactItem } from '@/models/parish/parish_contact';

/** How long the reachability check of a channel address may take before it counts as unreachable. */
export const contactCheckTimeoutMillis = 3000;

export type ContactOpenerDeps = {
  readonly api: Pick<ApiClient, 'canOpen'>;
  readonly navigator: Pick<AppNavigator, 'goToUrl'>;
  readonly events: Pick<EventService, 'emit'>;
};

/** A tapped contact entry: the card's title, the item, and which of its texts. */
export type ContactTap = {
  readonly parish: Parish;
  readonly title: string;
  readonly item: ParishContactItem;
  readonly text: string;
};

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match?.[1]?.toLowerCase() ?? null;
}

/** Whether `url` answers 200 within the time-out; a failed or slow check is a no. */
async function reachable(api: ContactOpenerDeps['api'], url: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), contactCheckTimeoutMillis);
  });
  try {
    return await Promise.race([api.canOpen(url).catch(() => false), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens a contact entry: its link, or its second link when the first does not answer. Only a
 * channel on the configured video site has a second link, so only that is checked; an entry that
 * gives no link does nothing and sends nothing. Answers the address opened, or null.
 */
export async function openParishContact(deps: ContactOpenerDeps, tap: ContactTap): Promise<string | null> {
  const { textType } = tap.item;
  const link = ParishContactTextType.getRedirectUrl(textType, tap.text);
  if (link === null) return null;
  const second = ParishContactTextType.getRedirectUrlFallback(textType, tap.text);
  const videoSite = originOf(youtubeBaseUrl);
  const checked = second !== null && videoSite !== null && originOf(link) === videoSite;
  const chosen = checked && !(await reachable(deps.api, link)) ? second : link;
  deps.events.emit(EventsNames.parishContactClicked, {
    contact_title: tap.title,
    contact_subtitle: tap.item.subtitle,
    contact_url: chosen,
    contact_type: textType,
    parish_name: tap.parish.name,
    parish_id: String(tap.parish.id),
  });
  await deps.navigator.goToUrl(chosen);
  return chosen;
}
