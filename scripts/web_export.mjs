// The web export: `expo export --platform web`, then the pages' shared chunk is left for the first
// page to bring (scripts/web_chunks.mjs). Run as `node scripts/web_export.mjs <output dir>`.
import { run } from './run.mjs';
import { deferSharedChunk } from './web_chunks.mjs';

const outputDir = process.argv[2];
if (!outputDir) {
  console.error('usage: node scripts/web_export.mjs <output dir>');
  process.exit(1);
}
const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir]);
if (code !== 0) process.exit(code);
deferSharedChunk(outputDir);
