/*
 * Turns the questionnaire's stored state into one of two views, the questions or a spinner, and
 * goes home when there is nothing to ask. An undefined state means still loading, so it neither
 * shows questions nor leaves. The effect here and the questionnaire's own exits share one leave
 * callback.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { settledOrKept } from '@/common/state';
import { VelanPalette } from '@/design_system/foundations/palette';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import { kycProvider } from '@/kyc/data/kyc_notifier';
import { useGuideImagePrefetch } from '@/kyc/data/use_guide_image_prefetch';
import { OnboardingBackgroundWidget } from '@/onboarding/widgets/onboarding_background_widget';

import { KYCQuestionnaire } from './kyc_questionnaire';

/**
 * The questionnaire that picks the spiritual guide. While its state loads it shows a spinner; a
 * state that is done, failed or without questions has nothing to ask and goes home.
 */
export function KYCPage() {
  const navigator = useAppNavigator();
  const state = settledOrKept(useAtomValue(kycProvider));
  useGuideImagePrefetch();

  // A failed state, a done one and null results all become an empty list; with the state defined,
  // that makes nothingToAsk true. The spinner then stays up until navigation happens.
  const questions =
    state?.status === 'data' && !state.value.done ? (state.value.questions?.results ?? []) : [];
  const nothingToAsk = state !== undefined && questions.length === 0;

  // Latches the exit, because finishing calls leave directly and a state that turns done
  // afterwards would make the effect call it again.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigator.goToHome();
  }, [navigator]);

  useEffect(() => {
    if (nothingToAsk) leave();
  }, [nothingToAsk, leave]);

  return (
    <View style={styles.page} testID="KYC">
      <OnboardingBackgroundWidget>
        {questions.length > 0 ? (
          <KYCQuestionnaire questions={questions} onLeave={leave} />
        ) : (
          <View style={styles.center} testID="KYC.loading">
            <VelanProgressIndicator size={32} />
          </View>
        )}
      </OnboardingBackgroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
