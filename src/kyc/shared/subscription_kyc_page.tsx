/*
 * Shows a full-screen appeal for a donation and reports once that it was opened. The page keeps no
 * state of its own: the navigator and event service come from the surrounding providers, and
 * closing is handed back to the caller through `onClose`. The text scrolls between a fixed top bar
 * and a fixed action bar, so the buttons stay reachable however long the message runs.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { CloseButton } from '@/common/widgets/top_bar_buttons';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { AmbientText } from '@/design_system/widgets/ambient';
import { ActionBar } from '@/design_system/widgets/buttons/action_bar';
import { VelanPrimaryButton, VelanSecondaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

/**
 * The blank lines between the paragraphs of `mission` come from the "\n\n" inside the strings, as
 * the whole message is rendered in one text element.
 */
export const subscriptionTexts = {
  title: 'você acredita que a fé pode mudar o mundo?',
  mission:
    'Nós acreditamos que sim.\n\n' +
    'Aqui, você encontrará mensagens dos principais líderes católicos para te guiar e, com isso, viver melhor e mais próximo de Deus.\n\n' +
    'Se você acredita na nossa missão, e tem condições de nos ajudar, contribua com uma doação para o nosso aplicativo.',
  signature: 'Time Velan',
} as const;

/** A donation to the service itself: no id, the flow loads the service's own profile. */
const serviceTarget = new DonationEntityArguments({ entityType: 'velan', entityId: null });

/**
 * Asks the user to support the service itself. "Apoiar" opens the donation flow for the service;
 * "Agora não" and the close button run the route's `onClose`.
 */
export function SubscriptionKYCPage({ onClose }: { onClose: () => void }) {
  const navigator = useAppNavigator();
  const events = useAtomValue(eventServiceProvider);
  const insets = useSafeAreaInsetsOrNone();

  // Once per opening of the page, not on every redraw.
  useEffect(() => {
    // The effect depends on the event service alone, so a redraw with a new `onClose` does not
    // emit again. Adding that prop to the dependencies would count one opening several times.
    events.emit(EventsNames.subscriptionPageOpened);
  }, [events]);

  // The top inset pads the whole page, while the bottom inset pads just the block with the action
  // bar, which keeps the buttons clear of the system area and the divider directly above them.
  // `void` drops the navigator's result, so nothing on this page waits for the donation flow to
  // end.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="Subscription">
      <View style={styles.topBar}>
        <CloseButton onPress={onClose} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
        <GradientText text={subscriptionTexts.title} style={titleStyle} />
        <BaseText style={styles.mission}>{subscriptionTexts.mission}</BaseText>
        <BaseText style={styles.signature}>{subscriptionTexts.signature}</BaseText>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <View style={styles.divider} />
        <ActionBar
          direction="horizontal"
          secondaryButton={<VelanSecondaryButton onPressed={onClose}>Agora não</VelanSecondaryButton>}
          primaryButton={
            <VelanPrimaryButton onPressed={() => void navigator.goToDonationValue(serviceTarget)}>
              <View style={styles.support}>
                <VelanIcon codePoint={VelanIcons.support} size={20} color={VelanPalette.white} />
                <AmbientText>Apoiar</AmbientText>
              </View>
            </VelanPrimaryButton>
          }
        />
      </View>
    </View>
  );
}

/**
 * A plain object rather than a `StyleSheet` entry, since `GradientText` receives the type settings
 * themselves (`family`, `weight`, `size`) and not a React Native style. The letter spacing is
 * -0.03 of the size: 32 × -0.03 = -0.96, so the two numbers have to change together.
 */
const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 32, height: 1.25, letterSpacing: -0.96 } as const;

/**
 * `fill` gives the scroll view the height left over by the top bar and the action bar, which is
 * what pins the latter to the bottom. In `content` the spread supplies the edge padding and `gap`
 * spaces the title, message and signature evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(), gap: 24 },
  mission: textStyle({ family: FontFamily.notoSans, size: 16, height: 1.5, color: VelanPaletteArgb.textSlate }),
  signature: textStyle({ family: FontFamily.ooohBaby, size: 36, height: 1.2, color: VelanPaletteArgb.accentBlue }),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VelanPalette.lineGrey },
  support: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
