/** The address the web export is built for and the fixture backend listens on. */
export const PORT = Number(process.env.PORT ?? 8790);
export const BASE_URL = `http://127.0.0.1:${PORT}/`;

export const webExportEnv = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: BASE_URL,
  EXPO_PUBLIC_OOOH_BABY_FONT_URL: `${BASE_URL}__fonts/oooh-baby.woff`,
  EXPO_PUBLIC_INTER_FONT_URL: `${BASE_URL}__fonts/inter.woff`,
  // The fixture backend serves its clips over plain http on loopback.
  EXPO_PUBLIC_ALLOW_LOOPBACK_CLIPS: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: process.env.CI ?? '1',
};

/** The development gallery: the same web build with the gallery as its root. */
export const galleryExportEnv = { ...webExportEnv, EXPO_PUBLIC_DEV_GALLERY: '1' };

export const exports = [
  ['web export', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'], webExportEnv],
  ['gallery export', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/gallery', '--clear'], galleryExportEnv],
];
