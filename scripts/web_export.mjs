// The web export: `expo export --platform web`, then the first screen's page is given only the
// code it runs. Run as `node scripts/web_export.mjs <output dir>`, in the app's folder.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run.mjs';

const META_NAME = 'velan-shared-code';

/**
 * Metro puts the modules that two or more page chunks share into one chunk (`__common-<hash>.js`)
 * and the page loads it with a script tag, before the first screen. The pages only need it when the
 * first of them loads: the tag is replaced by a meta tag naming the chunk, which the app's chunk
 * loader fetches with that first page (`src/platform/shared_code`). Answers the chunk's path, or
 * null when the export has none.
 */
export function deferSharedChunk(outputDir) {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return null;
  const meta = `<meta name="${META_NAME}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return tag[1];
}

/** The sizes of the exported scripts: the ones the page loads itself and the chunks loaded later. */
export function webScripts(outputDir) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return { dir, first, later: all.filter((f) => !first.includes(f)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: node scripts/web_export.mjs <output dir>');
    process.exit(1);
  }
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir]);
  if (code !== 0) process.exit(code);
  deferSharedChunk(outputDir);
}
