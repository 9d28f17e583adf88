/*
 * Exercises lazyComponent with loads the test settles by hand, so each case decides whether the
 * code arrives before or after the first render. The counter plays the loaded component: its text
 * shows that props got through, and its count shows whether it was remounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

import { lazyComponent } from './lazy_component';

/** A module load that the test settles by hand. */
function deferredLoad<P>(component: ComponentType<P>) {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<ComponentType<P>>((done, fail) => {
        resolve = () => done(component);
        reject = fail;
      }),
  );
  // These wrappers look up resolve and reject when called, because both are assigned only once
  // load has run; calling either earlier throws.
  return { load, resolve: () => resolve(), reject: (error: Error) => reject(error) };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <BaseText>{`${label} ${count}`}</BaseText>
    </Pressable>
  );
}

/**
 * The result passes through several promise steps (load, preload, the function given to lazy,
 * React's retry), so a single flush may not reach the final render.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => undefined);
};

describe('lazyComponent', () => {
  it('shows the page’s loading look until the code arrives, then the component with its props', async () => {
    const { load, resolve } = deferredLoad(Counter);
    const Lazy = lazyComponent(load);
    render(<Lazy label="Início" />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await act(async () => resolve());
    await settle();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('Início 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no loading look, once preloaded; and loads the code only once', async () => {
    const { load, resolve } = deferredLoad(Counter);
    const Lazy = lazyComponent(load);
    const preloaded = Lazy.preload();
    void Lazy.preload();
    await act(async () => {
      resolve();
      // The component reads the loaded code once, on its first render, so preloading must be
      // complete before render.
      await preloaded;
    });
    render(<Lazy label="Explore" />);
    expect(screen.getByText('Explore 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a component’s state across renders after its code arrived (it is never remounted)', async () => {
    const { load, resolve } = deferredLoad(Counter);
    const Lazy = lazyComponent(load);
    const view = render(<Lazy label="Bíblia" />);
    await act(async () => resolve());
    await settle();
    fireEvent.press(screen.getByTestId('counter'));
    // The first render stored null in state, so this one stays on the Suspense branch; switching
    // branches would mount a new counter showing 0.
    view.rerender(<Lazy label="Bíblia" />);
    expect(screen.getByText('Bíblia 1')).toBeOnTheScreen();
  });

  it('tries the load again when a fetch ahead failed', async () => {
    const first = deferredLoad(Counter);
    let calls = 0;
    // The first call waits for the rejection below; the second succeeds. The failure clears the
    // stored promise, which is why rendering loads again and calls ends at 2.
    const Lazy = lazyComponent(() => (++calls === 1 ? first.load() : Promise.resolve(Counter)));
    const failed = Lazy.preload();
    first.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    render(<Lazy label="Perfil" />);
    await settle();
    expect(screen.getByText('Perfil 0')).toBeOnTheScreen();
    expect(calls).toBe(2);
  });
});
