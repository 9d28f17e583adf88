/*
 * Renders the sign-in invitation and passes its callbacks straight to the button column, holding
 * no state of its own. The sign-in runs below it, and its outcome and loading state go up to
 * whoever shows the body. The only action handled here is opening the terms, which leaves the body
 * as it is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { defaultSignInModalText, defaultSignInModalTitle } from '@/authentication/models/sign_in_modal_texts';
import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { termsUrl } from '@/common/options';
import { VelanText } from '@/common/widgets/velan_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';

import type { SignInOutcome } from './sign_in_modal';
import { SSOButtonColumn } from './sso_button_column';

export const termsLine = 'Ao continuar, você concorda com nossos Termos.';

export type SignInModalProps = {
  /**
   * Null and undefined both give the default title, while an empty string would be shown as it is;
   * `text` follows the same rule.
   */
  title?: string | null;
  text?: string | null;
  /** Handed to the buttons unchanged; without it a sign-in closes nothing (the profile tab). */
  onSignIn?: (outcome: SignInOutcome) => void;
  /**
   * The sheet's host uses this to refuse dismissal while a sign-in runs.
   */
  onLoadingChange?: (loading: boolean) => void;
};

/**
 * The sign-in sheet's body, also shown inline: a gradient title, a text, the sign-in buttons and
 * the terms line, only as tall as its content.
 */
export function SignInModal({ title, text, onSignIn, onLoadingChange }: SignInModalProps) {
  const navigator = useAppNavigator();
  // The `catch` is needed even though the result is ignored: a failed launch would otherwise
  // surface as an unhandled promise rejection.
  const openTerms = () => {
    // What came of the launch changes nothing here.
    navigator.goToUrl(termsUrl).catch(() => undefined);
  };
  return (
    <View style={styles.column} testID="sign-in-modal">
      <VelanText
        text={title ?? defaultSignInModalTitle}
        isGradient
        gradient={VelanGradients.brandRadial}
        fontWeight={300}
        style={titleStyle}
        testID="sign-in-modal.title"
      />
      <View style={styles.text}>
        <VelanText text={text ?? defaultSignInModalText} style={bodyStyle} testID="sign-in-modal.text" />
      </View>
      <View style={styles.buttons}>
        <SSOButtonColumn onSignIn={onSignIn} onLoadingChange={onLoadingChange} />
      </View>
      <Pressable accessibilityRole="link" onPress={openTerms} style={styles.terms} testID="sign-in-modal.terms">
        <VelanText text={termsLine} style={termsStyle} />
      </Pressable>
    </View>
  );
}

/**
 * `as const` keeps `textAlign` the literal 'left' instead of a plain string. The letter spacing is
 * -0.03 of the size: 32 gives -0.96 here, and 16 gives -0.48 for the body.
 */
const titleStyle = { size: 32, letterSpacing: -0.96, height: 1.25, textAlign: 'left' } as const;
const bodyStyle = { size: 16, height: 1.5, letterSpacing: -0.48, color: VelanPaletteArgb.mutedText };
const termsStyle = { size: 12, height: 1.4, color: VelanPaletteArgb.mutedText, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', ...new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding() },
  text: { marginTop: 16 },
  buttons: { marginTop: 32 },
  terms: { marginTop: 24, paddingVertical: 8 },
});
