/*
 * Thanks the donor once a card donation has gone through and offers the way out of the checkout.
 * The thanks and the close button depend only on the held checkout, while the part about the
 * recipient waits for the donation entity and is left out without it. Closing runs through
 * `useFinishDonation`, which is given the root's `onFinish`.
 */
import { StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { valueOrNull } from '@/common/state';
import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { useDonationEntity } from '../data/donation_entity_provider';
import { useCheckoutHeld, useFinishDonation } from '../data/donation_page_hooks';
import { DonationGradientPage, whiteButtonStyle } from './donation_gradient_page';

const pageId = 'Donation Success';
/**
 * Created once for the module, since the component needs it only to build the sentence about the
 * recipient.
 */
const l10n = new L10n();

/** The thanks after a card donation. `onFinish` takes the root back to its first screen. */
export function DonationSuccessPage({ args, onFinish }: { args: DonationEntityArguments; onFinish: () => void }) {
  const held = useCheckoutHeld(args);
  // The body is a separate component so that its hooks, among them the one for the recipient,
  // don't run unless the checkout is held.
  if (!held) return <DonationGradientPage testID={pageId} />;
  return <SuccessBody args={args} onFinish={onFinish} />;
}

function SuccessBody({ args, onFinish }: { args: DonationEntityArguments; onFinish: () => void }) {
  // Loading and failing are not told apart here: without a value the recipient is null, and the
  // page stays usable with its title and close button.
  const recipient = valueOrNull(useDonationEntity(args)) ?? null;
  const finish = useFinishDonation(onFinish);
  // The parish sentence is used only when there is a parish and no author; if both are present the
  // author wins. With neither, the author sentence gets an empty name. The page passes no
  // `onClose`, so the button at the bottom is the way to finish.
  return (
    <DonationGradientPage testID={pageId}>
      <View style={styles.content}>
        <BaseText style={styles.title}>{'Obrigado!\nSua doação é muito importante'}</BaseText>
        {recipient ? (
          <View style={styles.recipient} testID={`${pageId}.recipient`}>
            <ProfileAvatar radius={24} image={recipient.image} testID={`${pageId}.avatar`} />
            <BaseText style={styles.text}>
              {!recipient.author && recipient.parish
                ? l10n.donationSuccessDescription(recipient.parish.name, 'parish')
                : l10n.donationSuccessDescription(recipient.author?.name ?? '')}
            </BaseText>
            <View style={styles.card}>
              <BaseText style={styles.text}>Você pode gerenciar suas doações em</BaseText>
              <View style={styles.path}>
                <Icon icon="personOutline" color={VelanPalette.white} size={20} />
                <BaseText style={styles.pathText}>Perfil  ›  Doações</BaseText>
              </View>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <VelanPrimaryButton testID={`${pageId}.close`} style={whiteButtonStyle} onPressed={finish}>
          ok, fechar
        </VelanPrimaryButton>
      </View>
    </DonationGradientPage>
  );
}

/**
 * ARGB form for `textStyle`; the icon above takes the `VelanPalette` colour instead.
 */
const white = VelanPaletteArgb.white;

/**
 * `flex: 1` on `content` takes up the free height and so pushes the button block to the bottom,
 * also while the recipient part is absent.
 */
const styles = StyleSheet.create({
  content: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(), flex: 1, gap: 32 },
  title: textStyle({ family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25, color: white }),
  recipient: { gap: 16 },
  text: textStyle({ family: FontFamily.notoSans, weight: 400, size: 15, height: 1.5, color: white }),
  card: { padding: 16, borderRadius: 16, gap: 8, backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  path: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pathText: textStyle({ family: FontFamily.notoSans, weight: 600, size: 15, height: 1.5, color: white }),
  bottom: new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding(),
});
