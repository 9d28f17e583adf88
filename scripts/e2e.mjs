// Browser tests: builds the web export (unless --no-build) and runs e2e/*.test.ts with node's test runner.
import { readdirSync } from 'node:fs';

import { ensureChromium } from './chromium.mjs';
import { exports } from './env.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
if (!process.argv.includes('--no-build')) {
  for (const [, args, env] of exports) {
    const code = await run('npx', args, { env });
    if (code !== 0) process.exit(code);
  }
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
const code = await run('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(code);
