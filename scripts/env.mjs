/**
 * Build settings for one port: the web export is built for that address and the fixture backend
 * listens on it, so every address the app uses (backend, images, fonts, gateways) follows the port.
 */
export function baseUrlFor(port) {
  return `http://127.0.0.1:${port}/`;
}

export function webExportEnv(port) {
  const base = baseUrlFor(port);
  return {
    ...process.env,
    PORT: String(port),
    EXPO_PUBLIC_API_BASE_URL: base,
    EXPO_PUBLIC_IMAGE_BASE_URL: base,
    EXPO_PUBLIC_PAGARME_API_BASE_URL: `${base}__gateway/`,
    EXPO_PUBLIC_PLACES_API_BASE_URL: `${base}__places`,
    EXPO_PUBLIC_OOOH_BABY_FONT_URL: `${base}__fonts/oooh-baby.woff`,
    EXPO_PUBLIC_INTER_FONT_URL: `${base}__fonts/inter.woff`,
    // Contact channels on the video site are checked against the fixture's stand-in.
    EXPO_PUBLIC_YOUTUBE_BASE_URL: `${base}__videosite/`,
    // The web build has no remote configuration: it publishes the places service's key itself, so
    // the card form's postal-code lookup reaches the fixture's stand-in.
    EXPO_PUBLIC_WEB_REMOTE_CONFIG: JSON.stringify({ maps_api: 'fixture-maps-key' }),
    // The fixture backend serves its clips over plain http on loopback.
    EXPO_PUBLIC_ALLOW_LOOPBACK_CLIPS: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: process.env.CI ?? '1',
  };
}

/**
 * The browser tests' build: the web export with its test hooks (`window.velanTestHooks`) and the
 * fake Google account compiled in. The demo and the Android export stay without them.
 */
export function testWebExportEnv(port) {
  return { ...webExportEnv(port), EXPO_PUBLIC_TEST_HOOKS: '1' };
}

/**
 * The demo's build: no test hooks, but Google on the web signs in as the fixture's stand-in account
 * (as in the test build), so the demo can be used signed in.
 */
export function demoWebExportEnv(port) {
  return { ...webExportEnv(port), EXPO_PUBLIC_WEB_GOOGLE_STAND_IN: '1' };
}

/** The development gallery: the same web build with the gallery as its root. */
export function galleryExportEnv(port) {
  return { ...webExportEnv(port), EXPO_PUBLIC_DEV_GALLERY: '1' };
}

// metro.config.js keys Metro's cache on the EXPO_PUBLIC_ settings, so exports share one cache safely.
// The web export is Expo's, with the pages' shared chunk deferred (scripts/web_export.mjs); run by npx.
export const exportArgs = (outputDir) => ['node', 'scripts/web_export.mjs', outputDir];

/** The two web exports the browser tests need: [name, npx arguments, environment]. */
export function webExports(port) {
  return [
    ['web export', exportArgs('dist/web'), testWebExportEnv(port)],
    ['gallery export', exportArgs('dist/gallery'), galleryExportEnv(port)],
  ];
}
