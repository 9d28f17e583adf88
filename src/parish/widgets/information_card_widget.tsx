/*
 * Draws the parish page's information cards: a titled frame, and two kinds of item to put inside
 * it. The card takes its items as ready nodes and knows nothing of their content; it adds the
 * dividers and, when collapsible, holds the open state itself. The parent learns of a change
 * through the callbacks but cannot set the state afterwards. Link rows are built by the caller,
 * who can style them with the exported link style.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { Icon } from '@/design_system/widgets/material_icons';

/** A bordered card with a gradient title over its items; a collapsible one opens and closes at its header. */
export function InformationCardWidget({
  title,
  items,
  collapsible = false,
  startsCollapsed = false,
  onOpen,
  onClose,
  testID,
}: {
  title: string;
  items: readonly ReactNode[];
  collapsible?: boolean;
  /**
   * Counts only together with `collapsible`, and only at the first render; a later change of this
   * prop does not move the card.
   */
  startsCollapsed?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
}) {
  // A card that cannot collapse starts open whatever `startsCollapsed` says, since it has no
  // pressable header to open it with.
  const [collapsed, setCollapsed] = useState(collapsible && startsCollapsed);
  // `collapsed` is still the state before the tap, so a closed card reports `onOpen`. The initial
  // state reports nothing.
  const toggle = () => {
    if (collapsed) onOpen?.();
    else onClose?.();
    setCollapsed(!collapsed);
  };
  const header = (
    <View style={styles.header}>
      <GradientText text={title} style={titleStyle} layoutStyle={styles.title} />
      {collapsible ? <Icon icon={collapsed ? 'chevronRight' : 'expandMore'} size={24} color={VelanPalette.textSlate} /> : null}
    </View>
  );
  // Closing unmounts the items, so any state inside them is lost. A divider precedes each item but
  // the first: three items get two. Items are keyed by position, so a reordered list would hand
  // one item's state to another. Without a `testID` the header gets none either.
  return (
    <View style={styles.card} testID={testID}>
      {collapsible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
          aria-expanded={!collapsed}
          onPress={toggle}
          testID={testID && `${testID}.header`}
        >
          {header}
        </Pressable>
      ) : (
        header
      )}
      {collapsed
        ? null
        : items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              {item}
            </Fragment>
          ))}
    </View>
  );
}

/** A label on the left third and, right-aligned on the rest, a value with an optional note below. */
export function SingleInformationItemWidget({ label, value, note }: { label: string; value: string; note?: string | null }) {
  // The columns share the width 1 to 2. On a screen 360 wide, margins, borders and padding leave
  // 286, so the label gets about 95 and the value about 191. A null or empty note draws no line.
  return (
    <View style={styles.single}>
      <BaseText style={styles.label}>{label}</BaseText>
      <View style={styles.valueColumn}>
        <BaseText style={styles.value}>{value}</BaseText>
        {note ? <BaseText style={styles.note}>{note}</BaseText> : null}
      </View>
    </View>
  );
}

/** A grey subtitle over a column of link rows. */
export function MultiInformationItemWidget({ subtitle, rows }: { subtitle: string; rows: readonly ReactNode[] }) {
  // Rows are spaced by the style's gap and get no dividers; the card draws those between whole
  // items only.
  return (
    <View style={styles.multi}>
      <BaseText style={styles.subtitle}>{subtitle}</BaseText>
      {rows.map((row, i) => (
        <Fragment key={i}>{row}</Fragment>
      ))}
    </View>
  );
}

/**
 * Passed to `GradientText` as a plain description, unlike the other styles here, which go through
 * `textStyle` first.
 */
const titleStyle = { family: FontFamily.notoSans, weight: 600, size: 16, height: 1.3 } as const;

export const informationLinkStyle = {
  ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, height: 1.5, color: 0xff1e1e1e }),
  textDecorationLine: 'underline',
} as const;

/**
 * The title's `flex: 1` pushes the chevron to the right edge, and `minHeight` lets the header grow
 * with a title that wraps.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    borderRadius: 12,
    backgroundColor: VelanPalette.white,
    paddingHorizontal: 16,
    marginHorizontal: 20,
    marginTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VelanPalette.lineGrey },
  single: { flexDirection: 'row', paddingVertical: 12 },
  label: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: VelanPaletteArgb.mutedText }),
    flex: 1,
  },
  subtitle: textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: VelanPaletteArgb.mutedText }),
  valueColumn: { flex: 2, alignItems: 'flex-end' },
  value: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, height: 1.4, color: 0xff1e1e1e }),
    textAlign: 'right',
  },
  note: {
    ...textStyle({ family: FontFamily.notoSans, size: 12, height: 1.4, color: VelanPaletteArgb.mutedText }),
    textAlign: 'right',
  },
  multi: { paddingVertical: 12, gap: 4 },
});
