import { silentVolumeButtons, type VolumeButtons } from './types';

// Browsers do not pass the volume keys to pages.
export const volumeButtons = silentVolumeButtons satisfies VolumeButtons;
