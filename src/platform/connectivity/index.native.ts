/*
 * Asks NetInfo for the current network state and maps its type through a table, with `other` for a
 * type the table lacks, such as `vpn`.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

const kinds: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  unknown: 'unknown',
};

export const connectivity = {
  async currentKind() {
    const state = await NetInfo.fetch();
    return kinds[state.type] ?? 'other';
  },
} satisfies Connectivity;
