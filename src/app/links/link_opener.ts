import { eventServiceProvider, type EventService } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import { apiClientProvider, type ApiClient } from '@/data/api_client';

import { branchServiceProvider, type BranchService } from '@/app/analytics/branch_service';
import { appRouterProvider } from '@/app/router/app_router';

import type { DeeplinkSubject } from './deeplink_subject';
import { planLink, type LinkPlan } from './link_plan';

/** How long a link waits before it goes to the link service, so its session is ready for it. */
export const linkServicePauseMillis = 100;

export type LinkNavigator = {
  go(location: string): void;
  push(location: string): unknown;
};

export type InfluencerIds = { readonly influencerId?: string | null; readonly influencerDeviceId?: string | null };

type LinkOpenerDeps = {
  readonly events: () => EventService;
  readonly api: () => Pick<ApiClient, 'saveInfluencer'>;
  readonly navigator: () => LinkNavigator;
  readonly branch: () => Pick<BranchService, 'handleLink'>;
  readonly hosts?: readonly string[];
};

/** Every road a link takes into the app (app links, short links, pushes) ends here. */
export class LinkOpener {
  constructor(private readonly deps: LinkOpenerDeps) {}

  /** Reports a received link, then opens it. */
  handleSubject(subject: DeeplinkSubject): Promise<LinkPlan> {
    this.deps.events().emit(EventsNames.deeplinkReceived, {
      link: subject.link ?? '',
      influencer_id: subject.influencerId ?? '',
      influencer_device_id: subject.influencerDeviceId ?? '',
    });
    return this.openLink(subject.link ?? '', subject);
  }

  /** What a link would do, without doing it. */
  plan(link: string): LinkPlan {
    return planLink(link, this.deps.hosts);
  }

  /**
   * Opens a link: short links go to the link service (which answers with the link they stand for),
   * a page the route table can build from the path alone opens (a tab's page by switching to it,
   * any other above the page shown), and anything else is reported and stays where it is.
   */
  async openLink(link: string, { influencerId = null, influencerDeviceId = null }: InfluencerIds = {}): Promise<LinkPlan> {
    const plan = this.plan(link);
    const ids = { influencer_id: influencerId ?? '', influencer_device_id: influencerDeviceId ?? '' };
    switch (plan.kind) {
      case 'linkService':
        // A pause that lets the screen go on drawing.
        await new Promise((resolve) => setTimeout(resolve, linkServicePauseMillis));
        this.deps.branch().handleLink(plan.link);
        break;
      case 'refused':
        this.deps.events().emit(EventsNames.deeplinkError, { link: plan.link, ...ids });
        break;
      case 'route':
        this.deps.events().emit(EventsNames.deeplinkOpened, { link: plan.link, route_name: plan.routeName, ...ids });
        if (influencerDeviceId !== null && influencerDeviceId !== '') {
          this.deps
            .api()
            .saveInfluencer(influencerDeviceId, influencerId, plan.location)
            .catch((error: unknown) => logger.warning(`Influencer not saved: ${errorText(error)}`));
        }
        if (plan.inTab) this.deps.navigator().go(plan.location);
        else void this.deps.navigator().push(plan.location);
        break;
    }
    return plan;
  }
}

export const linkOpenerProvider = provider(
  'Link Opener',
  (ref) =>
    new LinkOpener({
      events: () => ref.read(eventServiceProvider),
      api: () => ref.read(apiClientProvider),
      navigator: () => ref.read(appRouterProvider),
      branch: () => ref.read(branchServiceProvider),
    }),
);
