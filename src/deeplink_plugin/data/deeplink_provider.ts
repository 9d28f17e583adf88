import { AsyncNotifier, asyncNotifierProvider, provider } from '@/common/state';
import { appLinks } from '@/platform/app_links';
import type { AppLinks } from '@/platform/app_links/types';

/** The platform's app links; tests put a driven one in its place. */
export const appLinksProvider = provider('App Links', (): AppLinks => appLinks);

/**
 * The plain app links: first the link that started the app, then each later one. A failed ask for
 * the first leaves the value in error; later links still arrive.
 */
export class DeeplinkNotifier extends AsyncNotifier<string | null> {
  private stopListening: (() => void) | null = null;

  async build(): Promise<string | null> {
    const links = this.ref.read(appLinksProvider);
    // Later links are listened to once for the run, not again on a rebuild.
    this.stopListening ??= links.onLink((link) => this.onRedirected(link));
    return this.startUri(links);
  }

  startUri(links: AppLinks = this.ref.read(appLinksProvider)): Promise<string | null> {
    return links.initialLink();
  }

  private onRedirected(link: string | null): void {
    if (link === null || link === '') return;
    this.setState({ status: 'data', value: link });
  }

  protected override onDispose(): void {
    this.stopListening?.();
  }
}

export const deeplinkProvider = asyncNotifierProvider('Deeplink', () => new DeeplinkNotifier());
