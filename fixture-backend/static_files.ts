import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { gzipSync } from 'node:zlib';

/** File types sent compressed, as a static host does; pictures, videos and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.otf', '.m3u8', '.ico']);

// Each file is compressed once per run (keyed by its path and time of change).
const compressed = new Map<string, { readonly mtimeMs: number; readonly body: Buffer }>();

function gzipped(file: string, mtimeMs: number): Buffer {
  const known = compressed.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  compressed.set(file, { mtimeMs, body });
  return body;
}

/**
 * Sends one file with its content type: gzip-encoded when it compresses and the client accepts
 * it (browsers always do), else as it is.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string>): void {
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (accepts && COMPRESSIBLE.has(extname(file).toLowerCase())) {
    const body = gzipped(file, statSync(file).mtimeMs);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length), vary: 'accept-encoding' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
