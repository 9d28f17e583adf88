import { RouteNames, type PageRouteName } from '@/common/app_routes/route_names';
import { linkServiceHosts } from '@/common/options';
import { matchLocation } from '@/app/router/locations';

/** What a received link leads to. */
export type LinkPlan =
  /** A short link or "velan://open…": the link service answers with the link it stands for. */
  | { readonly kind: 'linkService'; readonly link: string }
  | {
      readonly kind: 'route';
      readonly link: string;
      readonly location: string;
      readonly routeName: PageRouteName;
      /** A tab's own page: the tab is switched to it rather than a page pushed. */
      readonly inTab: boolean;
    }
  | { readonly kind: 'refused'; readonly link: string };

const appScheme = 'velan://';

/**
 * Pages a link never opens: they show what the app itself handed them (the feed's players, the Pix
 * code, a finished or cancelled donation, a step inside the donation flow) or belong to the start
 * of the app (splash, onboarding, questionnaire). The welcome and e-mail pages take all they need
 * from their address, so links open them.
 */
export const pagesLinksNeverOpen: ReadonlySet<PageRouteName> = new Set<PageRouteName>([
  RouteNames.splash,
  RouteNames.kyc,
  RouteNames.onboarding,
  RouteNames.onboardingFeatures,
  RouteNames.feed,
  RouteNames.shareAddress,
  RouteNames.askNewVoiceConfirmation,
  RouteNames.tasksCompleted,
  RouteNames.donationMethod,
  RouteNames.donationNewCustomer,
  RouteNames.donationNewCard,
  RouteNames.donationSummary,
  RouteNames.donationSuccess,
  RouteNames.donationPixCode,
  RouteNames.donationCancelConfirmation,
  RouteNames.notFound,
]);

const tabLocation = /^\/(bible|home|search|profileSettings)(?=[/?#]|$)/;

/** A secure address on one of the link service's hosts. */
export function isShortLink(link: string, hosts: readonly string[] = linkServiceHosts): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
}

/** The in-app location a link names, or none: "velan://a/b" is "/a/b"; a web or app address gives its path. */
function locationOfLink(link: string): string | null {
  if (link.startsWith(appScheme)) return `/${link.slice(appScheme.length)}`;
  if (link.startsWith('/')) return link;
  try {
    const url = new URL(link);
    if (!['http:', 'https:', 'velan:'].includes(url.protocol)) return null;
    return `${url.pathname}${url.search}`;
  } catch {
    return null;
  }
}

/** Where a link leads, by the route table; pure. */
export function planLink(received: string, hosts: readonly string[] = linkServiceHosts): LinkPlan {
  // The bare scheme opens the home tab.
  const link = received === appScheme ? `${appScheme}home` : received;
  if (link.startsWith(`${appScheme}open`) || isShortLink(link, hosts)) return { kind: 'linkService', link };
  const location = locationOfLink(link);
  if (location === null) return { kind: 'refused', link };
  const match = matchLocation(location);
  if (pagesLinksNeverOpen.has(match.name)) return { kind: 'refused', link };
  return { kind: 'route', link, location, routeName: match.name, inTab: tabLocation.test(location) };
}
