import { DeeplinkSubject, LatestReplay } from '@/app/links/deeplink_subject';
import { errorText, PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import type { ShortLinkRequest } from '@/common/short_links';
import { provider } from '@/common/state';
import type { UserProfile } from '@/models/user_profile';
import { branchSdk } from '@/platform/branch';
import type { BranchSdk, BranchSessionReport } from '@/platform/branch/types';
import { crashReporter as platformCrashReporter } from '@/platform/crash_reporter';
import type { CrashReporter } from '@/platform/crash_reporter/types';

/** A broadcast of empty signals: listeners hear only what is sent after they subscribe. */
export class SignalStream {
  private readonly listeners = new Set<() => void>();

  /** Answers the function that stops listening. */
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.warning(`Start signal listener failed: ${errorText(error)}`);
      }
    }
  }
}

/** One fixed identifier for every shared link's content: the toolkit's name and the service's. */
export const shortLinkContentId = 'react-native/branch';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The link-service adapter: starts the service, holds the latest clicked short link for the
 * dashboard, makes short share links, and carries custom events, identity and device id. The
 * identity is the sharer's id of the links this user shares; the sign-out forgets it.
 */
export class BranchService {
  /** One signal each time the link service has finished starting. */
  readonly stream = new SignalStream();
  /** Every clicked short link, the latest replayed to a new listener. */
  readonly deeplinkReceived = new LatestReplay<DeeplinkSubject>();
  private keptIdentity: string | null = null;
  private keptDeviceId: string | null = null;
  private listening = false;

  constructor(
    private readonly sdk: BranchSdk = branchSdk,
    private readonly crashReporter: CrashReporter = platformCrashReporter,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get identity(): string | null {
    return this.keptIdentity;
  }

  get deviceId(): string | null {
    return this.keptDeviceId;
  }

  /**
   * Starts the link service (again after the user allowed tracking). Its session reports are
   * listened to once per run however often it starts, so a click reaches the dashboard once.
   */
  async initialize(): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.call(() => this.sdk.subscribe((report) => this.onSessionReport(report)));
    }
    try {
      await this.sdk.start();
    } catch (error) {
      logger.warning(`Branch session failed to start: ${errorText(error)}`);
      return;
    }
    this.stream.add();
  }

  private onSessionReport({ params, error }: BranchSessionReport): void {
    if (error !== null) {
      this.crashReporter
        .recordError({ error: new PlainException(error), fatal: false, reason: 'Branch session' })
        .catch(() => undefined);
      return;
    }
    if (params?.['+clicked_branch_link'] !== true) return;
    this.deeplinkReceived.add(
      new DeeplinkSubject(
        textOrNull(params.velan_deeplink),
        textOrNull(params.influencer_id),
        textOrNull(params.influencer_device_id),
        this.now(),
      ),
    );
  }

  /** Tracking on again after the user allowed it. */
  enableTracking(): void {
    this.call(() => this.sdk.enableTracking());
  }

  /** Hands a link to the link service; its answer comes back as a clicked link. */
  handleLink(url: string): void {
    this.call(() => this.sdk.openUrl(url));
  }

  /**
   * A short link that opens `request.link` and names this user and device as its sharer. None when
   * the service answers with a failure; a failure of the platform call reaches the caller.
   */
  async getShortUrl(request: ShortLinkRequest): Promise<string | null> {
    const optional = (key: 'title' | 'contentDescription' | 'contentImageUrl', value: string) =>
      value === '' ? {} : { [key]: value };
    return this.sdk.shortUrl(
      {
        canonicalIdentifier: shortLinkContentId,
        ...optional('title', request.title),
        ...optional('contentDescription', request.description),
        ...optional('contentImageUrl', request.imageUrl),
        keywords: ['Plugin', 'Branch', 'React Native'],
        locallyIndex: true,
        publiclyIndex: true,
        customMetadata: {
          velan_deeplink: request.link,
          influencer_id: this.keptIdentity ?? '',
          influencer_device_id: this.keptDeviceId ?? '',
        },
      },
      { feature: request.feature, stage: 'new share', channel: 'app', campaign: 'default' },
    );
  }

  /** A custom event of the name alone: properties never reach the link service. */
  emit(name: string): void {
    try {
      this.sdk.logEvent(name).catch((error: unknown) => {
        logger.warning(`Branch event failed: ${errorText(error)}`);
      });
    } catch (error) {
      logger.warning(`Branch event failed: ${errorText(error)}`);
    }
  }

  setUserProperties(profile: UserProfile): void {
    this.keptIdentity = profile.id;
    this.call(() => this.sdk.setIdentity(profile.id));
  }

  /** Keeps a given id; none keeps the one already known. */
  setDeviceId(id: string | null | undefined): void {
    if (id !== null && id !== undefined) this.keptDeviceId = id;
  }

  /** Forgets the user at the link service, and here: later shares name no sharer. */
  logout(): void {
    this.keptIdentity = null;
    this.call(() => this.sdk.logout());
  }

  private call(action: () => void): void {
    try {
      action();
    } catch (error) {
      logger.warning(`Branch call failed: ${errorText(error)}`);
    }
  }

  toString(): string {
    return 'BranchService';
  }
}

export const branchServiceProvider = provider('Branch Service', () => {
  const service = new BranchService();
  void service.initialize();
  return service;
});
