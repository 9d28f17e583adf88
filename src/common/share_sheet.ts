import { sharePort } from '@/platform/share';
import type { SharePort } from '@/platform/share/types';

import { provider } from './state';

/** The platform's share sheet; tests put a fake in its place. */
export const shareSheetProvider = provider<SharePort>('Share Sheet', () => sharePort);
