import { shareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';

import { provider } from './state';

/** The platform's share sheet; tests put a fake in its place. */
export const shareSheetProvider = provider<ShareSheet>('Share Sheet', () => shareSheet);
