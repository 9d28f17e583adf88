import type { EventParams } from '@/common/event_params';
import { settledOrKept, type AsyncValue } from '@/common/state';
import type { Author } from '@/models/author';
import { DonationEntityType } from '@/models/donation/donation_entity_type';
import type { HomeCardModel, HomeModel } from '@/models/home/home_content';

// The home page's rules, kept apart from the components so they can be read and tested as tables.

export const toolbarHeight = 56;
/** Where the guide slot stands below the toolbar. */
const guideGap = 31;
/** How far the header picture reaches below the toolbar. */
const pictureReach = 60;
/** Phones with a short status bar get a taller header. */
const shortInsetExtra = 39;
const shortInsetBelow = 50;
/** From this offset on the header's content is gone. */
const fadeEnd = 50;

/** The header's content fades out between 25 and 50 pixels of scroll; at the top (and above it) it is whole. */
export function headerOpacity(offset: number): number {
  if (offset >= fadeEnd) return 0;
  return Math.min(1, Math.abs(1 - fadeEnd / offset));
}

export function expandedHeaderHeight(topInset: number): number {
  return topInset + toolbarHeight + guideGap + (topInset < shortInsetBelow ? shortInsetExtra : 0);
}

export type HeaderLayout = {
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly opacity: number;
  /** The scroll offset the header's content follows. */
  readonly offset: number;
  /** The gradient band behind the toolbar. */
  readonly bandHeight: number;
  readonly pictureHeight: number;
  readonly guideTop: number;
};

/**
 * The header for a scroll offset. It is forced open (expanded, opaque, unscrolled) while the guide
 * chooser is open and while the home state failed with nothing to show.
 */
export function headerLayout({
  topInset,
  scrollOffset,
  forcedOpen,
}: {
  topInset: number;
  scrollOffset: number;
  forcedOpen: boolean;
}): HeaderLayout {
  const expandedHeight = expandedHeaderHeight(topInset);
  const offset = forcedOpen ? 0 : scrollOffset;
  const top = toolbarHeight + topInset;
  return {
    expandedHeight,
    collapsedHeight: forcedOpen ? expandedHeight : toolbarHeight,
    opacity: forcedOpen ? 1 : headerOpacity(scrollOffset),
    offset,
    bandHeight: Math.max(top, top + pictureReach - scrollOffset),
    pictureHeight: top + pictureReach,
    guideTop: top + guideGap - offset,
  };
}

/**
 * The share of the video watched, as the analytics text: the shortest decimal that reads back as the
 * same number, with ".0" on whole numbers ("0.5", "1.0"). A video without a length counts as unwatched.
 */
export function percentViewTimeText(positionMillis: number, durationMillis: number): string {
  const position = Math.trunc(positionMillis);
  const duration = Math.trunc(durationMillis);
  const share = duration > 0 && Number.isFinite(position) && position > 0 ? position / duration : 0;
  const text = String(share);
  return Number.isInteger(share) ? `${text}.0` : text;
}

/** What "user_completed_home_task" carries for a card closed at `positionMillis`. */
export function completedTaskProperties({
  guide,
  card,
  articleId,
  positionMillis,
  durationMillis,
}: {
  guide: Author | null;
  card: HomeCardModel;
  articleId: number;
  positionMillis: number;
  durationMillis: number;
}): EventParams {
  const position = Math.max(0, positionMillis);
  return {
    author_id: guide === null ? '' : String(guide.id),
    author_name: guide?.name ?? '',
    card_id: String(card.id),
    card_title: card.title,
    article_id: String(articleId),
    card_description: card.description,
    perc_view_time: percentViewTimeText(position, durationMillis),
    view_time: String(Math.trunc(position / 1000)),
  };
}

const homeValueOf = (state: AsyncValue<HomeModel> | undefined): HomeModel | undefined => {
  const settled = state === undefined ? undefined : settledOrKept(state);
  return settled?.status === 'data' ? settled.value : undefined;
};

/**
 * The day was just completed: the same guide's day turned from not all completed to all completed.
 * A first load that is already complete, a reload of a complete day and a change of guide are not.
 */
export function dayJustCompleted(previous: AsyncValue<HomeModel> | undefined, next: AsyncValue<HomeModel>): boolean {
  const before = homeValueOf(previous);
  const after = homeValueOf(next);
  if (before === undefined || after === undefined) return false;
  return (
    before.spiritualGuide.id === after.spiritualGuide.id &&
    !before.content.allCompleted &&
    after.content.allCompleted
  );
}

/** The cards the journey lists: the day's count, but never more than the cards sent. */
export function journeyCards(model: HomeModel): HomeCardModel[] {
  const sorted = model.content.sortedCards;
  return sorted.slice(0, Math.max(0, Math.min(model.content.totalContentCount, sorted.length)));
}

/** The sorted card ids, which decide whether the players can be kept. */
export function cardSetKey(model: HomeModel): string {
  return model.content.sortedCards.map((card) => card.id).join(',');
}

export type GuideDonation = {
  readonly authorId: number;
  readonly entityType: DonationEntityType;
  readonly authorName: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
};

/** The donation card under the journey: only for a guide who can receive; the service's own voice asks for itself. */
export function guideDonation(guide: Author): GuideDonation | null {
  if (!guide.hasRecipient) return null;
  const isVelan = guide.name.includes('Velan');
  return {
    authorId: guide.id,
    entityType: isVelan ? DonationEntityType.velan : DonationEntityType.author,
    authorName: guide.name,
    title: isVelan ? 'Apoie a Velan' : 'Contribua com uma doação',
    description: guide.donationDestinationText ?? '',
    imageUrl: guide.image ?? '',
  };
}
