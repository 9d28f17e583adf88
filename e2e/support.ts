import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startFixtureServer } from '../fixture-backend/server';

export const PORT = Number(process.env.PORT ?? 8790);
export const BASE_URL = `http://127.0.0.1:${PORT}/`;
export const ARTIFACTS = join(__dirname, 'artifacts');

export type Session = {
  readonly page: Page;
  readonly errors: string[];
  /** Closes the page, then fails when it sent one request more often than its budget allows. */
  close(): Promise<void>;
};

/**
 * The most times a page may send one request (the same method and address) within any second. A
 * state that builds itself again on every read sends far more.
 */
export const REQUEST_BUDGET_PER_SECOND = 5;
/**
 * Every post of the fixture streams the same clip, so each player in a window asks for the same
 * segments: these addresses get a budget of their own, still far below a player made on every render.
 */
export const SHARED_CLIP_BUDGET_PER_SECOND = 30;
const sharedClip = /\/__media\/hls\//;

/** Counts each request (method and address) over a sliding second and keeps its peak. */
export class RequestBudget {
  private readonly recent = new Map<string, number[]>();
  private readonly peaks = new Map<string, number>();

  note(method: string, url: string, at = Date.now()): void {
    const key = `${method} ${url}`;
    const times = (this.recent.get(key) ?? []).filter((time) => time > at - 1000);
    times.push(at);
    this.recent.set(key, times);
    this.peaks.set(key, Math.max(this.peaks.get(key) ?? 0, times.length));
  }

  /** The requests sent more often than their budget, with their peak count in one second. */
  overruns(): string[] {
    return [...this.peaks]
      .filter(([key, peak]) => peak > (sharedClip.test(key) ? SHARED_CLIP_BUDGET_PER_SECOND : REQUEST_BUDGET_PER_SECOND))
      .map(([key, peak]) => `${key}: ${peak} times in one second`);
  }
}

let server: Server | undefined;
let browser: Browser | undefined;

/** Starts the fixture backend with the web export and a headless Chromium; once per test file. */
export async function startAll(build: 'web' | 'gallery' = 'web'): Promise<void> {
  server = await startFixtureServer({ port: PORT, webRoot: join(__dirname, '..', 'dist', build) });
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(ARTIFACTS, { recursive: true });
}

export async function stopAll(): Promise<void> {
  await browser?.close();
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
}

/** The demo account (maria.silva@velan.app) signed in: the `localStorage` of `openApp`. */
export const demoSignedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };

/** Steers the fixture backend (`reset`, `fail`, `options`). */
export async function control(name: string, body?: unknown): Promise<void> {
  const answer = await fetch(new URL(`__fixture/${name}`, BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

/**
 * A fresh phone-sized page (390x844) with its own storage; page errors are collected.
 * `localStorage` entries are in place, and `init` has run, before the app's first script runs.
 */
export async function openApp(
  path = '/',
  options: { localStorage?: Record<string, string>; init?: string; deviceScaleFactor?: number } = {},
): Promise<Session> {
  if (!browser) throw new Error('startAll first');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  // Only loopback: anything else is a bug in the app or the fixtures.
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  if (options.localStorage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.localStorage);
  }
  if (options.init) await context.addInitScript({ content: options.init });
  const budget = new RequestBudget();
  context.on('request', (request) => budget.note(request.method(), request.url()));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(path, BASE_URL).toString());
  const close = async () => {
    await context.close();
    assert.deepEqual(budget.overruns(), [], 'the page sent one request again and again');
  };
  return { page, errors, close };
}

export function artifact(name: string): string {
  return join(ARTIFACTS, name);
}

/** Waits until the web fonts the page asked for have loaded, so screenshots show the real faces. */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const failed = [...document.fonts].filter((font) => font.status === 'error').map((font) => font.family);
    if (failed.length > 0) throw new Error(`Fonts failed to load: ${failed.join(', ')}`);
  });
}

/** The centre of a laid-out element, in page coordinates. */
export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the word is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A long press on `from` that drags on to `to`, then lifts: the selecting gesture. */
export async function selectAcross(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The press turns into a selection after half a second; the highlight shows it has.
  await page.waitForFunction(
    ([x, y]) => {
      const node = document.elementFromPoint(x!, y!);
      return node !== null && getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)';
    },
    [start.x, start.y],
    { timeout: 5_000 },
  );
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.mouse.up();
}
