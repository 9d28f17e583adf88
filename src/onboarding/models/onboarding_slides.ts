/** One feature slide: its picture, its title with "bold" tags, and the picture behind the page. */
export type OnboardingSlide = {
  /**
   * The number `require` gives for a bundled asset, which an Image takes directly as its `source`.
   */
  readonly image: number;
  readonly title: string;
  /**
   * Null means no picture is drawn behind the page, as on the first slide.
   */
  readonly pageBackground: number | null;
};

/**
 * The order here is the swipe order, and the position sent with the click event is the index in
 * this list plus one.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    image: require('../../../assets/images/onboarding_slider_01.png') as number,
    title: 'Sua <bold>jornada</bold> de fé,\n do seu jeito',
    pageBackground: null,
  },
  {
    image: require('../../../assets/images/onboarding_slider_02.png') as number,
    title: 'As <bold>leituras</bold> e a <bold>Bíblia</bold>\n na palma da sua mão',
    pageBackground: require('../../../assets/images/onboarding_background_slider_02.png') as number,
  },
  {
    image: require('../../../assets/images/onboarding_slider_03.png') as number,
    title: 'Acompanhe sua <bold>paróquia</bold>\n ainda mais de perto',
    pageBackground: require('../../../assets/images/onboarding_background_slider_03.png') as number,
  },
];
