/*
 * Shows the opening page and reports two things: that it was opened, from an effect after the
 * first render, and that its button was tapped. A tap emits the click event before it asks the
 * navigator for the slides, so the event does not depend on how the navigation ends. Nothing is
 * stored here, and the onboarding flag stays untouched. The background is sized from the window's
 * height and the logo from its width, so both follow a change of window size.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';

const background = require('../../../assets/images/splash_background.png') as number;
const logo = require('../../../assets/images/logo_splash.png') as number;
/**
 * Width over height, the reverse of the ratio of the same name in the features page, because this
 * picture is scaled by height.
 */
const backgroundAspect = 720 / 1560;

export const onboardingTexts = {
  slogan: 'Você melhor e mais próximo de Deus',
  start: 'Começar',
} as const;

/** The first page of a new installation: the logo, the slogan and "Começar" into the slides. */
export function OnboardingInitialPage() {
  const navigator = useAppNavigator();
  const events = useAtomValue(eventServiceProvider);
  const insets = useSafeAreaInsetsOrNone();
  const { width, height } = useWindowDimensions();

  // Once per opening; a redraw (a new window size) is not a new opening.
  useEffect(() => {
    events.emit(EventsNames.onboardingOpened);
  }, [events]);

  const start = () => {
    // Position '0' puts this page before the slides, which send '1' and up under the same event
    // name.
    events.emit(EventsNames.onboardingClickContinue, { page: 'initial', position: '0' });
    void navigator.goToOnboardingFeatures();
  };

  // The picture fills the height and is centred sideways. In a window of 400 by 1560 it is 720
  // wide with a left edge of -160, so 160 is cut off on both sides; in a window wider than the
  // picture the page's indigo shows beside it.
  const imageWidth = height * backgroundAspect;
  return (
    <View style={styles.page} testID="Onboarding">
      <Image
        source={background}
        accessibilityIgnoresInvertColors
        style={[styles.background, { height, width: imageWidth, left: (width - imageWidth) / 2 }]}
      />
      <View style={styles.middle}>
        <Image
          source={logo}
          accessibilityIgnoresInvertColors
          style={{ width: width / 4, height: width / 4 }}
        />
        <BaseText style={styles.slogan}>{onboardingTexts.slogan}</BaseText>
      </View>
      <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
        <VelanPrimaryButton style={whiteButton} onPressed={start} testID="Onboarding.start">
          <GradientText text={onboardingTexts.start} style={labelStyle} />
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/**
 * Kept outside the component, so redraws hand the button the same style object.
 */
const whiteButton = new ButtonStyle({ backgroundColor: VelanPaletteArgb.white });
const labelStyle = { family: FontFamily.notoSans, size: 16, weight: 600 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: VelanPalette.indigo },
  background: { position: 'absolute', top: 0 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  slogan: {
    ...textStyle({ family: FontFamily.notoSans, size: 32, weight: 300, height: 1.25, color: VelanPaletteArgb.white }),
    textAlign: 'center',
  },
  bottom: { paddingHorizontal: 20 },
});
