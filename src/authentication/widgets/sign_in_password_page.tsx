import { StyleSheet, View } from 'react-native';

import { useSignInPassword } from '@/authentication/data/sign_in_password_notifier';
import { validPasswordOf } from '@/authentication/models/password_form';
import { AmbientText } from '@/design_system/widgets/ambient';
import { secondaryButtonDefaults, themeButtonStyle } from '@/design_system/widgets/buttons/button_defaults';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanButtonStyleButton } from '@/design_system/widgets/buttons/velan_button_style_button';
import type { VelanTheme } from '@/design_system/foundations/theme';

import { PasswordPage, useFailureMessage } from './password_page';

export const signInPasswordRoute = 'Sign In Password';

/**
 * The e-mail sign-in: the password for `email` (which the page does not show). After signing in
 * the page stays: the app follows the new session by itself.
 */
export function SignInPasswordPage({ email }: { email: string }) {
  const { state, notifier } = useSignInPassword(email);
  useFailureMessage(state.signIn);
  return (
    <PasswordPage
      // Another e-mail is another form: its field starts afresh.
      key={email}
      testID={signInPasswordRoute}
      header="digite sua senha"
      initialText={validPasswordOf(state.password) ?? ''}
      onChangeText={(text) => notifier.updatePassword(text)}
      autofill="current"
      enabled={state.enabled}
      loading={state.loading}
      onContinue={() => void notifier.signIn()}
    >
      <View style={styles.gap} />
      <ForgotPasswordButton />
    </PasswordPage>
  );
}

/** There is no recovery flow: the button is shown, disabled. */
function ForgotPasswordButton() {
  return (
    <View style={styles.start}>
      <VelanButtonStyleButton
        testID={`${signInPasswordRoute}.forgot`}
        onPressed={null}
        style={squareStyle}
        defaultStyleOf={textButtonDefaults}
        themeStyleOf={textButtonTheme}
      >
        <AmbientText style={styles.underline}>Esqueci minha senha</AmbientText>
      </VelanButtonStyleButton>
    </View>
  );
}

const squareStyle = new ButtonStyle({ shape: { borderRadius: 0 } });
const textButtonDefaults = () => secondaryButtonDefaults();
const textButtonTheme = (theme: VelanTheme) => themeButtonStyle(theme.textButton);

const styles = StyleSheet.create({
  gap: { height: 12 },
  start: { alignItems: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
});
