/*
 * Turns the fixture's typed records into the JSON objects that its routes can answer with. The
 * builders nest: a profile holds liked articles, an article holds its category and author, a
 * parish holds its authors, and a donation holds the author or parish it went to. They all take
 * the request's Context, whose origin starts the media links and whose viewer decides the personal
 * fields. Likes and follows are looked up in ctx.state by user id, and watched time by viewer key.
 */
import { articles, type ArticleData } from './data/articles';
import { authorById, type AuthorData } from './data/authors';
import { categoryById, type CategoryData } from './data/categories';
import { addressLine, parishById, type ParishData } from './data/parishes';
import type { UserData } from './data/users';
import type { Context } from './http';
import type { CardRecord, DonationRecord } from './state';

/** The JSON forms of the backend, built per request (likes, follows and views are the viewer's). */

export const imageUrl = (ctx: Context, name: string): string => `${ctx.origin}/__media/images/${name}.png`;
/**
 * All articles share this one clip; articleJson uses it for both the full and the short video.
 */
export const clipUrl = (ctx: Context): string => `${ctx.origin}/__media/videos/clip.mp4`;
export const streamUrl = (ctx: Context): string => `${ctx.origin}/__media/hls/clip.m3u8`;

/**
 * Null for device, anonymous and rejected viewers, so callers must test it before they read a set
 * by user id.
 */
const userOf = (ctx: Context): UserData | null => (ctx.viewer.kind === 'user' ? ctx.viewer.user : null);

/**
 * The image name is derived from the id: category 3 points to category-3.png.
 */
export function categoryJson(ctx: Context, c: CategoryData): Record<string, unknown> {
  return { id: c.id, name: c.name, description: c.description, image: imageUrl(ctx, `category-${c.id}`) };
}

/**
 * Authors and articles contain each other. The articles list stays empty unless withArticles is
 * set, and articleJson calls this without it, which is what ends the recursion.
 */
export function authorJson(
  ctx: Context,
  a: AuthorData,
  options: { withArticles?: boolean } = {},
): Record<string, unknown> {
  const user = userOf(ctx);
  const following = user !== null && ctx.state.followsOf(user.id).has(a.id);
  // Needed even when the list is left out, because total_articles_count is its length.
  const own = articles.filter((article) => article.authorId === a.id);
  // The follow id is computed, not stored: author 4 gives 40, whoever follows.
  return {
    id: a.id,
    name: a.name,
    description: a.description,
    image: imageUrl(ctx, `author-${a.id}`),
    biography: a.biography,
    user_following: following ? { id: a.id * 10, created_at: '2025-02-01T10:00:00Z' } : null,
    articles: options.withArticles ? own.map((article) => articleJson(ctx, article)) : [],
    recipient_id: a.recipientId,
    has_recipient_id: a.recipientId !== null,
    total_articles_count: own.length,
    donation_destination_text: a.donationDestinationText,
    is_spiritual_guide: a.isSpiritualGuide,
  };
}

/**
 * The article's category and author ids must exist in the data: the lookups below are asserted to
 * be non-null, and the nested builders read fields of the result at once.
 */
export function articleJson(ctx: Context, a: ArticleData): Record<string, unknown> {
  const user = userOf(ctx);
  const liked = user !== null && ctx.state.likesOf(user.id).has(a.id);
  // Watched time needs a viewer key but no account, so a device without a user gets its own value
  // while user_like stays null. Without a key, or for an article not yet watched, it is 0.
  const watched = ctx.viewer.key === null ? 0 : (ctx.state.watchedOf(ctx.viewer.key).get(a.id) ?? 0);
  const clip = clipUrl(ctx);
  return {
    id: a.id,
    category: categoryJson(ctx, categoryById(a.categoryId)!),
    author: authorJson(ctx, authorById(a.authorId)!),
    title: a.title,
    description: a.description,
    image: imageUrl(ctx, `article-${a.id}`),
    video: clip,
    mux_playback_url: streamUrl(ctx),
    mux_short_playback_url: null,
    short_video_url: clip,
    time: a.minutes,
    tags: a.tags,
    user_like: liked ? { id: a.id * 100, created_at: '2025-03-01T08:00:00Z' } : null,
    updated_at: a.updatedAt,
    view_time: watched,
  };
}

/**
 * An address text of undefined means "build it from the address"; any other value, even an empty
 * one, is sent as it stands. Every id in authorIds must belong to a known author.
 */
