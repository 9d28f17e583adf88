import { Platform } from 'react-native';

/** The browser has no native animation driver; everywhere else transforms and opacity run natively. */
export const nativeDriver = Platform.OS !== 'web';
