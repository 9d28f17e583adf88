/*
 * Draws the shared frame of a page that asks for a password, and gives such pages a hook that
 * reports a failed request. The caller owns the rules and the request: each edit goes up through
 * `onChangeText`, while `enabled` and `loading` come back down as props. The typed text and
 * whether it is hidden live in the field's own state. The button calls `onContinue` without the
 * text, so the caller must act on what it last heard.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PasswordRequest } from '@/authentication/models/password_form';
import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useTransientMessage } from '@/common/transient_message';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanPalette } from '@/design_system/foundations/palette';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';
import { ActionBar } from '@/design_system/widgets/buttons/action_bar';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { ColumnBottomBody } from '@/design_system/widgets/column_bottom_body';
import { SliverHeader } from '@/design_system/widgets/headers/header';
import { Icon } from '@/design_system/widgets/material_icons';
import { VisibilityToggleIconButton } from '@/design_system/widgets/visibility_toggle_icon_button';

/** Shows the failed-action message each time `request` becomes failed. */
export function useFailureMessage(request: PasswordRequest): void {
  const { showFailure } = useTransientMessage();
  // Keyed on the request object, so a re-render with the same failed request stays silent, while a
  // retry that fails again (error, loading, error) shows the message twice. A request that is
  // already failed on mount shows it too.
  useEffect(() => {
    if (request?.status === 'error') showFailure();
  }, [request, showFailure]);
}

export type PasswordPageProps = {
  /** The route's name, the page's test id. */
  testID: string;
  header: string;
  /** The field's text when the page opens. */
  initialText: string;
  /**
   * Called for edits only, not for `initialText`: a page that opens with text has to seed its own
   * state with it.
   */
  onChangeText: (text: string) => void;
  /** Which password the system's autofill offers or saves. */
  autofill: 'current' | 'new';
  /**
   * While false the button gets null for a handler. `loading` does not remove the handler here;
   * the page states' `enabled` is already false while a request runs.
   */
  enabled: boolean;
  loading: boolean;
  onContinue: () => void;
  /** Below the field. */
  children?: ReactNode;
};

/**
 * The e-mail pages' frame: a top bar with the back control, the header, the password field and
 * what goes below it scrolling; "Continuar" pinned at the bottom.
 */
export function PasswordPage(props: PasswordPageProps) {
  const { testID, header, enabled, loading, onContinue, children } = props;
  const navigator = useAppNavigator();
  // Null when no safe-area provider is above, in which case the paddings below fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => navigator.pop()}
          style={styles.back}
          testID={`${testID}.back`}
        >
          <Icon icon="arrowBack" size={24} color={argbColor(velanLightSchemeArgb.onSurface)} />
        </Pressable>
      </View>
      <ColumnBottomBody
        body={
          <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <SliverHeader title={header} />
            <View style={styles.margins}>
              <PasswordField {...props} />
              {children}
            </View>
          </ScrollView>
        }
        bottom={
          <PinnedActions style={{ paddingBottom: insets?.bottom ?? 0 }} below={0}>
            <ActionBar
              direction="vertical"
              primaryButton={
                <VelanPrimaryButton
                  testID={`${testID}.continue`}
                  onPressed={enabled ? onContinue : null}
                  loading={loading}
                >
                  Continuar
                </VelanPrimaryButton>
              }
            />
          </PinnedActions>
        }
      />
    </View>
  );
}

/**
 * A one-line password field: hidden as "•" until the eye shows it, no autocorrection or
 * capitalisation, the system's password autofill. The text goes to the page's state as typed.
 */
function PasswordField({ testID, initialText, onChangeText, autofill }: PasswordPageProps) {
  // `initialText` is read on mount only; a later change of the prop does not replace what the user
  // typed.
  const [text, setText] = useState(initialText);
  const [obscured, setObscured] = useState(true);
  // `passwordRules` guides the passwords iOS generates and has to agree with validatePassword: 8
  // characters, a capital, and a digit or special character. "Abcdefg1" meets both; raising
  // `minLength` there alone would let the system suggest passwords the page rejects.
  const autofillProps: TextInputProps =
    autofill === 'current'
      ? { autoComplete: 'current-password', textContentType: 'password' }
      : { autoComplete: 'new-password', textContentType: 'newPassword', passwordRules: 'minlength: 8; required: upper; required: digit, special;' };
  return (
    <View style={styles.field}>
      <ThemedTextField
        {...autofillProps}
        testID={`${testID}.password`}
        value={text}
        onChangeText={(next) => {
          // The input shows this local copy because the page's state cannot give the text back:
          // for a password that breaks a rule it holds just the broken rules.
          setText(next);
          onChangeText(next);
        }}
        placeholder="Senha"
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        importantForAutofill="yes"
        numberOfLines={1}
        style={styles.input}
      />
      <View style={styles.eye}>
        <VisibilityToggleIconButton obscured={obscured} onChanged={setObscured} testID={`${testID}.visibility`} />
      </View>
    </View>
  );
}

/**
 * The input's right padding of 56 keeps long text from running under the eye, which is laid over
 * the field 4 from its right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingTop: 8 },
  margins: new ScreenEdgeInsets().toPadding(),
  field: { justifyContent: 'center' },
  input: { paddingRight: 56 },
  eye: { position: 'absolute', right: 4 },
});
