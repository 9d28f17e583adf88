/*
 * Renders the page for a location that no route matches: the location as text, a button to Home
 * and, when the leading control calls for one, a close button in the bar. The page keeps no state;
 * the location comes in as a prop and both ways out go through the app navigator. They are
 * different calls: the close button pops this page, while the main button asks for Home directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useLeadingControl } from '@/common/app_routes/leading_control';
import { RouteNames } from '@/common/app_routes/route_names';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';

/** What a location that matches no route shows: the location and a way home. */
export function NotFoundPage({ location }: { location: string }) {
  const navigator = useAppNavigator();
  // The value is only compared with null. The route table presents this page as a
  // fullScreenDialog, so its control is a cross and the back arrow that other pages draw has no
  // case here.
  const control = useLeadingControl();
  return (
    <View style={styles.page} testID={RouteNames.notFound}>
      <View style={styles.appBar}>
        {control === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="close"
            onPress={() => navigator.pop()}
            style={styles.leading}
          >
            <Icon icon="close" color={VelanPalette.textSlate} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <BaseText style={styles.title}>Página não encontrada</BaseText>
        <BaseText style={styles.location} testID="Not Found location">
          {location}
        </BaseText>
        <VelanPrimaryButton testID="Not Found action" onPressed={() => navigator.goToHome()} layoutStyle={styles.action}>
          Ir para o início
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/**
 * The bar has a fixed height of 56, so it keeps its room and the body does not move when there is
 * no control; the 48 by 48 press area fits inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center', ...new ScreenEdgeInsets().toPadding() },
  title: textStyle({ family: FontFamily.notoSans, size: 24, weight: 600, color: VelanPaletteArgb.textSlate }),
  location: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.5, color: VelanPaletteArgb.mutedText }),
    marginTop: 8,
  },
  action: { marginTop: 32, alignSelf: 'stretch' },
});
