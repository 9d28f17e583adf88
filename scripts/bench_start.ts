/**
 * Web cold start to the first screen: Velan's web export against a blank Expo app (one View, one
 * Text, in scripts/bench/blank_app), on loopback and on a throttled link (20 Mbit/s each way, 40 ms
 * latency, through Chromium's network emulation). Both are exported into a temporary folder and
 * served by the same static server on 127.0.0.1; each run opens a fresh browser context, so the
 * cache is cold. Runs are interleaved and the median of each case is printed.
 * Run with `npm run bench:start` (`RUNS=n` for another number of runs; 9 by default).
 */
import { spawn } from 'node:child_process';
import { copyFileSync, createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { webExportEnv } from './env.mjs';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(__dirname, 'bench', 'blank_app');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 9));

type Network = { readonly name: string; readonly throttle?: { latency: number; bytesPerSecond: number } };
const NETWORKS: readonly Network[] = [
  { name: 'loopback' },
  // 20 Mbit/s is 2.5 million bytes a second.
  { name: 'throttled', throttle: { latency: 40, bytesPerSecond: 20_000_000 / 8 } },
];

type App = { readonly name: string; readonly dir: string; readonly testId: string; url: string };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A plain static server of one folder (unknown paths get index.html), the same for both apps. */
function serve(dir: string): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

function exportWeb(cwd: string, outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`export in ${cwd} exited with ${code}`))));
  });
}

/** Milliseconds from navigation to the first frame that shows the element with `testId`. */
async function coldStart(browser: Browser, app: App, network: Network): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    const page = await context.newPage();
    if (network.throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.throttle.latency,
        downloadThroughput: network.throttle.bytesPerSecond,
        uploadThroughput: network.throttle.bytesPerSecond,
      });
    }
    // Watches from the first byte of the document: the time is taken on the frame after the
    // element is laid out and visible, so it is when the screen shows it. A text, not a function:
    // the compiler's helpers of this file do not exist in the page.
    await page.addInitScript(firstScreenWatcher(app.testId));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => errors.push(`${request.url()}: ${request.failure()?.errorText}`));
    await page.goto(app.url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction('window.__firstScreen', undefined, { timeout: 120_000 });
      return (await handle.jsonValue()) as number;
    } catch (error) {
      throw new Error(`${app.name} showed no "${app.testId}" on the ${network.name} link: ${errors.join('; ') || String(error)}`);
    }
  } finally {
    await context.close();
  }
}

function firstScreenWatcher(testId: string): string {
  return `(() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const observer = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (!el) return;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(el).visibility === 'hidden') return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velan-bench-start-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const velanDir = join(work, 'velan');
    const blankDir = join(work, 'blank');
    const velanServer = await serve(velanDir);
    const blankServer = await serve(blankDir);
    servers.push(velanServer, blankServer);
    const velanPort = portOf(velanServer);
    const apps: App[] = [
      { name: 'Velan', dir: velanDir, testId: 'velan-root', url: `http://127.0.0.1:${velanPort}/` },
      { name: 'blank Expo app', dir: blankDir, testId: 'blank-root', url: `http://127.0.0.1:${portOf(blankServer)}/` },
    ];

    console.log('Exporting both apps...');
    // Velan is built for its server's address, as the demo is for the fixture backend's.
    await exportWeb(ROOT, velanDir, webExportEnv(velanPort));
    await exportWeb(BLANK_APP, blankDir, { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });
    // The fonts Velan fetches at run time, where its build looks for them.
    mkdirSync(join(velanDir, '__fonts'));
    copyFileSync(require.resolve('@fontsource/oooh-baby/files/oooh-baby-latin-400-normal.woff'), join(velanDir, '__fonts', 'oooh-baby.woff'));
    copyFileSync(require.resolve('@fontsource/inter/files/inter-latin-400-normal.woff'), join(velanDir, '__fonts', 'inter.woff'));
    for (const app of apps) console.log(`${app.name}: ${kib(folderBytes(app.dir))} exported`);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const times = new Map<string, number[]>();
    const key = (app: App, network: Network) => `${app.name} · ${network.name}`;
    // One warm-up of each, not counted: the browser's own first start is not the app's.
    for (const network of NETWORKS) for (const app of apps) await coldStart(browser, app, network);
    for (let run = 0; run < RUNS; run++) {
      for (const network of NETWORKS) {
        // Alternating which app goes first keeps drifts of the machine out of the ratio.
        for (const app of run % 2 === 0 ? apps : [...apps].reverse()) {
          const ms = await coldStart(browser, app, network);
          times.set(key(app, network), [...(times.get(key(app, network)) ?? []), ms]);
        }
      }
    }

    console.log(`\nCold start to the first screen, median of ${RUNS} runs (390x844, fresh context each run):`);
    for (const network of NETWORKS) {
      const [velan, blank] = apps.map((app) => median(times.get(key(app, network))!));
      console.log(
        `  ${network.name.padEnd(9)}  Velan ${velan!.toFixed(0).padStart(5)} ms   blank ${blank!.toFixed(0).padStart(5)} ms   ratio ${(velan! / blank!).toFixed(2)}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
