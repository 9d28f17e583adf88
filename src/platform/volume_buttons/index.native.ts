import { silentVolumeButtons, type VolumeButtons } from './types';

// The SDK's modules report no volume key presses, and no module for them is part of its set, so
// Android hears none for now.
export const volumeButtons = silentVolumeButtons satisfies VolumeButtons;
