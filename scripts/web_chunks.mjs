import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag that names the pages' shared chunk (read by src/platform/shared_code). */
const META_NAME = 'velan-shared-code';

/**
 * Metro puts the modules that two or more page chunks share into one chunk (`__common-<hash>.js`)
 * and the page loads it with a script tag, before the first screen. The pages only need it when the
 * first of them loads: the tag is replaced by a meta tag naming the chunk, which the app's chunk
 * loader fetches with that first page. Answers the chunk's path, or null when the export has none.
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
