// Every check CI runs, in order; stops at the first failure.
import { ensureChromium } from './chromium.mjs';
import { webExportEnv, webExports } from './env.mjs';
import { choosePort } from './port.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
// Checked first, so a taken port is reported before minutes of building rather than after.
const port = await choosePort('npm test');
const env = webExportEnv(port);
const steps = [
  ['types', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['android manifest', 'node', ['scripts/check_android_manifest.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'], env],
  ...webExports(port).map(([name, args, exportEnv]) => [name, 'npx', args, exportEnv]),
  ['browser tests', 'node', ['scripts/e2e.mjs', '--no-build'], env],
];

for (const [name, command, args, stepEnv] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...(stepEnv ?? process.env), CHROMIUM_PATH: chromium } });
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
