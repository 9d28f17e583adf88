// Every check CI runs, in order; stops at the first failure.
import { ensureChromium } from './chromium.mjs';
import { exports, webExportEnv } from './env.mjs';
import { run } from './run.mjs';

const steps = [
  ['types', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear'], webExportEnv],
  ...exports.map(([name, args, env]) => [name, 'npx', args, env]),
  ['browser tests', 'node', ['scripts/e2e.mjs', '--no-build']],
];

const chromium = ensureChromium();
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...(env ?? process.env), CHROMIUM_PATH: chromium } });
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
