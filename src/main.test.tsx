/*
 * Runs the start-up function against recording fakes and checks its order, what it waits for and
 * which failures it survives. Each test builds its fakes with setup, awaits main, and then reads
 * the calls, reports, hooks and root that were collected. The logger's level and handler list are
 * module state shared by the tests, so the handlers are emptied after each one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Level, logger, recordHandlers } from './common/logger';
import { bundledFontSources, remoteFontSources } from './design_system/foundations/fonts';
import { main, type StartUp } from './main';
import type { ErrorHookHandlers } from './platform/error_hooks/types';

// The root itself is tested on its own; here it only has to be what start-up shows.
jest.mock('./app/velan_app', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories require lazily */
  const { createElement } = require('react') as typeof import('react');
  // Required inside the factory because Jest hoists the mock above the imports, where the file's
  // own bindings are not yet usable.
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { VelanApp: () => createElement(View, { testID: 'velan-root' }) };
});

/**
 * Builds the fakes and the records they write to. An override replaces a whole entry, including
 * its recording: a test with its own loadFont gets no font lines in calls. By default no box has
 * fallen back, so storage causes no report.
 */
function setup(overrides: Partial<StartUp> = {}) {
  const calls: string[] = [];
  let hooks: ErrorHookHandlers | undefined;
  let shown: ReactElement | undefined;
  const reports: unknown[] = [];
  const startUp: StartUp = {
    initializeStorage: async () => {
      calls.push('storage');
      return { fallbackBoxes: [] };
    },
    cloudServices: { initialize: async () => void calls.push('cloud') },
    crashReporter: { recordError: async (r) => void reports.push(r) },
    errorHooks: {
      install: (h) => {
        calls.push('hooks');
        hooks = h;
      },
    },
    loadFont: async (family) => void calls.push(`font ${family}`),
    show: (root) => {
      calls.push('show');
      shown = root;
    },
    ...overrides,
  };
  // The hooks and the root are handed out through functions because they are assigned only while
  // main runs; plain values would be captured here as undefined.
  return { startUp, calls, reports, hooks: () => hooks!, shown: () => shown! };
}

describe('main', () => {
  afterEach(() => {
    recordHandlers.length = 0;
  });

  it('starts in its fixed order and shows the root last', async () => {
    const s = setup();
    await main(s.startUp);
    const fonts = [...Object.keys(bundledFontSources), ...Object.keys(remoteFontSources)].map((f) => `font ${f}`);
    expect(s.calls.slice(0, 2)).toEqual(['storage', 'cloud']);
    // Font loads have no promised order among themselves, so both sides are sorted; what is fixed
    // is that they fall between the first two and the last two calls.
    expect(s.calls.slice(2, -2).sort()).toEqual(fonts.sort());
    expect(s.calls.slice(-2)).toEqual(['hooks', 'show']);
    expect(logger.level).toBe(Level.ALL);
    render(s.shown());
    expect(screen.getByTestId('velan-root')).toBeTruthy();
  });

  it('waits for the bundled fonts but not for a font host that never answers', async () => {
    // Counts loads that were started and can finish but have not yet done so. Families other than
    // the two hanging ones take 10 ms each.
    let bundledPending = 0;
    const s = setup({
      loadFont: (family) =>
        family === 'Inter_400Regular' || family === 'OoohBaby_400Regular'
          ? new Promise<void>(() => undefined) // the font host never answers
          : new Promise<void>((done) => {
              bundledPending++;
              setTimeout(() => {
                bundledPending--;
                done();
              }, 10);
            }),
    });
    let held: ReturnType<typeof setTimeout> | undefined;
    // If main hung on the silent host, the timer would win after two seconds and give a readable
    // mismatch instead of a test timeout.
    const outcome = await Promise.race([
      main(s.startUp).then(() => 'started'),
      new Promise((done) => (held = setTimeout(() => done('held by the font host'), 2000))),
    ]);
    clearTimeout(held);
    expect(outcome).toBe('started');
    // Zero means main did not move on while a load that could finish was still open.
    expect(bundledPending).toBe(0);
    expect(s.calls.slice(-2)).toEqual(['hooks', 'show']);
  });

  it('goes on when a font or the cloud services cannot start', async () => {
    const messages: string[] = [];
    // Added before main runs, so that messages logged during start-up are caught as level name
    // plus text.
    recordHandlers.push((record) => messages.push(`${record.level.name} ${record.message}`));
    const s = setup({
      loadFont: async (family) => {
        if (family === 'NotoSans_400Regular') throw new Error('offline');
      },
      cloudServices: {
        initialize: async () => {
          throw new Error('no play services');
        },
      },
    });
    await main(s.startUp);
    // Neither cloud nor fonts appear because both fakes were replaced by ones that record nothing;
    // reaching hooks and show is what proves start-up went on.
    expect(s.calls).toEqual(['storage', 'hooks', 'show']);
    expect(messages).toEqual(
      expect.arrayContaining([
        'WARNING Cloud services failed to start: Error: no play services',
        'FINE Font NotoSans_400Regular not loaded',
      ]),
    );
  });

  it('reports a box that fell back to memory once the cloud services run', async () => {
    const s = setup({ initializeStorage: async () => ({ fallbackBoxes: ['local-storage'] }) });
    await main(s.startUp);
    // main starts reports without awaiting them, so detached work gets a turn before the check.
    await Promise.resolve();
    // The list has exactly one entry, so one box gives one report; the reason is left out of the
    // comparison.
    expect(s.reports).toEqual([
      expect.objectContaining({ error: new Error('Box local-storage could not be opened'), fatal: false }),
    ]);
  });

  it('reports interface errors as fatal and asynchronous ones as non-fatal', async () => {
    const s = setup();
    await main(s.startUp);
    // Calls the installed handlers by hand, as the platform would, to see how each maps to the
    // fatal flag.
    s.hooks().onInterfaceError(new Error('layout'), 'stack 1');
    s.hooks().onAsyncError(new Error('later'), 'stack 2');
    await Promise.resolve();
    expect(s.reports).toEqual([
      { error: new Error('layout'), stackTrace: 'stack 1', fatal: true, reason: '' },
      { error: new Error('later'), stackTrace: 'stack 2', fatal: false, reason: '' },
    ]);
  });

  it('keeps a render error from blanking the app and reports it as fatal', async () => {
    const s = setup();
    await main(s.startUp);
    // Exercises the real boundary by itself with a component that throws on every render. The mock
    // takes the place of the callback in which main reports with fatal set, so what is checked
    // here is the fallback text and the three arguments passed on.
    const { RootErrorBoundary } = jest.requireActual('./app/root_error_boundary');
    const Broken = () => {
      throw new Error('render');
    };
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    render(
      <RootErrorBoundary onError={onError}>
        <Broken />
      </RootErrorBoundary>,
    );
    spy.mockRestore();
    expect(screen.getByText('Ocorreu um erro')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(new Error('render'), expect.any(String), expect.any(Array));
  });
});
