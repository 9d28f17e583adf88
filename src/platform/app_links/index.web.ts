import type { AppLinks } from './types';

/**
 * In the browser the address itself opens pages (through the router's linking), so no link starts
 * the app here; `deliver` hands a link to the listeners as the platform would (test builds use it).
 */
export function drivenAppLinks(initial: string | null = null): AppLinks & { deliver(link: string | null): void } {
  const listeners = new Set<(link: string | null) => void>();
  return {
    async initialLink() {
      return initial;
    },
    onLink(listener) {
      const entry = (link: string | null) => listener(link);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    deliver(link) {
      for (const listener of [...listeners]) listener(link);
    },
  };
}

export const appLinks = drivenAppLinks() satisfies AppLinks;
