/*
 * Shows the congratulation for a finished day, with the guide's picture, and offers to invite
 * friends. The guide is taken from the home state on mounting and serves both the picture and the
 * event. An invitation runs in a fixed order: emit the event, ask for a short link, open the share
 * sheet. A failed link is logged and replaced by a fallback address, and a failed share is only
 * logged, so the page stays usable. Both close buttons simply pop the page.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { L10n } from '@/common/l10n';
import { logger } from '@/common/logger';
import { shortLinkBaseUrl } from '@/common/options';
import { shareSheetProvider } from '@/common/share_sheet';
import { shortLinkServiceProvider } from '@/common/short_links';
import { settledOrKept } from '@/common/state';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle, VelanButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton, VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import type { Author } from '@/models/author';
import { AskNewCreatorGradientBackgroundWidget } from '@/search/widgets/ask_new_creator_gradient_background_widget';
import { TagStyledText, TextSpanTag } from '@/tag_styled_text';

import { homeProvider } from '@/home/data/home_provider';

const texts = new L10n();
/**
 * The bold tag has to match a key of messageTags below.
 */
const message =
  'Nossa missão é que, a cada dia, você se sinta melhor e mais próximo de Deus.\n\n' +
  '<bold>Convide seus amigos e ajude a evangelizar!</bold>';
const completedGreen = '#2E9E5B';

/** Celebrates the completed day and invites the user to share the app. */
export function TasksCompletedPage() {
  // The store itself is taken instead of subscribed values: the services are looked up only when
  // the user invites, and the guide is read without following its changes.
  const store = useStore();
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsetsOrNone();
  // Read once: later reloads of the home state must not redraw the celebration.
  const [guide] = useState<Author | null>(() => {
    // Anything but settled data gives null; the page then shows an empty picture and the event
    // goes out without properties.
    const settled = settledOrKept(store.get(homeProvider));
    return settled?.status === 'data' ? settled.value.spiritualGuide : null;
  });

  // Each press runs the whole sequence again. Link and share failures are caught inside because
  // the button discards the returned promise, so nobody else would handle them.
  const invite = async () => {
    // Emitted before the link and the sheet, so it counts the wish to share, even when a later
    // step fails or the user dismisses the sheet.
    store
      .get(eventServiceProvider)
      .emit(
        EventsNames.userSharedTasksCompleted,
        guide === null ? undefined : { author_id: String(guide.id), author_name: guide.name },
      );
    // Stays null both when the service has no link and when it throws, so one fallback covers the
    // two cases.
    let link: string | null = null;
    try {
      link = await store.get(shortLinkServiceProvider).getShortUrl({
        description: 'Acesse o app e receba diariamente conteúdos selecionados para você.',
        link: 'velan://home',
        feature: 'invite friends',
        imageUrl: '',
        title: 'Personalize sua jornada de fé com a Velan!',
      });
    } catch (error) {
      logger.warning(`Short link failed: ${errorText(error)}`);
    }
    // A try of its own: a link failure has been dealt with by now and must not keep the sheet from
    // opening.
    try {
      await store.get(shareSheetProvider).share({ message: texts.shareTasksCompleted(link ?? shortLinkBaseUrl) });
    } catch (error) {
      logger.warning(`Share sheet failed: ${errorText(error)}`);
    }
  };

  // The gradient comes first so that the rest is drawn over it. The top bar has a fixed height of
  // 56, so the inset is added as a margin: an inset of 44 puts the bar's lower edge at 100. At the
  // bottom an inset of 34 gives a padding of 42. The actions stand outside the ScrollView and stay
  // in view while long text scrolls.
  return (
    <View style={styles.page} testID="Tasks Completed">
      <AskNewCreatorGradientBackgroundWidget />
      <View style={[styles.topBar, { marginTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={() => navigator.pop()} hitSlop={12} testID="close" style={styles.close}>
          <Icon icon="close" size={26} color={VelanPalette.white} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.picture} testID="tasks-completed.guide">
          <View style={styles.avatar}>
            <CachedNetworkImage uri={guide?.image} style={styles.avatarImage} testID="tasks-completed.guide.image" />
          </View>
          <View style={styles.badge}>
            <VelanIcon codePoint={VelanIcons.check} size={10} color={completedGreen} />
          </View>
        </View>
        <BaseText style={styles.title}>{'Parabéns,\nsua jornada do dia está completa!'}</BaseText>
        <TagStyledText text={message} style={styles.body} tags={messageTags} testID="tasks-completed.message" />
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 8 }]}>
        <VelanPrimaryButton onPressed={() => void invite()} style={inviteStyle} testID="tasks-completed.invite">
          Convidar amigos
        </VelanPrimaryButton>
        <VelanOutlinedButton onPressed={() => navigator.pop()} style={closeStyle} testID="tasks-completed.close">
          Fechar
        </VelanOutlinedButton>
      </View>
    </View>
  );
}

const messageTags = { bold: new TextSpanTag({ style: textStyle({ family: FontFamily.notoSans, weight: 600 }) }) };
/**
 * Button styles and textStyle take the VelanPaletteArgb colours here, while plain style entries
 * and icons take those of VelanPalette; keep the two apart when changing a colour.
 */
const inviteStyle = new VelanButtonStyle({
  foregroundColor: VelanPaletteArgb.textSlate,
  decoration: { color: VelanPaletteArgb.white, shape: 'stadium' },
});
const closeStyle = new ButtonStyle({ foregroundColor: VelanPaletteArgb.white, side: { color: VelanPaletteArgb.white, width: 1 } });

/**
 * The badge is placed against the 58 by 58 picture, which needs that fixed size or the badge would
 * move to the edge of the column. It overhangs by 2 and is therefore a sibling of the avatar,
 * whose hidden overflow would cut it off. The title's letter spacing of -0.96 is 3 percent of its
 * size of 32, so it should follow the size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 20, paddingVertical: 24, gap: 24 },
  picture: { width: 58, height: 58 },
  avatar: { width: 58, height: 58, borderRadius: 29, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.3)' },
  avatarImage: { width: 58, height: 58 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: VelanPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: textStyle({ family: FontFamily.notoSans, size: 32, weight: 300, letterSpacing: -0.96, color: VelanPaletteArgb.white }),
  body: textStyle({ family: FontFamily.notoSans, size: 16, color: VelanPaletteArgb.white }),
  actions: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
});
