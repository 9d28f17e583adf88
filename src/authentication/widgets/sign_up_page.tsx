import { StyleSheet, View } from 'react-native';

import { useSignUp } from '@/authentication/data/sign_up_notifier';
import { validPasswordOf } from '@/authentication/models/password_form';
import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { textStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';
import { Icon } from '@/design_system/widgets/material_icons';

import { PasswordPage, useFailureMessage } from './password_page';

export const signUpRoute = 'Sign Up';

/**
 * The account creation for `email`: a password, with the rules it meets shown live. After
 * signing up the page stays: the app follows the new session by itself.
 */
export function SignUpPage({ email }: { email: string }) {
  const { state, notifier } = useSignUp(email);
  useFailureMessage(state.signUp);
  return (
    <PasswordPage
      // Another e-mail is another form: its field starts afresh.
      key={email}
      testID={signUpRoute}
      header="crie uma senha"
      initialText={validPasswordOf(state.password) ?? ''}
      onChangeText={(text) => notifier.updatePassword(text)}
      autofill="new"
      enabled={state.enabled}
      loading={state.loading}
      onContinue={() => void notifier.signUp()}
    >
      <View style={styles.rules}>
        <PasswordRules label="Mínimo de 8 caracteres" met={state.isMinLength} />
        <PasswordRules label="1 letra maiúscula" met={state.hasUppercaseChar} />
        <PasswordRules label="1 caracter especial" met={state.hasSpecialChar} />
      </View>
    </PasswordPage>
  );
}

/** One rule line: a check mark and bold text once met, an empty circle before. */
function PasswordRules({ label, met }: { label: string; met: boolean }) {
  const color = met ? velanLightSchemeArgb.onBackground : velanLightSchemeArgb.onSurface;
  return (
    <View
      style={styles.rule}
      testID={`${signUpRoute}.rule`}
      accessible
      accessibilityLabel={label}
      accessibilityState={{ checked: met }}
    >
      <Icon icon={met ? 'check' : 'circleOutlined'} size={12} color={argbColor(color)} />
      <View style={styles.ruleGap} />
      <BaseText style={textStyle({ ...velanTextTheme.bodyMedium, color, weight: met ? 700 : undefined })}>{label}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  rules: { marginTop: 24, gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleGap: { width: 8 },
});
