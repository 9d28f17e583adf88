/*
 * Draws the welcome screen in layers: a picture sized to cover the page, a dark veil, the slogan
 * at the top and the sign-in buttons over a shade at the bottom. The picture needs the page's
 * measured size, so it appears only after the first layout. Opening the page emits one event. The
 * sign-in itself is left to the button column, which gets no callbacks from here.
 */
import { useAtomValue } from 'jotai';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { BaseText } from '@/design_system/foundations/base_text';
import { withOpacity } from '@/design_system/foundations/color';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { Alignments, type Gradient } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';

import { SSOButtonColumn } from './sso_button_column';

const background = require('../../../assets/images/welcome-bg.png') as number;
const logo = require('../../../assets/images/logo.png') as number;
/**
 * Width over height of the picture, about 0.46. The cover calculation relies on it, so it has to
 * change along with the image's proportions.
 */
const backgroundAspect = 720 / 1560;

export const welcomeRoute = 'Welcome';

/**
 * The welcome: the slogan over a picture and the sign-in buttons. It navigates nowhere itself; a
 * sign-in without the questionnaire moves on to it through the buttons.
 */
export function WelcomePage() {
  const events = useAtomValue(eventServiceProvider);
  const insets = useContext(SafeAreaInsetsContext);
  // Null until the page has been laid out; the black page background shows until then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  // Runs after mounting and again only if the event service is replaced, so rerenders such as the
  // one after layout emit nothing.
  useEffect(() => {
    events.emit(EventsNames.welcomePageOpened);
  }, [events]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would cause a render even with equal numbers, so the size is stored only when
    // it really changed.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };

  // Later children are painted over earlier ones, so the veil must stay between the picture and
  // the texts. It takes no touches, and a tap on a free area reaches the page and closes the
  // keyboard. The page is not one accessible element, as that would hide the buttons inside it
  // from screen readers.
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} onLayout={onLayout} testID={welcomeRoute}>
      <StatusBar style="light" />
      {size ? <CoverImage width={size.width} height={size.height} /> : null}
      <View style={styles.dim} pointerEvents="none" />
      <View style={[styles.top, { paddingTop: insets?.top ?? 0 }]}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <BaseText style={styles.slogan}>{'Sua jornada\nde fé\né única.'}</BaseText>
        <BaseText style={styles.subtitle}>O app da comunidade católica que te acompanha em cada passo.</BaseText>
      </View>
      <View style={styles.bottom}>
        <GradientFill gradient={bottomShade} />
        <View style={[styles.bottomContent, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}>
          <BaseText style={styles.enterWith}>Entre com:</BaseText>
          <SSOButtonColumn />
        </View>
      </View>
    </Pressable>
  );
}

/** The picture covering the page, anchored at its bottom centre. */
function CoverImage({ width, height }: { width: number; height: number }) {
  // The height at which the picture covers both sides. A page of 360 by 800 needs 780 for its
  // width, so 800 wins: the picture is about 369 wide and starts about 4.6 left of the page. At
  // 800 by 600 the width decides: the height is about 1733 and the excess is cut off at the top.
  const scale = Math.max(width / backgroundAspect, height);
  const imageHeight = scale;
  const imageWidth = scale * backgroundAspect;
  return (
    <Image
      source={background}
      accessibilityIgnoresInvertColors
      style={{ position: 'absolute', width: imageWidth, height: imageHeight, bottom: 0, left: (width - imageWidth) / 2 }}
    />
  );
}

/** Black from the bottom, solid up to half its height, clearing towards its top. */
const bottomShade: Gradient = {
  kind: 'linear',
  colors: [VelanPaletteArgb.black, VelanPaletteArgb.black, VelanPaletteArgb.transparent],
  stops: [0, 0.5, 1],
  begin: Alignments.bottomCenter,
  end: Alignments.topCenter,
};

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const white = VelanPaletteArgb.white;

/**
 * The colour helpers take the Argb palette, while plain style properties take the other one. The
 * 72 of padding above the bottom content gives the shade room to fade out before the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: VelanPalette.black },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: VelanPalette.black,
    opacity: 0.26,
  },
  top: { paddingHorizontal: 20, alignItems: 'flex-start' },
  logo: { width: 56, height: 56, marginTop: 24, marginBottom: 32 },
  slogan: { ...textStyle({ ...velanTextTheme.displayMedium, color: white }), marginBottom: 16 },
  subtitle: textStyle({ ...velanTextTheme.titleLarge, color: white }),
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomContent: { paddingHorizontal: 20, paddingTop: 72, gap: 16 },
  enterWith: { ...textStyle({ ...velanTextTheme.labelSmall, color: withOpacity(white, 0.7) }), textAlign: 'center' },
});
