import { provider } from '@/common/state';
import { clipboard } from '@/platform/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';

/** The platform's clipboard; tests put the recording one in its place. */
export const clipboardProvider = provider('Clipboard', (): Clipboard => clipboard);
