/** The address the web export is built for and the fixture backend listens on. */
export const PORT = Number(process.env.PORT ?? 8790);
export const BASE_URL = `http://127.0.0.1:${PORT}/`;

export const webExportEnv = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: BASE_URL,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: process.env.CI ?? '1',
};
