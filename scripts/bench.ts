/**
 * Timings of the box store over real files: opening a box of 10,000 frames and appends per second.
 * Run with `npm run bench`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { BoxStore } from '../src/common/data/box/box_store';
import { encodeFrame } from '../src/common/data/box/frame';
import { nodeFiles } from '../src/platform/files/node_files';
import { benchModels } from './bench_models';

const FRAMES = 10_000;
/**
 * Of seven opens the first two are not timed; the five left have a true middle, index 2 once
 * sorted.
 */
const WARM_UP_RUNS = 2;
const OPEN_RUNS = 5;
const APPENDS = 2_000;

/**
 * Encodes every frame first to learn the total length, then copies each to its running offset:
 * frames of 20 and 21 bytes would land at 0 and 20 in a 41-byte array. The keys are distinct,
 * which the entry count check in main relies on.
 */
function boxFileOf(frames: number): Uint8Array {
  const parts: Uint8Array[] = [];
  for (let i = 0; i < frames; i++) parts.push(encodeFrame(`key-${i}`, { value: true }));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

async function main(): Promise<void> {
  const home = mkdtempSync(join(tmpdir(), 'velan-bench-'));
  const files = nodeFiles({ documentDirectory: home, cacheDirectory: join(home, 'cache') });
  const store = new BoxStore();
  store.init(home, files);
  try {
    // Written straight to disk before the first open, so the timings cover loading and not 10,000
    // puts.
    writeFileSync(join(home, 'bench-open.hive'), boxFileOf(FRAMES));
    const times: number[] = [];
    for (let run = 0; run < WARM_UP_RUNS + OPEN_RUNS; run++) {
      const start = performance.now();
      const box = await store.openBox('bench-open');
      // The clock is read before the count check and the close, so neither is part of the figure.
      if (run >= WARM_UP_RUNS) times.push(performance.now() - start);
      if (box.keys.length !== FRAMES) throw new Error(`Loaded ${box.keys.length} entries`);
      await box.close();
    }
    // The comparator is needed because the default sort compares numbers as text, putting 10
    // before 9.
    times.sort((a, b) => a - b);
    // Median of the measured runs, after the JIT has warmed up.
    console.log(`box open (${FRAMES} frames): ${times[Math.floor(times.length / 2)]!.toFixed(1)} ms`);

    const box = await store.openBox('bench-append');
    const start = performance.now();
    // Each put is awaited before the next, so this is the rate of one sequential writer; 2,000 in
    // half a second prints 4000.
    for (let i = 0; i < APPENDS; i++) await box.put(`key-${i}`, true);
    const seconds = (performance.now() - start) / 1000;
    await box.close();
    console.log(`box appends: ${Math.round(APPENDS / seconds)} per second`);
  } finally {
    // Runs after a failure too, and closes the boxes before their folder is deleted.
    await store.closeAll();
    rmSync(home, { recursive: true, force: true });
  }

  for (const line of await benchModels()) console.log(line);
  console.log(androidBundleSize());
}

/** The Hermes bytecode bundle of an Android export in `outputDir` of the app in `cwd` (built first when missing). */
function hermesBundleBytes(cwd: string, outputDir: string): number | null {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  // A function because the folder is listed twice, before and after the export; a missing folder
  // counts as empty.
  const bundles = () => (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : []);
  // A bundle already there is measured as it stands, so changed code shows only after the output
  // folder is removed.
  if (bundles().length === 0) {
    execFileSync(process.execPath, [join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'android', '--output-dir', outputDir], {
      cwd,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  const [bundle] = bundles();
  return bundle ? statSync(join(dir, bundle)).size : null;
}

/** The Android bundle's size, beside the blank app's (scripts/bench/blank_app, exported to a temporary folder). */
function androidBundleSize(): string {
  const bytes = hermesBundleBytes(join(__dirname, '..'), join(__dirname, '..', 'dist', 'android'));
  if (bytes === null) return 'android bundle: not built';
  // The new folder is empty, so the blank app is exported on every run.
  const blankDir = mkdtempSync(join(tmpdir(), 'velan-bench-blank-'));
  try {
    const blank = hermesBundleBytes(join(__dirname, 'bench', 'blank_app'), blankDir);
    const versus = blank === null ? '' : `; blank app ${blank} bytes, ratio ${(bytes / blank).toFixed(2)}`;
    return `android bundle (Hermes bytecode): ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)${versus}`;
  } finally {
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
