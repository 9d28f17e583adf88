import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Lays its child out unchanged but never takes a touch itself: touches on the child's controls go
 * to them, touches anywhere else reach the views beneath.
 */
export function TransparentPointer({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View pointerEvents="box-none" style={style} testID={testID}>
      {children}
    </View>
  );
}
