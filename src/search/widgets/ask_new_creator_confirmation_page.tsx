/*
 * Thanks the user for a suggestion and offers two ways on: a fresh form or back to the page
 * before. Both ways first invalidate the shared suggestion state and then pop this page, and the
 * first goes on to open the form again. The text scrolls between a fixed top bar and fixed
 * buttons, all over the gradient background.
 */
import { useStore } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { L10n } from '@/common/l10n';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { CloseButton } from '@/common/widgets/top_bar_buttons';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton, VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';

import { askNewCreatorProvider } from '../data/ask_new_creator_provider';
import { AskNewCreatorGradientBackgroundWidget } from './ask_new_creator_gradient_background_widget';

const l10n = new L10n();
/**
 * The numeric ARGB form, taken by the text and button styles here; the close button in the top bar
 * gets its colour from VelanPalette instead.
 */
const white = VelanPaletteArgb.white;
/**
 * White line and text on the coloured background, so the other button, filled white, stands out as
 * the stronger one.
 */
const outlined = new ButtonStyle({ foregroundColor: white, iconColor: white, side: { color: white, width: 1 } });
const light = new ButtonStyle({ backgroundColor: white, foregroundColor: VelanPaletteArgb.textSlate });

/**
 * The double line break splits the text into two paragraphs inside a single text element.
 */
export const suggestionThanks =
  'Estamos sempre tentando deixar a Velan mais completa.\n\nSe tiver mais ideias de Líderes católicos que trariam bons conteúdos e reflexões, conte para nós!';

/** The thanks after a suggestion: another one, or back to where the form was opened. */
export function AskNewCreatorConfirmationPage() {
  // Gives write access without subscribing: the page reads nothing from the suggestion state, so
  // resetting it does not redraw this page.
  const store = useStore();
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsetsOrNone();
  // Shared by the cross in the top bar and the lower button, so both leave in the same way.
  const close = () => {
    // The form page moves on to this page whenever its result is 'done', even on its first render.
    // A finished result left in the store would therefore send the next opened form straight back
    // here.
    store.set(askNewCreatorProvider.invalidate);
    navigator.pop();
  };
  const another = () => {
    // The pop has to come before the new form is opened, or it would act on that form rather than
    // on this page.
    store.set(askNewCreatorProvider.invalidate);
    // In this page's place: its back step still leads to the page that opened the first form.
    navigator.pop();
    // The returned promise is deliberately not awaited; nothing here depends on how the new form
    // ends.
    void navigator.goToAskNewVoice();
  };
  // The top inset is added as a margin above the 56-high bar, and the bottom inset on top of a
  // fixed 16: an inset of 34 gives 50 of padding under the buttons.
  return (
    <View style={styles.page} testID="Ask New Voice Confirmation">
      <AskNewCreatorGradientBackgroundWidget>
        <View style={[styles.topBar, { marginTop: insets.top }]}>
          <CloseButton onPress={close} color={VelanPalette.white} testID="close" />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <BaseText style={styles.title}>obrigado pela sua sugestão!</BaseText>
          <BaseText style={styles.body}>{suggestionThanks}</BaseText>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <VelanOutlinedButton testID="another-suggestion" style={outlined} onPressed={another}>
            enviar outra sugestão
          </VelanOutlinedButton>
          <VelanPrimaryButton testID="close-confirmation" style={light} onPressed={close}>
            {l10n.donationCancelCloseButton}
          </VelanPrimaryButton>
        </View>
      </AskNewCreatorGradientBackgroundWidget>
    </View>
  );
}

/**
 * The flexible fill style gives the scroll view the height left between bar and buttons, so long
 * text scrolls while the buttons stay in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  column: { paddingHorizontal: 20, paddingTop: 24 },
  title: textStyle({ family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, color: white }),
  body: { marginTop: 16, ...textStyle({ family: FontFamily.notoSans, size: 16, color: white }) },
  bottom: { paddingHorizontal: 20, gap: 12 },
});
