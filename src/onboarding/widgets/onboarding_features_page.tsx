/*
 * Pages through the feature slides and keeps the rest of the screen in step with the swipe. The
 * carousel's horizontal offset goes through `slideIndexAt` into one piece of state, the current
 * index, from which the dots, the picture behind the page and the position in the click event are
 * read. Slide width and index calculation both use the window width, so they have to change
 * together. The button emits its event first and then starts the write of the passed flag, which
 * nothing here waits for.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { usePassOnboarding } from '@/onboarding/data/use_onboarding';
import { onboardingSlides, type OnboardingSlide } from '@/onboarding/models/onboarding_slides';
import { TagStyledText, TextSpanTag } from '@/tag_styled_text';

import { OnboardingBackgroundWidget } from './onboarding_background_widget';

/**
 * Height over width, about 2.17: a window 360 wide gets a picture 780 high, whatever the window's
 * own height; the page cuts off what hangs over.
 */
const backgroundAspect = 780 / 360;

/** The slide a horizontal offset shows; never past either end, so the last slide does not wrap. */
export function slideIndexAt(offsetX: number, slideWidth: number, count: number): number {
  // Without this a zero width would divide by zero, and 0 / 0 gives NaN, which passes through both
  // the minimum and the maximum.
  if (slideWidth <= 0) return 0;
  // Rounding changes the slide at the halfway point: at a width of 750, offset 374 gives 0, 376
  // gives 1, and 3750 gives 5, which is cut to 2 for three slides.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / slideWidth)));
}

/**
 * The three feature slides. "Continuar" on any of them marks the onboarding as passed; the page
 * does not navigate, the app state moves on by itself.
 */
export function OnboardingFeaturesPage() {
  const events = useAtomValue(eventServiceProvider);
  const passOnboarding = usePassOnboarding();
  const insets = useSafeAreaInsetsOrNone();
  const { width, height } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = slideIndexAt(event.nativeEvent.contentOffset.x, width, onboardingSlides.length);
    // Scroll events keep coming during a swipe, but the state is set just when the rounded index
    // changes.
    if (index !== currentIndex) setCurrentIndex(index);
  };

  const continueOn = () => {
    // The position counts from one and travels as text, so the first slide is sent as '1'.
    events.emit(EventsNames.onboardingClickContinue, { page: 'features', position: String(currentIndex + 1) });
    passOnboarding();
  };

  // An index without a slide falls back to null, the same as a slide that has no page picture.
  const pageBackground = onboardingSlides[currentIndex]?.pageBackground ?? null;
  return (
    <View style={styles.page} testID="Onboarding Features">
      {pageBackground === null ? null : (
        <Image
          source={pageBackground}
          accessibilityIgnoresInvertColors
          testID="Onboarding Features.background"
          style={[styles.pageBackground, { width, height: width * backgroundAspect }]}
        />
      )}
      <OnboardingBackgroundWidget>
        <View style={[styles.column, { paddingTop: insets.top, paddingBottom: 24 + insets.bottom }]}>
          <ScrollView
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={{ height: height / 1.5, flexGrow: 0 }}
            testID="Onboarding Features.carousel"
          >
            {onboardingSlides.map((slide, index) => (
              <Slide key={index} slide={slide} width={width} imageHeight={height / 2} />
            ))}
          </ScrollView>
          <Dots count={onboardingSlides.length} current={currentIndex} />
          <View style={styles.bottom}>
            <VelanPrimaryButton onPressed={continueOn} testID="Onboarding Features.continue">
              Continuar
            </VelanPrimaryButton>
          </View>
        </View>
      </OnboardingBackgroundWidget>
    </View>
  );
}

/**
 * The width must be that of the carousel's viewport, or paging would stop between two slides and
 * the index would drift.
 */
function Slide({ slide, width, imageHeight }: { slide: OnboardingSlide; width: number; imageHeight: number }) {
  return (
    <View style={[styles.slide, { width }]}>
      <Image source={slide.image} accessibilityIgnoresInvertColors resizeMode="contain" style={{ width, height: imageHeight }} />
      <TagStyledText text={slide.title} tags={titleTags} style={styles.title} textAlign="center" />
    </View>
  );
}

/**
 * The current dot's style comes second in the array, so it overrides the base: 12 instead of 8
 * across, and more opaque.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="Onboarding Features.dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'Onboarding Features.dot.current' : undefined}
          style={[styles.dot, index === current ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

/**
 * The key has to match the tag name written in the slide titles. It sits outside the components,
 * so one object serves all redraws.
 */
const titleTags = {
  bold: new TextSpanTag({ style: textStyle({ family: FontFamily.notoSans, weight: 600 }) }),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white, overflow: 'hidden' },
  pageBackground: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, justifyContent: 'center' },
  slide: { alignItems: 'center', gap: 16 },
  title: {
    ...textStyle({ family: FontFamily.notoSans, size: 28, weight: 300, height: 1.3, color: VelanPaletteArgb.textSlate }),
    paddingHorizontal: 20,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: VelanPalette.indigo, opacity: 0.4 },
  dotCurrent: { width: 12, height: 12, borderRadius: 6, opacity: 0.9 },
  bottom: { paddingHorizontal: 20 },
});
