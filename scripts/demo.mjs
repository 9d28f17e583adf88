// Builds the web export against the fixture backend and serves both on one local address.
import { demoWebExportEnv, exportArgs } from './env.mjs';
import { choosePort } from './port.mjs';
import { run } from './run.mjs';

// The port is settled before the build, which inlines the address.
const port = await choosePort('npm run demo');
const env = demoWebExportEnv(port);
const code = await run('npx', exportArgs('dist/web'), { env });
if (code !== 0) process.exit(code);
// The server prints the address to open once it listens.
process.exit(await run('npx', ['tsx', 'fixture-backend/server.ts'], { env: { ...env, VELAN_DEMO: '1' } }));
