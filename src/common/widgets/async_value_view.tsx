import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '@/common/state';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';

import { ErrorDescriptionWidget } from './error_description_widget';

/** The texts of a failed page load. */
export const loadErrorTexts = {
  title: 'Ocorreu um erro',
  message: 'Tente novamente mais tarde',
} as const;

export type AsyncValueViewProps<T> = {
  readonly value: AsyncValue<T>;
  /** Loads again; without it the error block shows no button. */
  readonly onRetry?: () => void;
  /** What shows while loading; a centred spinner by default. */
  readonly loading?: ReactNode;
  /** What shows on a failure; the error block with a retry by default. */
  readonly error?: (error: unknown) => ReactNode;
  readonly children: (value: T) => ReactNode;
  readonly testID?: string;
};

/**
 * One page's three states in one place: loading, the error block with its retry, or the data.
 * Pages draw their loaded body through it so every screen fails and waits the same way.
 */
export function AsyncValueView<T>({ value, onRetry, loading, error, children, testID }: AsyncValueViewProps<T>) {
  switch (value.status) {
    case 'data':
      return <>{children(value.value)}</>;
    case 'error':
      return (
        <>
          {error ? (
            error(value.error)
          ) : (
            <ErrorDescriptionWidget
              title={loadErrorTexts.title}
              message={loadErrorTexts.message}
              onRetry={onRetry}
              testID={testID && `${testID}.error`}
            />
          )}
        </>
      );
    case 'loading':
      return (
        <>
          {loading ?? (
            <View style={styles.center} testID={testID && `${testID}.loading`}>
              <VelanProgressIndicator size={32} />
            </View>
          )}
        </>
      );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
