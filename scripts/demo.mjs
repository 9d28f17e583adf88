// Builds the web export against the fixture backend and serves both on one local address.
import { BASE_URL, webExportEnv } from './env.mjs';
import { run } from './run.mjs';

const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
  env: webExportEnv,
});
if (code !== 0) process.exit(code);
console.log(`\nOpen ${BASE_URL} (a phone-sized window shows the app as on Android).\n`);
process.exit(await run('npx', ['tsx', 'fixture-backend/server.ts'], { env: webExportEnv }));
