/**
 * Fixed app details, plus an Android id getter that tests can override.
 */
export const applicationName: string | null = 'Velan';
export const applicationId: string | null = 'app.velan';
export const nativeApplicationVersion: string | null = '1.0.0';
export const nativeBuildVersion: string | null = '1';
export const getAndroidId = jest.fn(() => 'a1b2c3d4e5f60718');
