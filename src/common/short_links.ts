import { logger } from './logger';
import { slot } from './state';

/** What a short link is made of; empty title, description and image are left out of the request. */
export type ShortLinkRequest = {
  readonly title: string;
  readonly description: string;
  /** The app link the short link opens ("velan://parish/7", "velan:/bible/book/3"). */
  readonly link: string;
  /** The feature it is counted under ("bible", "parish", "share"). */
  readonly feature: string;
  readonly imageUrl: string;
};

/** The link service's short links, as screens need them; the app fills the slot with the link service. */
export interface ShortLinkService {
  /** The short link, or none when the service answered with a failure; a failed call raises. */
  getShortUrl(request: ShortLinkRequest): Promise<string | null>;
}

function unfilledShortLinks(): ShortLinkService {
  let warned = false;
  return {
    getShortUrl: async () => {
      if (!warned) logger.warning('Short links are not filled: no link is made');
      warned = true;
      return null;
    },
  };
}

export const shortLinkServiceProvider = slot<ShortLinkService>('Short Links', unfilledShortLinks);
