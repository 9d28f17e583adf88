/**
 * What a user waits for at a web cold start, against a blank Expo app with React Navigation 7 (one
 * stack screen with one Text, scripts/bench/blank_app):
 * - first paint: the splash on screen (the blank app's only screen);
 * - the first usable screen of a first start (the onboarding), with the splash's designed
 *   1-second minimum reported apart;
 * - a returning user (signed in, onboarding passed) at "/": the first Home card picture painted;
 * - the JavaScript (as sent, compressed) fetched before the first paint.
 * Both apps are exported into a temporary folder and served by the fixture server (compressing as a
 * static host does), Velan with its backend. Each run opens a fresh browser context, so the cache is
 * cold; runs are interleaved (alternating which app goes first), on loopback and on a throttled link
 * (20 Mbit/s each way, 40 ms latency, Chromium's network emulation), and medians are printed.
 * Run with `npm run bench:start` (`RUNS=n`, 9 by default; `CPU=4` slows the CPU fourfold; PORT picks
 * Velan's address, any free one without it).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startFixtureServer } from '../fixture-backend/server';
import { ensureChromium } from './chromium.mjs';
import { webExportEnv } from './env.mjs';
import { parsePort } from './port.mjs';
import { deferSharedChunk } from './web_chunks.mjs';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(__dirname, 'bench', 'blank_app');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 9));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.CPU ?? 1));
/** The splash's designed minimum, part of every start at "/". */
const SPLASH_MINIMUM_MS = 1000;

type Network = { readonly name: string; readonly throttle?: { latency: number; bytesPerSecond: number } };
const NETWORKS: readonly Network[] = [
  { name: 'loopback' },
  // 20 Mbit/s is 2.5 million bytes a second.
  { name: 'throttled', throttle: { latency: 40, bytesPerSecond: 20_000_000 / 8 } },
];

/** What is watched for on screen: a test id shown, or a picture inside matching elements painted. */
type Target = { readonly name: string; readonly selector: string; readonly picture?: boolean };

type Marks = Record<string, number>;
type Run = { readonly marks: Marks; readonly scriptBytesBeforePaint: number };

function exportWeb(cwd: string, outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`export in ${cwd} exited with ${code}`));
      // As the app's own web export does (scripts/web_chunks.mjs).
      deferSharedChunk(outputDir);
      done();
    });
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

/**
 * Records, from the first byte of the document, the time of the frame after each target is first
 * on screen (laid out and visible; for a picture, decoded). A text, not a function: the compiler's
 * helpers of this file do not exist in the page.
 */
