/**
 * The home tab, cold: from the first render of the home page ("Home" on screen) to the first card
 * picture painted, signed in with the demo account, median of RUNS fresh browser contexts; and the
 * backend requests of the start, before that picture and once the page has settled.
 * Run with `npm run bench:home` (PORT picks the address; --no-build reuses dist/web).
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startFixtureServer } from '../fixture-backend/server';
import { median } from './bench_first_screen';
import { ensureChromium } from './chromium.mjs';
import { baseUrlFor, exportArgs, webExportEnv } from './env.mjs';
import { DEFAULT_PORT, parsePort } from './port.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const PORT = parsePort(process.env.PORT) ?? DEFAULT_PORT;
const BASE_URL = baseUrlFor(PORT);
const ROOT = resolve(__dirname, '..');
/** How long the page is left to settle after the picture, for the requests that follow it. */
const SETTLE_MS = 3_000;

type Run = { readonly homeAt: number; readonly imageAt: number; readonly before: string[]; readonly all: string[] };

async function coldHome(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  await context.addInitScript(() => window.localStorage.setItem('velan-secure:auth-token', 'fixture-token-maria'));
  const page = await context.newPage();
  const all: string[] = [];
  let before: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) all.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await page.goto(new URL('home', BASE_URL).toString(), { waitUntil: 'commit' });
  const homeAt = Number(
    await (
      await page.waitForFunction(() => (document.querySelector('[data-testid="Home"]') ? performance.now() : null), null, {
        polling: 'raf',
        timeout: 60_000,
      })
    ).jsonValue(),
  );
  const imageAt = Number(
    await (
      await page.waitForFunction(
        () => {
          const images = document.querySelectorAll<HTMLImageElement>('[data-testid^="home-card-"][data-testid$=".image"] img, img[data-testid^="home-card-"]');
          return [...images].some((image) => image.complete && image.naturalWidth > 0) ? performance.now() : null;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue(),
  );
  await page.waitForTimeout(SETTLE_MS);
  // Started before the first card picture had arrived, by the page's own clock.
  before = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const arrived = Math.min(...entries.filter((e) => e.name.includes('/__media/images/card-')).map((e) => e.responseEnd));
    return entries
      .filter((e) => new URL(e.name).pathname.startsWith('/api/') && e.startTime < arrived)
      .map((e) => `GET ${new URL(e.name).pathname}${new URL(e.name).search}`);
  });
  await context.close();
  return { homeAt, imageAt, before, all };
}

function tally(requests: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].map(([request, count]) => `    ${count} x ${request}`);
}

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist', 'web');
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web export...');
    execFileSync('npx', exportArgs(dist), { cwd: ROOT, env: webExportEnv(PORT), stdio: 'ignore' });
  }
  const server = await startFixtureServer({ port: PORT, webRoot: dist });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await coldHome(browser); // warms the server and the disk cache, not measured
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
      runs.push(await coldHome(browser));
    }
    const paint = runs.map((r) => r.imageAt - r.homeAt);
    console.log(`\nHome tab cold, median of ${RUNS} (ms):`);
    console.log(`  navigation → home page shown:            ${median(runs.map((r) => r.homeAt)).toFixed(0)}`);
    console.log(`  home page shown → first card image painted: ${median(paint).toFixed(0)}  (runs: ${paint.map((m) => m.toFixed(0)).join(', ')})`);
    console.log(`  navigation → first card image painted:   ${median(runs.map((r) => r.imageAt)).toFixed(0)}`);
    const first = runs[0]!;
    console.log(`\nBackend requests started before the first card picture arrived: median ${median(runs.map((r) => r.before.length))}`);
    console.log(tally(first.before).join('\n'));
    console.log(`Backend requests once settled (${SETTLE_MS} ms later): median ${median(runs.map((r) => r.all.length))}`);
    console.log(tally(first.all).join('\n'));
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
