/*
 * Shows the user's data in fields that can't be edited and leads through the account dialogs to
 * the deletion request. The profile's state picks the body: a user gives the scroll view and the
 * options button, undefined gives the progress indicator, and what remains gives the error with a
 * retry. A single value says which dialog is open; one function moves it and emits the matching
 * event, another closes the dialogs, starts the request and leaves the page.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { logger } from '@/common/logger';
import { settledOrKept } from '@/common/state';
import { useTransientMessage } from '@/common/transient_message';
import { loadErrorTexts } from '@/common/widgets/async_value_view';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { userProfileProvider } from '@/data/user_profile';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import { Header } from '@/design_system/widgets/headers/header';
import { Icon } from '@/design_system/widgets/material_icons';
import type { UserProfile } from '@/models/user_profile';
import { accountDeletionProvider } from '@/profile_settings/data/account_deletion';

import { accountDialogTexts, AccountDialogsHost, type AccountDialogs } from './account_dialogs';
import { RetapScrollView } from './retap_scroll_view';
import { SettingsAppBar } from './settings_app_bar';

/** The signed-in user's personal data, read only, and the account options with the deletion request. */
export function UserData() {
  const navigator = useAppNavigator();
  const events = useAtomValue(eventServiceProvider);
  const deletion = useAtomValue(accountDeletionProvider);
  // Writing to this atom makes the profile load again; it serves as the error view's retry.
  const reload = useSetAtom(userProfileProvider.invalidate);
  const { show } = useTransientMessage();
  const profile = settledOrKept(useAtomValue(userProfileProvider));
  const [dialogs, setDialogs] = useState<AccountDialogs>('none');

  // Once per opening of the page, not per redraw.
  useEffect(() => {
    events.emit(EventsNames.userDataPageOpened);
  }, [events]);

  // The options event is emitted only on the way in from 'none', so going from 'confirm' back to
  // 'options' is not counted as a new opening. The path none, options, confirm therefore emits two
  // events, one for each step.
  const openDialogs = (next: AccountDialogs) => {
    if (next === 'options' && dialogs === 'none') events.emit(EventsNames.accountSettingsPageOpened);
    if (next === 'confirm') events.emit(EventsNames.accountDeletionPageOpened);
    setDialogs(next);
  };

  // The request is started but not awaited: the message, the closed dialogs and the pop all happen
  // before it settles. It uses nothing of the page's state afterwards, so it can go on once the
  // page has left. The sign-out is not called here because it belongs to the request.
  const requestDeletion = () => {
    show(accountDialogTexts.deletionRequested);
    setDialogs('none');
    // Since nothing awaits this promise, the catch is what keeps a failure from becoming an
    // unhandled rejection.
    deletion.requestDeletion().catch((error: unknown) => logger.warning('Account deletion request failed', error));
    // The profile tab's first page then shows its signed-out body.
    navigator.popTabToFirst();
  };

  // Null stands both for a state without data and for data that holds no user. A load that answers
  // null is therefore not undefined below and ends in the error view, not in the endless progress
  // indicator.
  const user = profile?.status === 'data' ? profile.value : null;
  // The bar is drawn in every state, so the page can be closed while loading or after a failure;
  // the options button needs a user.
  return (
    <View style={styles.page} testID="User data">
      <SettingsAppBar
        actions={
          user === null ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accountDialogTexts.optionsTitle}
              onPress={() => openDialogs('options')}
              style={styles.action}
              testID="User data.options"
            >
              <Icon icon="moreHoriz" size={24} color={VelanPalette.textSlate} />
            </Pressable>
          )
        }
      />
      {user !== null ? (
        <RetapScrollView
          onAtTop={() => navigator.pop()}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="User data.scroll"
        >
          <Header title="Dados pessoais" />
          <PersonalData user={user} />
        </RetapScrollView>
      ) : profile === undefined ? (
        <View style={styles.center}>
          <VelanProgressIndicator size={32} />
        </View>
      ) : (
        <ErrorDescriptionWidget title={loadErrorTexts.title} message={loadErrorTexts.message} onRetry={reload} />
      )}
      <AccountDialogsHost open={dialogs} onOpen={openDialogs} onDelete={requestDeletion} />
    </View>
  );
}

function PersonalData({ user }: { user: UserProfile }) {
  // An absent CPF becomes an empty text, so its row stays in place with an empty field.
  const rows = [
    ['Primeiro nome', user.firstName],
    ['Sobrenome', user.lastName],
    ['E-mail', user.email],
    ['CPF', user.cpf ?? ''],
  ] as const;
  // The label is also the row's key and part of its test id, as in 'User data.CPF', so no two rows
  // may share one.
  return (
    <View style={styles.rows}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <BaseText style={styles.label}>{label}</BaseText>
          <ThemedTextField
            editable={false}
            placeholder={value}
            numberOfLines={1}
            autoCapitalize="words"
            autoComplete="name"
            accessibilityLabel={label}
            testID={`User data.${label}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The action's 48 by 48 box around a 24 icon leaves 12 on each side that still takes the press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  // Always scrollable, so a pull shows the page is alive even when it fits. The header brings its own sides.
  content: { paddingTop: 8, paddingBottom: 24, flexGrow: 1, minHeight: '101%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rows: { ...new ScreenEdgeInsets().toPadding(), gap: 16 },
  row: { gap: 8 },
  label: textStyle({ family: FontFamily.notoSans, size: 14, weight: 500, color: VelanPaletteArgb.textSlate }),
});
