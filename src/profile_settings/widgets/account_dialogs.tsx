/*
 * Draws the account options and the delete confirmation inside one modal, with the caller's `open`
 * value alone deciding which of them shows. Presses and Back report the wanted next value through
 * `onOpen`, and the caller passes it back in. While a dialog is open, a hook also cancels the
 * removal of the page and turns it into the same Back step. The delete press lifts that guard
 * before it hands over to the caller.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton, VelanSecondaryButton } from '@/design_system/widgets/buttons/velan_buttons';

export const accountDialogTexts = {
  optionsTitle: 'Opções de conta',
  deletion: 'Exclusão',
  deletionHint: 'Exclua de forma permanente a sua conta',
  close: 'Fechar',
  confirmTitle: 'Você tem certeza?',
  confirmText:
    'Você perderá todos os dados da sua conta, como vídeos curtidos, doações efetuadas e passagens da bíblia salvas.',
  delete: 'Deletar',
  deletionRequested: 'Sua conta será deletada em até 7 dias úteis.',
} as const;

/** Which of the account dialogs are open: the options, and the confirmation above them. */
export type AccountDialogs = 'none' | 'options' | 'confirm';

/**
 * The account's two dialogs, the confirmation opened above the options. Back closes the dialog on
 * top; "Fechar" in the confirmation closes both.
 */
export function AccountDialogsHost({
  open,
  onOpen,
  onDelete,
}: {
  open: AccountDialogs;
  /**
   * Asks for a state and changes nothing by itself: the dialogs move once the caller passes the
   * value back as `open`.
   */
  onOpen: (next: AccountDialogs) => void;
  /**
   * The delete press makes no `onOpen` call, so the confirmation stays up until the caller changes
   * `open` or the page goes.
   */
  onDelete: () => void;
}) {
  // One step down at a time: 'confirm' gives 'options', and 'options' gives 'none'. The modal's
  // own close request and the page-removal listener share it, so both kinds of Back agree.
  const back = () => onOpen(open === 'confirm' ? 'options' : 'none');
  const leave = useBackClosesDialog(open !== 'none', back);
  return (
    <Modal transparent visible={open !== 'none'} animationType="fade" onRequestClose={back}>
      <Dialog title={accountDialogTexts.optionsTitle} testID="account-options">
        <VelanSecondaryButton onPressed={() => onOpen('confirm')} testID="account-options.deletion">
          {accountDialogTexts.deletion}
        </VelanSecondaryButton>
        <BaseText style={styles.text}>{accountDialogTexts.deletionHint}</BaseText>
        <View style={styles.actions}>
          <VelanPrimaryButton onPressed={() => onOpen('none')} testID="account-options.close">
            {accountDialogTexts.close}
          </VelanPrimaryButton>
        </View>
      </Dialog>
      {open === 'confirm' ? (
        <Dialog title={accountDialogTexts.confirmTitle} testID="account-deletion">
          <BaseText style={styles.text}>{accountDialogTexts.confirmText}</BaseText>
          <View style={styles.actions}>
            <VelanPrimaryButton onPressed={() => onOpen('none')} testID="account-deletion.close">
              {accountDialogTexts.close}
            </VelanPrimaryButton>
            <VelanSecondaryButton
              onPressed={() => {
                // The deletion leaves the page itself.
                leave();
                // Must follow `leave()`: with the guard still up, a page removal started here
                // would be cancelled and the confirmation would step back to the options.
                onDelete();
              }}
              testID="account-deletion.delete"
            >
              {accountDialogTexts.delete}
            </VelanSecondaryButton>
          </View>
        </Dialog>
      ) : null}
    </Modal>
  );
}

/**
 * While a dialog is open, a Back that would leave the page (the browser's) closes the dialog on top
 * instead; the system Back reaches the dialog itself. Answers how to let the page go on purpose.
 */
function useBackClosesDialog(open: boolean, back: () => void): () => void {
  // Outside a navigator the context is undefined; the dialogs still work there, without the
  // page-removal guard.
  const navigation = useContext(NavigationContext);
  // `back` is a new closure on each render, so the listener reads it through this ref and needn't
  // subscribe again.
  const latest = useRef(back);
  // A ref, not state: the listener must see the change at once, before another render.
  const leaving = useRef(false);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    if (!open || navigation === undefined) return undefined;
    // Each opening starts guarded again, even if an earlier `leave()` was not followed by the page
    // going away.
    leaving.current = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      latest.current();
    });
  }, [open, navigation]);
  return () => {
    leaving.current = true;
  };
}

/**
 * The empty Pressable fills the scrim behind the card and takes touches there, so a tap outside
 * the card neither closes the dialog nor reaches the one below.
 */
function Dialog({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.scrim} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} accessible={false} />
      <View style={styles.card} accessibilityRole="alert">
        <BaseText style={styles.title}>{title}</BaseText>
        {children}
      </View>
    </View>
  );
}

/**
 * The scrim is positioned absolutely so that the confirmation covers the options instead of being
 * laid out beneath them.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: { alignSelf: 'stretch', backgroundColor: VelanPalette.white, borderRadius: 28, padding: 24, gap: 12 },
  title: textStyle({ family: FontFamily.notoSans, size: 24, weight: 400, color: VelanPaletteArgb.textSlate }),
  text: textStyle({ family: FontFamily.notoSans, size: 14, height: 1.45, color: VelanPaletteArgb.mutedText }),
  actions: { marginTop: 12, gap: 8 },
});
