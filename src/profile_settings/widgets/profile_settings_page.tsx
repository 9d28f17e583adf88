import { useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SignInModal } from '@/authentication/widgets/sign_in_modal_body';
import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { useScreenFocus } from '@/common/app_routes/screen_focus';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { ListScrollPosition, scrollToTop } from '@/common/widgets/list_scroll_position';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { userProfileProvider } from '@/data/user_profile';
import { VelanPalette } from '@/design_system/foundations/palette';

import { useProfileTab } from '../data/profile_tab';
import { ProfileSignedInBody } from './profile_signed_in_body';

export const profileSignInTitle = 'Opa! Crie seu perfil';
export const profileSignInText =
  'Quer visualizar seu perfil, seus vídeos preferidos e quem você segue? Crie sua conta Velan.';

/**
 * The dashboard's fourth tab, the user's own profile: a spinner while it first loads, the sign-in
 * body when nobody is signed in, the error block when a reload fails over an earlier profile, else
 * the profile with its counters and liked videos. Signing in or out elsewhere switches the body in
 * place.
 */
export function ProfileSettingsPage() {
  const store = useStore();
  const focus = useScreenFocus();
  const insets = useSafeAreaInsetsOrNone();
  const { body, showWhatsappGroup, refresh } = useProfileTab();
  const retry = useSetAtom(userProfileProvider.invalidate);
  const position = useMemo(() => new ListScrollPosition(), []);
  useDashboardRetap(() => void scrollToTop(position));

  // Once per page state, when first seen: coming back to the tab sends nothing more.
  const opened = useRef(false);
  useEffect(() => {
    let live = true;
    void focus.untilFocused().then(() => {
      if (!live || opened.current) return;
      opened.current = true;
      store.get(eventServiceProvider).emit(EventsNames.userProfilePageOpened);
    });
    return () => {
      live = false;
    };
  }, [focus, store]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="Profile Settings">
      {body.kind === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={VelanPalette.indigo} testID="profile-settings.loading" />
        </View>
      ) : body.kind === 'signedOut' ? (
        <View style={styles.bottom}>
          <SignInModal title={profileSignInTitle} text={profileSignInText} />
          <View style={styles.signInGap} />
        </View>
      ) : body.kind === 'reloadFailed' ? (
        <ErrorDescriptionWidget
          title="Ocorreu um erro"
          message="Tente novamente mais tarde"
          onRetry={retry}
          testID="profile-settings.error"
        />
      ) : (
        <ProfileSignedInBody
          profile={body.profile}
          showWhatsappGroup={showWhatsappGroup}
          refresh={refresh}
          position={position}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  signInGap: { height: 12 },
});
