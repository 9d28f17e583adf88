import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { Icon } from '@/design_system/widgets/material_icons';

/** The last pages of a donation: white texts over the donation gradient, a transparent top bar. */
export function DonationGradientPage({
  testID,
  onClose,
  children,
}: {
  testID: string;
  /** A white close button at the start of the bar; none without it. */
  onClose?: () => void;
  children?: ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID={testID} style={styles.page}>
      <GradientFill gradient={VelanGradients.donationRadial} />
      <View style={[styles.inside, insets && { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          {onClose ? (
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              hitSlop={8}
              onPress={onClose}
              style={styles.leading}
            >
              <Icon icon="close" color={VelanPalette.white} />
            </Pressable>
          ) : null}
        </View>
        {children}
      </View>
    </View>
  );
}

/** The primary button on the gradient pages: white, with a dark label. */
export const whiteButtonStyle = new ButtonStyle({
  backgroundColor: VelanPaletteArgb.white,
  foregroundColor: VelanPaletteArgb.cursor,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.indigo },
  inside: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
