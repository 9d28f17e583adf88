import { NavigationContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Notifier, notifierProvider } from '@/common/state';

/**
 * How high the action bars pinned at the bottom of what is shown reach, from the window's bottom,
 * by bar. The transient message stands above the highest, so it never hides a page's main button.
 */
export class PinnedActionsNotifier extends Notifier<ReadonlyMap<number, number>> {
  build(): ReadonlyMap<number, number> {
    return new Map();
  }

  /** `reach` none: the bar is gone or not shown. */
  set(bar: number, reach: number | null): void {
    if ((this.state.get(bar) ?? null) === reach) return;
    const next = new Map(this.state);
    if (reach === null) next.delete(bar);
    else next.set(bar, reach);
    this.setState(next);
  }
}

export const pinnedActionsProvider = notifierProvider('Pinned Actions', () => new PinnedActionsNotifier());

/** The reach of the highest pinned bar shown; 0 without one. */
export function usePinnedActionsReach(): number {
  const bars = useAtomValue(pinnedActionsProvider);
  return Math.max(0, ...bars.values());
}

let nextBar = 1;

/**
 * A page's or sheet's main actions pinned at its bottom. `below` is how far its bottom edge stands
 * above the window's bottom (the bottom safe area unless told). While its page is the one shown,
 * the transient message keeps above it.
 */
export function PinnedActions({
  below,
  style,
  testID,
  children,
}: {
  below?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const notifier = useAtomValue(pinnedActionsProvider.notifier);
  const navigation = useContext(NavigationContext);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [bar] = useState(() => nextBar++);
  const height = useRef(0);
  const shown = useRef(navigation?.isFocused() ?? true);
  const offset = below ?? bottomInset;
  const publish = () => notifier.set(bar, shown.current && height.current > 0 ? height.current + offset : null);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const focus = navigation.addListener('focus', () => {
      shown.current = true;
      publish();
    });
    const blur = navigation.addListener('blur', () => {
      shown.current = false;
      publish();
    });
    return () => {
      focus();
      blur();
    };
    // The listeners read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(publish, [offset]);
  useEffect(() => () => notifier.set(bar, null), [notifier, bar]);

  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    publish();
  };
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      {children}
    </View>
  );
}
