/*
 * Shows a Pix code that has already been created and lets the user copy it or scan its image. The
 * outer component decides whether there is anything to show: it needs both a held checkout and the
 * `pix` handed to it, and otherwise draws an empty gradient page. `PixBody` then works from `pix`
 * alone and requests no donation data itself. Its two actions are copying, which answers with a
 * message, and closing, which ends the donation through `useFinishDonation`.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTransientMessage } from '@/common/transient_message';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationPixState } from '@/models/donation/donation_pix_state';

import { useCheckoutHeld, useFinishDonation } from '../data/donation_page_hooks';
import { clipboardProvider } from '../data/donation_services';
import { plainAmountText } from '../models/donation_amount_texts';
import { pixExpiryText } from '../models/pix_expiry_text';
import { DonationGradientPage, whiteButtonStyle } from './donation_gradient_page';

const pageId = 'Donation Pix Code';

/**
 * Rendered as one text, so the line breaks do the layout: a single break between the steps, an
 * empty line after the heading and before the closing sentence.
 */
const pixInstructions =
  'Como pagar com Pix\n\n' +
  'Entre no aplicativo da sua instituição financeira e acesse o ambiente Pix;\n' +
  'Escolha a opção de Copiar e Colar o código Pix;\n' +
  'Cole o código Pix;\n' +
  'Confirme as informações e confirme o pagamento.\n\n' +
  'A confirmação será enviada para o seu e-mail.';

/**
 * The Pix code of a one-off donation, to copy or scan in the bank's app. `pix` is handed over in
 * memory by the summary page; without it (a typed link, a reload) the page gives way to the
 * amount page. `onFinish` takes the root back to its first screen.
 */
export function DonationPixCodePage({
  args,
  pix,
  onFinish,
}: {
  args: DonationEntityArguments;
  pix: DonationPixState | null;
  onFinish: () => void;
}) {
  // The second argument ties the hold to the code as well: a donation may still be running for
  // `args`, but without `pix` this page has nothing to offer for it.
  const held = useCheckoutHeld(args, pix !== null);
  // The null check is repeated for the type system, which can't tell from `held` that `pix` is
  // present; past this line `PixBody` gets a non-null value. The empty page has no `onClose`.
  if (!held || pix === null) return <DonationGradientPage testID={pageId} />;
  return <PixBody pix={pix} onFinish={onFinish} />;
}

/**
 * Copying handles success and refusal in the same `then`, so a clipboard that rejects leads to the
 * failure message and not to an unhandled rejection from `void copy()`.
 */
function PixBody({ pix, onFinish }: { pix: DonationPixState; onFinish: () => void }) {
  const messages = useTransientMessage();
  const clipboard = useAtomValue(clipboardProvider);
  // Wraps `onFinish`, so closing goes through the donation's own ending instead of calling the
  // root's callback directly.
  const finish = useFinishDonation(onFinish);
  // Only on the user's tap does the code reach the clipboard.
  const copy = () =>
    clipboard.setText(pix.qrCode).then(
      () => messages.show('Código copiado'),
      () => messages.showFailure(),
    );

  // The 30 minutes in the text are fixed wording, while the expiry row is worked out from
  // `pix.expiresAt`; changing one does not change the other. The copy button takes `pix.qrCode`
  // itself, so it doesn't depend on what is selected in the field.
  return (
    <DonationGradientPage testID={pageId} onClose={finish}>
      <ScrollView contentContainerStyle={styles.content}>
        <BaseText style={styles.title}>Aqui estão os dados para sua doação via pix</BaseText>
        <BaseText style={styles.text}>Use o código abaixo em até 30 minutos para concluir sua doação.</BaseText>
        <ThemedTextField
          testID={`${pageId}.code`}
          accessibilityLabel="Código Pix"
          value={pix.qrCode}
          // Read-only but selectable: the text stays as it is and no keyboard opens.
          onChangeText={() => undefined}
          showSoftInputOnFocus={false}
          numberOfLines={1}
          multiline={false}
          style={styles.code}
        />
        <VelanPrimaryButton testID={`${pageId}.copy`} style={whiteButtonStyle} onPressed={() => void copy()}>
          Copiar código Pix
        </VelanPrimaryButton>
        <BaseText style={styles.text}>Em caso de erro, escaneie o código abaixo:</BaseText>
        <View style={styles.card}>
          <View style={styles.qr}>
            <CachedNetworkImage testID={`${pageId}.qr`} uri={pix.qrCodeUrl} label="QR Code do Pix" fit="contain" style={styles.qr} />
          </View>
          <View style={styles.facts}>
            <BaseText style={styles.label}>Vencimento</BaseText>
            <BaseText testID={`${pageId}.expiry`} style={styles.fact}>
              {pixExpiryText(pix.expiresAt)}
            </BaseText>
            <BaseText style={[styles.label, styles.second]}>Valor da doação</BaseText>
            <BaseText testID={`${pageId}.value`} style={styles.fact}>
              {plainAmountText(pix.value)}
            </BaseText>
          </View>
        </View>
        <BaseText style={styles.text}>{pixInstructions}</BaseText>
      </ScrollView>
    </DonationGradientPage>
  );
}

/**
 * The ARGB form is what `textStyle` takes; plain view styles such as `card` use the ready colour
 * from `VelanPalette`.
 */
const white = VelanPaletteArgb.white;

/**
 * `qr` is used for both the image and the box around it, which keeps the 138 by 138 space beside
 * the facts whatever the image does; `facts` takes the rest of the row.
 */
const styles = StyleSheet.create({
  content: { ...new ScreenEdgeInsets({ top: 8, bottom: 32 }).toPadding(), gap: 20 },
  title: textStyle({ family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25, color: white }),
  text: textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.5, color: white }),
  code: { color: VelanPalette.textSlate, backgroundColor: VelanPalette.white },
  card: { flexDirection: 'row', gap: 16, padding: 16, borderRadius: 16, backgroundColor: VelanPalette.white },
  qr: { width: 138, height: 138 },
  facts: { flex: 1, justifyContent: 'center' },
  label: textStyle({ family: FontFamily.notoSans, weight: 400, size: 13, height: 1.4, color: VelanPaletteArgb.mutedText }),
  second: { marginTop: 12 },
  fact: textStyle({ family: FontFamily.notoSans, weight: 600, size: 15, height: 1.4, color: VelanPaletteArgb.textSlate }),
});