function watcher(targets: readonly Target[]): string {
  return `(() => {
    const targets = ${JSON.stringify(targets)};
    const marks = {};
    window.__marks = marks;
    const shown = (el, picture) => {
      if (picture) return el.complete && el.naturalWidth > 0;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const tick = () => {
      for (const t of targets) {
        if (t.name in marks) continue;
        if ([...document.querySelectorAll(t.selector)].some((el) => shown(el, t.picture))) {
          marks[t.name] = null;
          requestAnimationFrame(() => { marks[t.name] = performance.now(); });
        }
      }
      if (targets.some((t) => !(t.name in marks))) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function open(
  browser: Browser,
  network: Network,
  storage: Record<string, string> | null,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  return context;
}

/** One cold start at `url`, until every target has been on screen. */
async function coldStart(
  browser: Browser,
  url: string,
  network: Network,
  targets: readonly Target[],
  storage: Record<string, string> | null = null,
): Promise<Run> {
  const context = await open(browser, network, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (network.throttle) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.throttle.latency,
        downloadThroughput: network.throttle.bytesPerSecond,
        uploadThroughput: network.throttle.bytesPerSecond,
      });
    }
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watcher(targets));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const names = targets.map((t) => t.name);
    try {
      await page.waitForFunction(
        (wanted) => wanted.every((name) => typeof (window as unknown as { __marks: Marks }).__marks?.[name] === 'number'),
        names,
        { timeout: 120_000 },
      );
    } catch (error) {
      throw new Error(`${url} on the ${network.name} link never showed ${names.join(', ')}: ${errors.join('; ') || String(error)}`);
    }
    const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    const scriptBytesBeforePaint = await page.evaluate((paintAt) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= paintAt)
        .reduce((sum, e) => sum + e.encodedBodySize, 0);
    }, marks.paint!);
    return { marks, scriptBytesBeforePaint };
  } finally {
    await context.close();
  }
}

/** A returning user's storage: made once by a first start through the onboarding to Home. */
async function returningUserStorage(browser: Browser, baseUrl: string): Promise<Record<string, string>> {
  const deviceId = 'bench-returning-device';
  await recordQuestionnaireAnswers(baseUrl, deviceId);
  const context = await open(browser, NETWORKS[0]!, { 'velan-device-id': deviceId, 'velan-secure:auth-token': 'fixture-token-maria' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('Onboarding.start').click({ timeout: 60_000 });
    await page.getByTestId('Onboarding Features.continue').click({ timeout: 60_000 });
    await page.getByTestId('Home').waitFor({ timeout: 60_000 });
    return await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  } finally {
    await context.close();
  }
}

async function recordQuestionnaireAnswers(baseUrl: string, deviceId: string): Promise<void> {
  const answer = await fetch(new URL('api/v1/kyc/user-answers/', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'device-id': deviceId },
    body: JSON.stringify({ question_id: 1, answer_id: 11 }),
  });
  if (answer.status !== 201) throw new Error(`The fixture did not take the questionnaire answers (${answer.status})`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(4)} KiB`;

const splash: Target = { name: 'paint', selector: '[data-testid="Splash"]' };
const homeCardPicture: Target = {
  name: 'picture',
  selector: '[data-testid^="home-card-"][data-testid$=".image"] img, img[data-testid^="home-card-"]',
  picture: true,
};

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velan-bench-start-'));
  const velanDir = join(work, 'velan');
  const blankDir = join(work, 'blank');
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    // Velan is built for its server's address, as the demo is for the fixture backend's.
    const velanServer = await startFixtureServer({ port: parsePort(process.env.PORT) ?? 0, webRoot: velanDir });
    const blankServer = await startFixtureServer({ port: 0, webRoot: blankDir });
    servers.push(velanServer, blankServer);
    const velanUrl = `http://127.0.0.1:${portOf(velanServer)}/`;
    const blankUrl = `http://127.0.0.1:${portOf(blankServer)}/`;

    console.log('Exporting both apps...');
    await exportWeb(ROOT, velanDir, webExportEnv(portOf(velanServer)));
    await exportWeb(BLANK_APP, blankDir, { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });

    browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const storage = await returningUserStorage(browser, velanUrl);

    const cases = [
      { name: 'Velan, first start', run: (n: Network) => coldStart(browser!, velanUrl, n, [splash, { name: 'usable', selector: '[data-testid="Onboarding"]' }]) },
      { name: 'Velan, returning user', run: (n: Network) => coldStart(browser!, velanUrl, n, [splash, homeCardPicture], storage) },
      { name: 'blank app', run: (n: Network) => coldStart(browser!, blankUrl, n, [{ name: 'paint', selector: '[data-testid="blank-root"]' }]) },
    ];
    const results = new Map<string, Run[]>();
    const key = (name: string, network: Network) => `${name} · ${network.name}`;
    // One warm-up of each, not counted: the browser's own first start is not the app's.
    for (const network of NETWORKS) for (const c of cases) await c.run(network);
    for (let run = 0; run < RUNS; run++) {
      for (const network of NETWORKS) {
        for (const c of run % 2 === 0 ? cases : [...cases].reverse()) {
          results.set(key(c.name, network), [...(results.get(key(c.name, network)) ?? []), await c.run(network)]);
        }
      }
    }

    const cpu = CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}x slower` : '';
    console.log(`\nWeb cold start, median of ${RUNS} interleaved runs (390x844, fresh context each run${cpu}):`);
    for (const network of NETWORKS) {
      const of = (name: string, mark: string) => median(results.get(key(name, network))!.map((r) => r.marks[mark]!));
      const first = results.get(key('Velan, first start', network))!;
      const blankPaint = of('blank app', 'paint');
      const paint = of('Velan, first start', 'paint');
      const usable = of('Velan, first start', 'usable');
      const beyond = median(first.map((r) => r.marks.usable! - r.marks.paint! - SPLASH_MINIMUM_MS));
      const picture = of('Velan, returning user', 'picture');
      const bytes = median(first.map((r) => r.scriptBytesBeforePaint));
      const blankBytes = median(results.get(key('blank app', network))!.map((r) => r.scriptBytesBeforePaint));
      const ratio = (a: number, b: number) => `ratio ${(a / b).toFixed(2)}`;
      console.log(`  ${network.name}${network.throttle ? ' (20 Mbit/s, 40 ms)' : ''}:`);
      console.log(`    first paint (splash / blank screen)     Velan ${ms(paint)}   blank ${ms(blankPaint)}   ${ratio(paint, blankPaint)}`);
      console.log(
        `    first usable screen (onboarding)        Velan ${ms(usable)}   blank ${ms(blankPaint)}   ${ratio(usable, blankPaint)}` +
          `   (splash minimum ${SPLASH_MINIMUM_MS} ms; beyond it ${beyond.toFixed(0)} ms)`,
      );
      console.log(
        `    returning user: first Home card picture Velan ${ms(picture)}   blank ${ms(blankPaint)}   ${ratio(picture, blankPaint)}` +
          `   (without the splash minimum ${ratio(picture - SPLASH_MINIMUM_MS, blankPaint)})`,
      );
      console.log(`    JS fetched before first paint (as sent) Velan ${kib(bytes)}   blank ${kib(blankBytes)}   ${ratio(bytes, blankBytes)}`);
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
