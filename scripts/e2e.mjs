// Browser tests: builds the web exports (unless --no-build) and runs e2e/*.test.ts with node's test runner.
import { readdirSync } from 'node:fs';

import { ensureChromium } from './chromium.mjs';
import { webExportEnv, webExports } from './env.mjs';
import { choosePort } from './port.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
const port = await choosePort('npm run e2e');
// With --no-build, dist/web and dist/gallery must already be built for this same port, because the
// address is inlined at build time.
if (!process.argv.includes('--no-build')) {
  for (const [, args, env] of webExports(port)) {
    const code = await run('npx', args, { env });
    if (code !== 0) process.exit(code);
  }
}
/**
 * Takes files directly inside e2e; tests in subfolders are not picked up.
 */
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
/**
 * The test files share one PORT and run one at a time.
 */
const code = await run('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
  env: { ...webExportEnv(port), CHROMIUM_PATH: chromium },
});
process.exit(code);
