import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';

import type { Point } from '../models/text_selection';
import { toolbarPosition, type Size } from '../models/toolbar_placement';

const toolbarColor = '#F2F2F2';
const dividerColor = '#B1BEC5';
const iconColor = '#1F77CD';

export type BibleTextShareWidgetProps = {
  /** The anchors above and below the selection, inside the host's frame. */
  readonly anchors: { readonly above: Point; readonly below: Point };
  /** The host's frame, to keep the toolbar inside it. */
  readonly frame: Size;
  readonly topInset?: number;
  readonly onShareText: () => void;
  /** The card image share. */
  readonly onShareImage: () => void;
};

/**
 * The toolbar that offers selected Bible or liturgy text for sharing: "imagem" (the text on a
 * picture card) and "texto" (the text with a link back to the same place). It sits above the
 * selection when it fits there, else below it.
 */
export function BibleTextShareWidget({ anchors, frame, topInset, onShareText, onShareImage }: BibleTextShareWidgetProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size.height !== height) setSize({ width, height });
  };
  const position = toolbarPosition(anchors, size ?? { width: 0, height: 0 }, frame, topInset);
  return (
    <View
      testID="bible-text-share-widget"
      onLayout={onLayout}
      // Placed once its own size is known, so it never shows at a wrong place for a frame.
      style={[styles.toolbar, { left: position.left, top: position.top, opacity: size === null ? 0 : 1 }]}
    >
      <ToolbarButton label="imagem" onPress={onShareImage} testID="bible-text-share-widget.image" />
      <View style={styles.divider} />
      <ToolbarButton label="texto" onPress={onShareText} testID="bible-text-share-widget.text" />
    </View>
  );
}

function ToolbarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Icon icon="shareOutlined" size={16} color={iconColor} />
      <BaseText style={styles.label}>{label}</BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: toolbarColor,
    borderRadius: 8,
    height: 44,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14 },
  divider: { width: 1, marginVertical: 8, backgroundColor: dividerColor },
  label: textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, color: 0xff1e1e1e }),
});
