import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { RouteNames, type RouteName } from '@/common/app_routes/route_names';
import { logger } from '@/common/logger';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { BaseText } from '@/design_system/foundations/base_text';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { kycProvider } from '@/kyc/data/kyc_notifier';
import { onboardingProvider } from '@/onboarding/data/onboarding_notifier';

import { goToRoute } from './root_navigation';

/** A page that shows only its route's name, with an optional action below it. */
function PlaceholderPage({ route, action }: { route: RouteName; action?: { label: string; onPressed: () => void } }) {
  return (
    <View style={styles.page} testID={route}>
      <BaseText style={styles.title}>{route}</BaseText>
      {action ? (
        <VelanPrimaryButton testID={`${route} action`} onPressed={action.onPressed} layoutStyle={styles.action}>
          {action.label}
        </VelanPrimaryButton>
      ) : null}
    </View>
  );
}

/** The onboarding: its button marks it passed; the app state then moves on by itself. */
export function OnboardingPlaceholderPage() {
  const store = useStore();
  const finish = () => {
    store
      .get(onboardingProvider.notifier)
      .saveOnboardingPassed()
      .catch((error: unknown) => logger.warning('Onboarding not saved', error));
  };
  return <PlaceholderPage route={RouteNames.onboarding} action={{ label: 'Continuar', onPressed: finish }} />;
}

/** The questionnaire: its button marks it finished on the device and goes home. */
export function KycPlaceholderPage() {
  const store = useStore();
  const finish = () => {
    store
      .get(kycProvider.notifier)
      .finishKYC()
      .catch((error: unknown) => logger.warning('Questionnaire mark not saved', error))
      .finally(() => goToRoute(RouteNames.home));
  };
  return <PlaceholderPage route={RouteNames.kyc} action={{ label: 'Concluir', onPressed: finish }} />;
}

export function HomePlaceholderPage() {
  return <PlaceholderPage route={RouteNames.home} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: VelanPalette.white,
  },
  title: textStyle({ family: FontFamily.notoSans, size: 24, weight: 600, color: VelanPaletteArgb.textSlate }),
  action: { marginTop: 32, alignSelf: 'stretch' },
});
