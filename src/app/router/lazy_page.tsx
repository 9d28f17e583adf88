import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelanPalette } from '@/design_system/foundations/palette';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';

/** A page whose code is its own chunk: loaded when first shown, or earlier through `preload`. */
export type LazyPage<P> = ((props: P) => ReactElement) & {
  /** Starts loading the page's code (once); resolves when it can be drawn without waiting. */
  readonly preload: () => Promise<void>;
};

/** What shows while a page's code arrives: the page's own loading look, a centred spinner. */
export function PageLoading(): ReactElement {
  return (
    <View style={styles.page} testID="page-loading">
      <VelanProgressIndicator size={32} />
    </View>
  );
}

/**
 * Wraps `load` (a dynamic `import()` of the page's module) as a component. A page whose code
 * is already loaded draws at once; only the first showing of one that is not waits behind
 * `PageLoading`. Each mounted page keeps the branch it started with, so it is never remounted
 * when the code arrives.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A fetch ahead that failed (a dropped link) is tried again when the page is shown.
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
  function Page(props: P): ReactElement {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VelanPalette.white },
});
