import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLoginWithGoogle } from '@/authentication/data/google_login';
import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { VelanText } from '@/common/widgets/velan_text';
import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import type { VelanTheme } from '@/design_system/foundations/theme';
import { IconTheme } from '@/design_system/widgets/ambient';
import { secondaryButtonDefaults, themeButtonStyle } from '@/design_system/widgets/buttons/button_defaults';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import { ButtonChild } from '@/design_system/widgets/buttons/velan_buttons';
import { VelanButtonStyleButton } from '@/design_system/widgets/buttons/velan_button_style_button';

import type { SignInOutcome } from './sign_in_modal';

const googleLogo = require('../../../assets/images/google-logo-small.png') as number;

export type SSOButtonColumnProps = {
  /** The outcome of each sign-in: true, false (the questionnaire route already entered) or none. */
  onSignIn?: (outcome: SignInOutcome) => void;
  /** Told when a sign-in starts and ends, so a sheet can hold still meanwhile. */
  onLoadingChange?: (loading: boolean) => void;
};

/**
 * The social sign-in buttons (Google only: the Apple button is offered on Apple systems alone).
 * While a sign-in runs the column is one progress indicator, so runs never overlap.
 */
export function SSOButtonColumn({ onSignIn, onLoadingChange }: SSOButtonColumnProps) {
  const navigator = useAppNavigator();
  const loginWithGoogle = useLoginWithGoogle();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLoadingTo = useCallback(
    (value: boolean) => {
      running.current = value;
      if (mounted.current) setLoading(value);
      onLoadingChange?.(value);
    },
    [onLoadingChange],
  );

  /**
   * One login with the loading state, the move to the questionnaire and the callback. False is
   * given only once the questionnaire route is entered; a login that fails gives none.
   */
  const handleSignIn = useCallback(
    async (login: () => Promise<SignInOutcome>): Promise<boolean> => {
      if (running.current) return false;
      setLoadingTo(true);
      let outcome: SignInOutcome = null;
      try {
        const value = await login();
        if (value === false) navigator.goToKYC();
        outcome = value;
        return value ?? false;
      } finally {
        setLoadingTo(false);
        onSignIn?.(outcome);
      }
    },
    [navigator, onSignIn, setLoadingTo],
  );

  if (loading) {
    return (
      <View style={styles.loading} testID="sso-button-column.progress">
        <IconTheme data={{ color: argbColor(velanLightSchemeArgb.primary) }}>
          <VelanProgressIndicator size={36} />
        </IconTheme>
      </View>
    );
  }
  return (
    <View style={styles.column} testID="sso-button-column">
      <VelanButtonStyleButton
        testID="sso-button-column.google"
        onPressed={() => void handleSignIn(loginWithGoogle)}
        style={tonalStyle}
        defaultStyleOf={tonalDefaults}
        themeStyleOf={tonalTheme}
      >
        <ButtonChild leadingIcon={<Image source={googleLogo} style={styles.logo} />}>
          <VelanText text="Continuar com Google" fontWeight={500} style={labelStyle} />
        </ButtonChild>
      </VelanButtonStyleButton>
    </View>
  );
}

/** A filled tonal button: light grey, dark label. */
const tonalStyle = new ButtonStyle({ backgroundColor: VelanPaletteArgb.fieldGrey });
const tonalDefaults = () => secondaryButtonDefaults();
const tonalTheme = (theme: VelanTheme) => themeButtonStyle(theme.filledButton);
const labelStyle = { size: 16, height: 1.5, color: VelanPaletteArgb.black };

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'stretch', gap: 8 },
  loading: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 20, height: 20 },
});
