/**
 * Compiled-in settings. Each comes from an `EXPO_PUBLIC_` variable at build time, so the demo and
 * the tests point the app at the local fixture backend. Add a setting as one `export const` here.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The backend's base address, ending in "/". */
export const apiBaseUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8790/'),
);

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
