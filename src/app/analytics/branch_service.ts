import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import type { UserProfile } from '@/models/user_profile';
import { branchSdk } from '@/platform/branch';
import type { BranchSdk } from '@/platform/branch/types';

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

/**
 * The link-service adapter: starts the service, carries custom events, identity and device id.
 * The identity is kept for the sharer's id of short links and survives the analytics reset.
 */
export class BranchService {
  /** One signal each time the link service has finished starting. */
  readonly stream = new SignalStream();
  private keptIdentity: string | null = null;
  private keptDeviceId: string | null = null;

  constructor(private readonly sdk: BranchSdk = branchSdk) {}

  get identity(): string | null {
    return this.keptIdentity;
  }

  get deviceId(): string | null {
    return this.keptDeviceId;
  }

  async initialize(): Promise<void> {
    try {
      await this.sdk.start();
    } catch (error) {
      logger.warning(`Branch session failed to start: ${errorText(error)}`);
      return;
    }
    this.stream.add();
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

  /** Forgets the user at the link service; the kept identity stays for short links. */
  logout(): void {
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
