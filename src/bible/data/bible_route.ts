import { Notifier, notifierProvider } from '@/common/state';

/**
 * The route of the current Bible selection, for the link a share carries. The reader and the
 * readings write it; the share reads it once at the moment of sharing. It keeps the last route
 * written, also after its page has closed.
 */
export class BibleRouteNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  replace(route: string): void {
    this.setState(route);
  }
}

export const bibleRouteProvider = notifierProvider('Bible Route', () => new BibleRouteNotifier());