export function parishJson(ctx: Context, p: ParishData): Record<string, unknown> {
  const user = userOf(ctx);
  return {
    id: p.id,
    name: p.name,
    image: imageUrl(ctx, `parish-${p.id}`),
    created_at: '2024-11-02T12:00:00Z',
    updated_at: '2025-04-18T15:30:00Z',
    recipient_id: p.recipientId,
    donation_destination_text: p.donationDestinationText,
    donation_details_url: null,
    service_times: p.serviceTimes,
    contacts: p.contacts,
    authors: p.authorIds.map((id) => ({ author: authorJson(ctx, authorById(id)!) })),
    address: p.address,
    address_display_text: p.addressText === undefined ? addressLine(p) : p.addressText,
    user_following: user !== null && ctx.state.parishFollowsOf(user.id).has(p.id),
    articles: [],
  };
}

/**
 * The user argument decides whose likes, follows and donations are gathered, but the nested
 * articles take their user_like and view_time from ctx.viewer. The token is sent only on request
 * and is null otherwise.
 */
export function profileJson(
  ctx: Context,
  user: UserData,
  options: { withToken?: boolean } = {},
): Record<string, unknown> {
  // Keeps the order in which the likes were added and drops ids that no article has. The like id
  // is computed as in articleJson, so article 7 gives 700 in both places.
  const liked = [...ctx.state.likesOf(user.id)]
    .map((id) => articles.find((a) => a.id === id))
    .filter((a): a is ArticleData => a !== undefined)
    .map((a) => ({ id: a.id * 100, article: articleJson(ctx, a) }));
  // Counts distinct destinations, not payments, and does not look at the status. The seeded
  // donations give author:1, parish:1, author:2, author:4 and parish:2, so 5: the two monthly ones
  // repeat earlier destinations and the one to 'velan' is left out.
  const supported = new Set(
    ctx.state.donations
      .filter((d) => d.userId === user.id && d.destinationType !== 'velan')
      .map((d) => `${d.destinationType}:${d.destinationId}`),
  );
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    first_name: user.firstName,
    last_name: user.lastName,
    liked_articles: liked,
    following: ctx.state.followsOf(user.id).size,
    donating: supported.size,
    cpf: user.cpf,
    auth_token: options.withToken ? user.token : null,
    kyc_answered: ctx.state.answersOf(`user:${user.id}`).size > 0,
  };
}

/**
 * Gives both keys, with at most one of them filled. A destination that is not found leaves both
 * null instead of failing.
 */
function recipientJson(ctx: Context, d: DonationRecord): { author: unknown; parish: unknown } {
  if (d.destinationType === 'parish') {
    const parish = d.destinationId === null ? undefined : parishById(d.destinationId);
    return { author: null, parish: parish ? parishJson(ctx, parish) : null };
  }
  // A 'velan' donation has no destination id of its own and is shown as author 100. For an author
  // donation without an id, -1 keeps the lookup argument a number.
  const author = d.destinationType === 'velan' ? authorById(100) : authorById(d.destinationId ?? -1);
  return { author: author ? authorJson(ctx, author) : null, parish: null };
}

/**
 * The same record as in recurringJson under other key names: here the date is payed_at and the id
 * donation_id, and donation_type tells single from monthly.
 */
export function paymentJson(ctx: Context, d: DonationRecord): Record<string, unknown> {
  return {
    amount: d.amount,
    ...recipientJson(ctx, d),
    payed_at: d.createdAt,
    status: d.status,
    donation_id: d.id,
    donation_type: d.recurring ? 'recurring_donation' : 'donation',
  };
}

/**
 * For monthly donations. It does not check d.recurring, so the caller has to pick the right
 * records.
 */
export function recurringJson(ctx: Context, d: DonationRecord): Record<string, unknown> {
  return {
    amount: d.amount,
    ...recipientJson(ctx, d),
    created_at: d.createdAt,
    status: d.status,
    recurring_donation_id: d.id,
  };
}

/**
 * The caller looks up the card. A missing one becomes null because JSON.stringify would drop an
 * undefined key altogether.
 */
export function donationDetailJson(ctx: Context, d: DonationRecord, card: CardRecord | undefined) {
  return {
    ...recipientJson(ctx, d),
    amount: d.amount,
    created_at: d.createdAt,
    status: d.status,
    donation_type: d.recurring ? 'recurring_donation' : 'donation',
    payment_method: d.paymentMethod,
    card: card ?? null,
  };
}
