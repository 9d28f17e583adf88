import type { ConnectionKind, Connectivity } from './types';

type NavigatorWithConnection = { readonly connection?: { readonly type?: string } };

const kinds: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
};

/**
 * The Network Information API where the browser has it; most desktop browsers tell no type, and
 * an unknown connection is never taken for Wi-Fi.
 */
export function webConnectivity(navigator: () => NavigatorWithConnection | undefined): Connectivity {
  return {
    async currentKind() {
      const type = navigator()?.connection?.type;
      return (type !== undefined && kinds[type]) || 'unknown';
    },
  } satisfies Connectivity;
}

export const connectivity = webConnectivity(() => globalThis.navigator as NavigatorWithConnection | undefined);
