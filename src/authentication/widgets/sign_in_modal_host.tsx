import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInModalTexts, type SignInModalTexts } from '@/authentication/models/sign_in_modal_texts';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { afterNextPaint, lazyComponent } from '@/common/widgets/lazy_component';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';

import { ModalBottomSheet } from './modal_bottom_sheet';
import { setSignInModalPresenter, type SignInOutcome } from './sign_in_modal';

// The sheet's body (its buttons, the Google sign-in) is code of its own: fetched once the root has
// painted, so the first screen does not wait for it.
const loadingStyles = StyleSheet.create({ body: { height: 160, alignItems: 'center', justifyContent: 'center' } });
const SignInModal = lazyComponent(
  () => import('./sign_in_sheet_body').then((module) => module.SignInModal),
  <View style={loadingStyles.body}>
    <VelanProgressIndicator size={32} />
  </View>,
);

/** Fetches the sheet's body ahead; the host does after its first paint. */
export const preloadSignInSheetBody = (): Promise<void> => SignInModal.preload();

/** The sheet showing: how to end its call. */
type OpenSheet = { readonly close: (outcome: SignInOutcome) => void };

/**
 * The one sign-in sheet of the app, at its root above the navigators. It draws over them by itself,
 * so it takes `showSignInModal`'s calls from its first frame, before any page's effects run (a page
 * opened cold asks on its first frame); after it leaves, the call throws. Every dismissal closes
 * the sheet with none; while a sign-in runs it holds still.
 */
export function SignInModalHost() {
  // The last sheet's content stays while the sheet fades out; each opening starts it afresh.
  const [shown, setShown] = useState<{ readonly id: number; readonly texts: SignInModalTexts } | null>(null);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const current = useRef<OpenSheet | null>(null);

  const close = useCallback((outcome: SignInOutcome) => {
    const sheet = current.current;
    if (sheet === null) return;
    current.current = null;
    setVisible(false);
    setBusy(false);
    sheet.close(outcome);
  }, []);

  // A layout effect: it runs before the passive effects of every page in the same frame.
  useLayoutEffect(() => {
    const present = (action: SignInModalAction | null, closeWith: (outcome: SignInOutcome) => void) => {
      const texts = signInModalTexts(action);
      current.current = { close: closeWith };
      setShown((before) => ({ id: (before?.id ?? 0) + 1, texts }));
      setVisible(true);
      const sheet = current.current;
      // Taken away by its caller: this sheet only, never one opened after it.
      return () => {
        if (current.current === sheet) close(null);
      };
    };
    setSignInModalPresenter(present);
    return () => {
      setSignInModalPresenter(null);
      // Leaving with a sheet up ends it as dismissed.
      close(null);
    };
  }, [close]);

  useEffect(() => afterNextPaint(() => void SignInModal.preload().catch(() => undefined)), []);

  const dismiss = useCallback(() => close(null), [close]);

  return (
    <ModalBottomSheet visible={visible} dismissible={!busy} onDismiss={dismiss} testID="sign-in-sheet">
      {shown !== null ? (
        <View key={shown.id} style={styles.frame}>
          {/* The sheet's page frame: an empty, transparent top bar. */}
          <View style={styles.topBar} />
          <SignInModal
            title={shown.texts.title}
            text={shown.texts.text}
            onSignIn={close}
            onLoadingChange={setBusy}
          />
        </View>
      ) : null}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  topBar: { height: 56 },
});
