import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelanPalette } from '@/design_system/foundations/palette';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';

/** A component whose code is its own chunk: loaded when first shown, or earlier through `preload`. */
export type LazyComponent<P> = ((props: P) => ReactElement) & {
  /** Starts loading the code (once); resolves when it can be drawn without waiting. */
  readonly preload: () => Promise<void>;
};

/**
 * Runs `fetchAhead` once the screen has painted the frame now being drawn, so code fetched ahead
 * never delays the first screen. Answers a function that cancels it.
 */
export function afterNextPaint(fetchAhead: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fetchAhead, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** What shows while a page's code arrives: the page's own loading look, a centred spinner. */
export function PageLoading(): ReactElement {
  return (
    <View style={styles.page} testID="page-loading">
      <VelanProgressIndicator size={32} />
    </View>
  );
}

/**
 * Wraps `load` (a dynamic `import()` of the component's module) as a component. One whose code is
 * already loaded draws at once; only a showing before that waits behind `fallback` (a page's
 * loading look by default). Each mounted one keeps the branch it started with, so it is never
 * remounted when the code arrives.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement = <PageLoading />,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A fetch ahead that failed (a dropped link) is tried again when the component is shown.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function Lazy(props: P): ReactElement {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VelanPalette.white },
});
