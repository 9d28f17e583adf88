import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { handleApi } from './api';
import { sendFile } from './static_files';

/**
 * The local stand-in of the backend: serves the web export and, on the same origin, the backend's
 * JSON paths with made-up content. State lives in memory for one run.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

/**
 * Without webRoot no static files are served, and whatever the fonts and the API leave unanswered
 * gets the JSON 404. The host defaults to loopback.
 */
export type FixtureServerOptions = { port: number; host?: string; webRoot?: string };

/**
 * The promise resolves once the server is listening and rejects if listening fails, for example on
 * a taken port. The caller owns the returned server and has to close it.
 */
export function startFixtureServer(options: FixtureServerOptions): Promise<Server> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const server = createServer((req, res) => {
    // createServer ignores the promise of an async handler, so failures are caught here; otherwise
    // the request would hang with an unhandled rejection. Once headers are out the status cannot
    // change, and the response is just ended.
    void route(req, res, webRoot).catch((error: unknown) => {
      console.error('fixture backend:', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('internal error');
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => done(server));
  });
}

async function route(req: IncomingMessage, res: ServerResponse, webRoot?: string): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://fixture.local');
  if (serveFont(req, res, url.pathname)) return;
  if (await handleApi(req, res, url)) return;
  if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
    serveStatic(req, res, webRoot, url.pathname);
    return;
  }
  res.writeHead(404, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ detail: 'Not found.' }));
}

/** The web fonts the app fetches at run time, served from the npm copies so nothing leaves loopback. */
const FONTS: Record<string, string> = {
  'oooh-baby.woff': '@fontsource/oooh-baby/files/oooh-baby-latin-400-normal.woff',
  'inter.woff': '@fontsource/inter/files/inter-latin-400-normal.woff',
};

function serveFont(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  const match = /^\/__fonts\/([a-z.-]+)$/.exec(pathname);
  const module = match && FONTS[match[1]!];
  if (!module) return false;
  sendFile(req, res, require.resolve(module), { 'content-type': 'font/woff', 'access-control-allow-origin': '*' });
  return true;
}

/** The path with its escapes read, or none when one of them is not UTF-8. */
function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/** The export's files, compressed where a static host would compress them. */
function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  const decoded = decodedPath(pathname);
  if (decoded === null) {
    res.writeHead(400, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ detail: 'Endereço inválido.' }));
    return;
  }
  const safe = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safe);
  if (!file.startsWith(root)) file = join(root, 'index.html');
  // Single-page app: unknown paths get the app shell, which routes on the client.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  sendFile(req, res, file, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
}

// True only when the module is run directly; importing it starts nothing.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8790);
  const webRoot = process.env.WEB_ROOT ?? join(__dirname, '..', 'dist', 'web');
  // Number turns text such as "abc" into NaN, which isInteger rejects here, before listen is
  // tried.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is not a port number (1-65535).`);
    process.exit(1);
  }
  startFixtureServer({ port, webRoot }).then(
    () => {
      console.log(`Velan fixture backend and web app: http://127.0.0.1:${port}/`);
      if (process.env.VELAN_DEMO === '1') {
        console.log('Open it in a phone-sized window to see the app as on Android; Ctrl+C stops the server.');
      }
    },
    (error: NodeJS.ErrnoException) => {
      // A taken port is the usual cause; say so instead of printing a stack trace.
      console.error(
        error.code === 'EADDRINUSE'
          ? `Port ${port} on 127.0.0.1 is already in use. Stop what uses it, or set PORT to another port ` +
              `(the web export must be built for the same port: npm run demo does both).`
          : `The fixture backend could not listen on 127.0.0.1:${port}: ${error.message}`,
      );
      process.exit(1);
    },
  );
}
