/**
 * Long lists on a phone's slower CPU (Chromium's CPU throttling): opening Psalms from the books drawer
 * (to the first verse painted) and scrolling it, scrolling the 240-video category, the donations list
 * with 200 payments and the parish row; long tasks (over 50 ms) counted with a PerformanceObserver.
 * Medians of RUNS fresh browser contexts per export, the exports interleaved run by run (`ONLY=category`
 * times one scenario: psalms, category, donations, parishes).
 * Run with `npm run bench:lists` (PORT picks the address) to time the current tree, or pass export
 * folders built for that port (`tsx scripts/bench_lists.ts dist/old dist/new`) to compare them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startFixtureServer } from '../fixture-backend/server';
import { median } from './bench_first_screen';
import { ensureChromium } from './chromium.mjs';
import { baseUrlFor, exportArgs, webExportEnv } from './env.mjs';
import { DEFAULT_PORT, parsePort } from './port.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const PORT = parsePort(process.env.PORT) ?? DEFAULT_PORT;
const BASE_URL = baseUrlFor(PORT);
const ROOT = resolve(__dirname, '..');
/**
 * Passed to openPage by the scenarios that need an account; the category and parishes scenarios
 * open their pages without it.
 */
const signedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };

/**
 * One flat map per run. The names carry scenario and rate, as in "psalms 4x open long tasks", so
 * merging scenarios overwrites nothing.
 */
type Figures = Record<string, number>;

/** Collects every long task from the first script on; `reset` starts a new count. */
const longTaskProbe = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Each call gets its own browser context, so no storage or cache carries over between scenarios.
 * The route and init scripts must be in place before goto, as they act only on what loads
 * afterwards.
 */
async function openPage(browser: Browser, path: string, storage?: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  // Aborts whatever is not plain http to the loopback host, so the timings do not depend on the
  // network. The colon or slash after the host keeps a longer host name with the same beginning
  // from matching.
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  if (storage) {
    // The entries go in as an argument because the function is serialised and runs in the page,
    // where it cannot reach this scope.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  await context.addInitScript({ content: longTaskProbe });
  const page = await context.newPage();
  await page.goto(new URL(path, BASE_URL).toString());
  const cdp = await context.newCDPSession(page);
  return {
    page,
    // A rate of 1 is full speed and 4 is four times slower. Scenarios call this once their content
    // is shown, so the page load itself is not slowed.
    throttle: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: () => context.close(),
  };
}

/**
 * Puts a new array in place; the observer looks up window.__longTasks on each callback, so later
 * entries land in the new one.
 */
const resetLongTasks = (page: Page) => page.evaluate(() => void ((window as unknown as { __longTasks: number[] }).__longTasks = []));
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

/**
 * The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity. Tasks of
 * 62.4 and 120.6 ms give a count of 2 and a longest of 121.
 */
function taskFigures(prefix: string, tasks: readonly number[]): Figures {
  return { [`${prefix} long tasks`]: tasks.length, [`${prefix} longest ms`]: Math.round(Math.max(0, ...tasks)) };
}

/** Wheel steps over the point, a short pause after each; answers the long tasks they caused. */
async function scrollSteps(page: Page, at: { x: number; y: number }, delta: { x: number; y: number }, steps: number) {
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(at.x, at.y);
  await resetLongTasks(page);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(delta.x, delta.y);
    await page.waitForTimeout(60);
  }
  // Long tasks are reported only after they end; this wait lets those of the last steps come in
  // before the count is read.
  await page.waitForTimeout(500);
  return longTasks(page);
}

/**
 * Times the tap on a book up to its first verse, then scrolls the text. The paint time ends in a
 * zero timeout set inside an animation frame, so it is taken after that frame's rendering work and
 * not when the element appears in the DOM.
 */
async function psalms(browser: Browser, rate: number): Promise<Figures> {
  const { page, throttle, close } = await openPage(browser, '/bible/todayLiturgy', signedIn);
  try {
    await page.getByTestId('bible-app-bar.menu').click({ timeout: 30_000 });
    await page.getByTestId('Bible Sections Menu.book.2').waitFor({ timeout: 30_000 });
    // Gives the drawer time to settle at full speed, so its opening is not counted with the
    // book's.
    await page.waitForTimeout(600);
    await throttle(rate);
    await resetLongTasks(page);
    // The start is taken in the page, by the same clock as the end, which leaves out Playwright's
    // own delay before the click. Listening in the capture phase runs ahead of the handlers on the
    // elements below, and ??= keeps the first tap.
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number };
      window.addEventListener('pointerdown', () => void (w.__tapAt ??= performance.now()), { capture: true });
    });
    await page.getByTestId('Bible Sections Menu.book.2').click();
    // A string, so the page gets the function as written (no helpers of the bundler around it).
    const paintMs = Number(
      await page.evaluate(`new Promise((done) => {
        const tick = () => {
          if (document.querySelector('[data-testid="Bible Book.text.0.0"]')) {
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__tapAt), 0));
          } else requestAnimationFrame(tick);
        };
        tick();
      })`),
    );
    // Work that goes on after the first verse is painted still counts towards opening.
    await page.waitForTimeout(1500);
    // Must be read before scrollSteps, which resets the count.
    const open = await longTasks(page);
    const scroll = await scrollSteps(page, { x: 195, y: 500 }, { x: 0, y: 900 }, 30);
    return {
      [`psalms ${rate}x paint ms`]: Math.round(paintMs),
      ...taskFigures(`psalms ${rate}x open`, open),
      ...taskFigures(`psalms ${rate}x scroll`, scroll),
    };
  } finally {
    await close();
  }
}

