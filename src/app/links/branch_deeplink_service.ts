import { Notifier, notifierProvider } from '@/common/state';

import { branchServiceProvider } from '@/app/analytics/branch_service';

import type { DeeplinkSubject } from './deeplink_subject';

/** Two clicks whose receive times lie less than this many whole seconds apart are one. */
export const sameLinkWindowSeconds = 3;

/**
 * The latest accepted short link. The link service may report one click more than once; a link
 * received within the window of the last accepted one is dropped.
 */
export class BranchDeeplinkServiceNotifier extends Notifier<DeeplinkSubject | null> {
  private stop: (() => void) | null = null;

  build(): DeeplinkSubject | null {
    return null;
  }

  /** Starts following the clicked links, once for the run; the latest one before now comes at once. */
  listen(): void {
    this.stop ??= this.ref.read(branchServiceProvider).deeplinkReceived.subscribe((subject) => this.receive(subject));
  }

  private receive(subject: DeeplinkSubject): void {
    const last = this.state;
    if (last !== null) {
      const seconds = Math.trunc((subject.receivedAt.getTime() - last.receivedAt.getTime()) / 1000);
      if (Math.abs(seconds) < sameLinkWindowSeconds) return;
    }
    this.setState(subject);
  }

  protected override onDispose(): void {
    this.stop?.();
  }
}

export const branchDeeplinkServiceProvider = notifierProvider(
  'Branch Deeplink Service',
  () => new BranchDeeplinkServiceNotifier(),
);
