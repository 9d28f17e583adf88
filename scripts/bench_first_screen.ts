/**
 * Web cold start: from navigation to the first screen after the splash (a first start lands on the
 * onboarding), against a blank Expo web app served the same way, median of 7 fresh browser
 * contexts each; and the backend requests sent before that screen.
 * Run with `npm run bench:first-screen` (PORT picks the address; --no-build reuses dist/).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startFixtureServer } from '../fixture-backend/server';
import { ensureChromium } from './chromium.mjs';
import { baseUrlFor, webExportEnv } from './env.mjs';
import { parsePort, DEFAULT_PORT } from './port.mjs';

/**
 * An odd number, so the median is a time that was really measured and not a mean of two.
 */
const RUNS = 7;
const PORT = parsePort(process.env.PORT) ?? DEFAULT_PORT;
const BASE_URL = baseUrlFor(PORT);
const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(ROOT, '.tmp', 'bench-blank-app');

/**
 * Sorts a copy, as `sort` would reorder the caller's array. An even count gives the mean of the
 * middle two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Blocks until the export ends and throws if it fails; the tool's own output is hidden. The
 * environment is built for the same PORT that `series` later serves on.
 */
function exportWeb(projectDir: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: webExportEnv(PORT),
    stdio: 'ignore',
  });
}

/** A blank Expo app (one view) beside the real one, using the same installed packages. */
function buildBlankApp(): string {
  // Removes what an earlier run left, including its `node_modules` link: creating the link again
  // over an old one would throw. Only the link goes, not the packages it points to.
  rmSync(BLANK_APP, { recursive: true, force: true });
  mkdirSync(BLANK_APP, { recursive: true });
  writeFileSync(join(BLANK_APP, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }));
  writeFileSync(join(BLANK_APP, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(BLANK_APP, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      "registerRootComponent(() => createElement(View, { testID: 'blank', style: { flex: 1, backgroundColor: '#fff' } }));",
    ].join('\n'),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK_APP, 'node_modules'), 'dir');
  exportWeb(BLANK_APP, join(BLANK_APP, 'dist'));
  return join(BLANK_APP, 'dist');
}

export type ColdStart = {
  /** Milliseconds from navigation until each test id was first on screen. */
  readonly shownAt: Readonly<Record<string, number>>;
  /** Backend paths asked before the last test id showed. */
  readonly backendRequests: readonly string[];
};

/** One cold start in a fresh context: waits, frame by frame, for each test id in turn. */
export async function coldStart(browser: Browser, testIds: readonly string[]): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  const page = await context.newPage();
  const backendRequests: string[] = [];
  let counting = true;
  // Registered before the navigation, or the earliest requests would be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (counting && url.pathname.startsWith('/api/')) backendRequests.push(`${request.method()} ${url.pathname}`);
  });
  // Returns as soon as the navigation is committed, so the frame-by-frame wait starts before the
  // page has loaded.
  await page.goto(BASE_URL, { waitUntil: 'commit' });
  const shownAt: Record<string, number> = {};
  for (const id of testIds) {
    // The clock read is the page's own, which starts at the navigation, so delays in this process
    // are not added. The ids must be given in order of appearance: each wait starts after the one
    // before it, so an element already gone by then would run into the timeout.
    const handle = await page.waitForFunction(
      (testId) => (document.querySelector(`[data-testid="${testId}"]`) ? performance.now() : null),
      id,
      { polling: 'raf', timeout: 60_000 },
    );
    shownAt[id] = Number(await handle.jsonValue());
  }
  // Requests that arrive while the context closes no longer count.
  counting = false;
  await context.close();
  return { shownAt, backendRequests };
}

async function serve(webRoot: string): Promise<Server> {
  return startFixtureServer({ port: PORT, webRoot });
}

/**
 * Waits until the server has really closed, because the next series listens on the same port.
 */
const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/**
 * Serves one export, makes an uncounted first visit, then measures RUNS cold starts one after
 * another, each in its own context.
 */
async function series(webRoot: string, testIds: readonly string[], browser: Browser): Promise<ColdStart[]> {
  const server = await serve(webRoot);
  try {
    await coldStart(browser, testIds); // warms the server and the disk cache, not measured
    const runs: ColdStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Posted before each measured run and outside its timing, which starts at the page's
      // navigation.
      await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
      runs.push(await coldStart(browser, testIds));
    }
    return runs;
  } finally {
    await close(server);
  }
}

async function main(): Promise<void> {
  const appDist = join(ROOT, 'dist', 'web');
  // With `--no-build` both folders must still be there from an earlier run.
  let blankDist = join(BLANK_APP, 'dist');
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web export and a blank Expo app...');
    exportWeb(ROOT, appDist);
    blankDist = buildBlankApp();
  }
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The two series run in turn, never together: they share the port, and would slow each other
    // down.
    const blank = await series(blankDist, ['blank'], browser);
    const app = await series(appDist, ['Splash', 'Onboarding'], browser);
    // Picks one test id's time from each run and rounds the median to whole milliseconds. The id
    // must be one that the series waited for.
    const ms = (runs: ColdStart[], id: string) => median(runs.map((r) => r.shownAt[id]!)).toFixed(0);
    console.log(`\nWeb cold start, median of ${RUNS} (ms from navigation):`);
    console.log(`  blank Expo app, its view:        ${ms(blank, 'blank')}`);
    console.log(`  Velan, splash shown:             ${ms(app, 'Splash')}`);
    console.log(`  Velan, first screen (Onboarding): ${ms(app, 'Onboarding')}  (the splash holds at least 1000)`);
    const counts = app.map((r) => r.backendRequests.length);
    console.log(`\nBackend requests before the first screen: median ${median(counts)} (runs: ${counts.join(', ')})`);
    // Tallies the first run only, so these counts need not add up to the median above. A path
    // asked twice prints as `2 x GET /api/...`.
    const byPath = new Map<string, number>();
    for (const request of app[0]!.backendRequests) byPath.set(request, (byPath.get(request) ?? 0) + 1);
    for (const [request, count] of byPath) console.log(`  ${count} x ${request}`);
  } finally {
    await browser.close();
  }
}

// `bench_home.ts` imports `median` from here; without this condition that import would start the
// whole benchmark.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
