import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Level, logger, recordHandlers } from './common/logger';
import { main, type StartUp } from './main';
import type { ErrorHookHandlers } from './platform/error_hooks/types';

// The root itself is tested on its own; here it only has to be what start-up shows.
jest.mock('./app/velan_app', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories require lazily */
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { VelanApp: () => createElement(View, { testID: 'velan-root' }) };
});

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
    fontSources: { 'Noto Sans': 1, 'EB Garamond': 2 },
    show: (root) => {
      calls.push('show');
      shown = root;
    },
    ...overrides,
  };
  return { startUp, calls, reports, hooks: () => hooks!, shown: () => shown! };
}

describe('main', () => {
  afterEach(() => {
    recordHandlers.length = 0;
  });

  it('starts in its fixed order and shows the root last', async () => {
    const s = setup();
    await main(s.startUp);
    expect(s.calls).toEqual(['storage', 'cloud', 'font Noto Sans', 'font EB Garamond', 'hooks', 'show']);
    expect(logger.level).toBe(Level.ALL);
    render(s.shown());
    expect(screen.getByTestId('velan-root')).toBeTruthy();
  });

  it('goes on when a font or the cloud services cannot start', async () => {
    const s = setup({
      loadFont: async (family) => {
        if (family === 'Noto Sans') throw new Error('offline');
      },
      cloudServices: {
        initialize: async () => {
          throw new Error('no play services');
        },
      },
    });
    await main(s.startUp);
    expect(s.calls).toEqual(['storage', 'hooks', 'show']);
  });

  it('reports a box that fell back to memory once the cloud services run', async () => {
    const s = setup({ initializeStorage: async () => ({ fallbackBoxes: ['local-storage'] }) });
    await main(s.startUp);
    await Promise.resolve();
    expect(s.reports).toEqual([
      expect.objectContaining({ error: new Error('Box local-storage could not be opened'), fatal: false }),
    ]);
  });

  it('reports interface errors as fatal and asynchronous ones as non-fatal', async () => {
    const s = setup();
    await main(s.startUp);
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
    const { RootErrorBoundary } = jest.requireActual('./app/root_error_boundary');
    const Broken = () => {
      throw new Error('render');
    };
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
