/*
 * React error boundary that renders its children until one of them throws while rendering. The
 * static hook then sets `failed`, which swaps the children for a fallback screen, and the commit
 * hook passes the error on through `onError`. Retry clears the flag, so the children mount anew
 * with fresh state; if they throw again, the fallback returns.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

type Props = {
  children: ReactNode;
  onError: (error: unknown, stackTrace: string | undefined, information: string[]) => void;
};

/** Keeps a render error from blanking the app: it is reported and the user can try again. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // React's component stack is one text with a component per line, so blank lines are dropped. A
    // null stack ends as an empty list.
    const information = (info.componentStack ?? '').split('\n').filter((l) => l.trim() !== '');
    // JavaScript can throw a value of any type, and only an `Error` carries a stack.
    this.props.onError(error, error instanceof Error ? error.stack : undefined, information);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="root-error">
        <BaseText style={styles.title}>
          Ocorreu um erro
        </BaseText>
        <BaseText style={styles.message}>
          Tente novamente mais tarde
        </BaseText>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
          <BaseText style={styles.retry}>
            Tentar novamente
          </BaseText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#1B1B1F', marginBottom: 8 },
  message: { fontSize: 14, color: '#5C5C66', marginBottom: 24, textAlign: 'center' },
  retry: { fontSize: 14, fontWeight: '600', color: '#474BBA' },
});