async function category(browser: Browser, rate: number): Promise<Figures> {
  const { page, throttle, close } = await openPage(browser, '/search/category/6');
  try {
    await page.getByTestId('article-grid-item-1001').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await throttle(rate);
    // 60 steps of 1,100 pixels ask for 66,000 pixels of scrolling over at least 3.6 seconds of
    // pauses.
    const tasks = await scrollSteps(page, { x: 195, y: 500 }, { x: 0, y: 1100 }, 60);
    return taskFigures(`category ${rate}x scroll`, tasks);
  } finally {
    await close();
  }
}

async function donations(browser: Browser, rate: number): Promise<Figures> {
  // The reset comes first and the payments second, both before the page opens, so its first load
  // already finds them.
  await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
  await fetch(new URL('__fixture/payments', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 200 }),
  });
  const { page, throttle, close } = await openPage(browser, '/profileSettings/followingAuthors?initialIndex=1', signedIn);
  try {
    await page.getByTestId('donations-list').getByRole('button').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await throttle(rate);
    const tasks = await scrollSteps(page, { x: 195, y: 600 }, { x: 0, y: 500 }, 60);
    return taskFigures(`donations ${rate}x scroll`, tasks);
  } finally {
    await close();
  }
}

async function parishes(browser: Browser, rate: number): Promise<Figures> {
  const { page, throttle, close } = await openPage(browser, '/search');
  try {
    const row = page.getByTestId('parish-listing');
    await row.getByRole('button').first().waitFor({ timeout: 30_000 });
    // The mouse takes viewport coordinates, so the row has to be on screen before its box is
    // measured. A row at y 300 with height 200 is scrolled at y 400.
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await throttle(rate);
    const box = (await row.boundingBox())!;
    const tasks = await scrollSteps(page, { x: 195, y: box.y + box.height / 2 }, { x: 150, y: 0 }, 20);
    return taskFigures(`parishes ${rate}x scroll`, tasks);
  } finally {
    await close();
  }
}

/** `ONLY=category,donations` times only those. */
const only = process.env.ONLY?.split(',') ?? null;
/**
 * Psalms runs at two rates, each in a fresh context; the others run at 6x only.
 */
const scenarios: [string, (browser: Browser) => Promise<Figures>][] = [
  ['psalms', async (browser) => ({ ...(await psalms(browser, 4)), ...(await psalms(browser, 6)) })],
  ['category', (browser) => category(browser, 6)],
  ['donations', (browser) => donations(browser, 6)],
  ['parishes', (browser) => parishes(browser, 6)],
];

async function oneRun(browser: Browser): Promise<Figures> {
  let figures: Figures = {};
  // One scenario at a time, so that pages do not compete for the CPU. Names in ONLY that match no
  // scenario are ignored.
  for (const [name, scenario] of scenarios) {
    if (only === null || only.includes(name)) figures = { ...figures, ...(await scenario(browser)) };
  }
  return figures;
}

async function main(): Promise<void> {
  // Each resolved path is also the key in runs and the column heading in the table.
  let roots = process.argv.slice(2).map((root) => resolve(root));
  if (roots.length === 0) {
    const out = mkdtempSync(join(tmpdir(), 'velan-bench-lists-'));
    execFileSync('npx', exportArgs(out), { cwd: ROOT, env: webExportEnv(PORT), stdio: 'inherit' });
    roots = [out];
  }
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const runs = new Map<string, Figures[]>(roots.map((root) => [root, []]));
  try {
    // With two exports the order is old, new, old, new, so a machine that slows down over time
    // affects both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const root of roots) {
        // The exports share one port, so each server must be closed before the next can listen.
        const server = await startFixtureServer({ port: PORT, webRoot: root });
        try {
          runs.get(root)!.push(await oneRun(browser));
        } finally {
          await new Promise<void>((done) => server.close(() => done()));
        }
        // Progress goes to stderr, which leaves stdout with just the table.
        process.stderr.write('.');
      }
    }
  } finally {
    await browser.close();
  }
  process.stderr.write('\n');
  // Every run goes through the same scenarios, so the first run's names serve for all of them.
  const names = Object.keys(runs.get(roots[0]!)![0]!);
  const table = names.map((name) => ({
    figure: name,
    ...Object.fromEntries(roots.map((root) => [root, median(runs.get(root)!.map((run) => run[name]!))])),
  }));
  console.log(`Medians of ${RUNS} runs`);
  console.table(table);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
