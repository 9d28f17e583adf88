/*
 * Offers the payment options for a running donation and stores the chosen one before moving on.
 * The page first checks that the checkout still holds a donation for its arguments, and mounts the
 * working body once it does. The body reads the options as an asynchronous value; a tap goes to
 * the notifier, and the new selection comes back down as state. Continuing writes the choice into
 * the donation shared by the checkout pages, then opens either the card form or the summary.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationMethodOption } from '@/models/donation/donation_method_option';

import { donationMethodProvider } from '../data/donation_method_provider';
import { useCheckoutHeld, useDonationPageOpenedEvent } from '../data/donation_page_hooks';
import { donationProvider } from '../data/donation_provider';
import type { DonationMethodState } from '../models/donation_method_state';
import { DonationPageScaffold } from './donation_page_scaffold';
import { RadioMark } from './radio_mark';

/**
 * Also the prefix of the test ids below: the first option is "Donation Method.option.0".
 */
const pageId = 'Donation Method';

/** How to pay: a saved card, a new card, or Pix for a one-off donation. */
export function DonationMethodPage({ args }: { args: DonationEntityArguments }) {
  const navigator = useAppNavigator();
  const held = useCheckoutHeld(args);
  // While the donation is not held, an empty scaffold stands in, so the body's hooks do not run:
  // the options are not read and the opened event is not sent from here.
  if (!held) return <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId} />;
  return <MethodBody args={args} />;
}

function MethodBody({ args }: { args: DonationEntityArguments }) {
  // The store lets the handlers reach the donation and the retry atom at the moment of the tap,
  // without subscribing this component to them.
  const store = useStore();
  const navigator = useAppNavigator();
  const method = useAtomValue(donationMethodProvider);
  const methods = useAtomValue(donationMethodProvider.notifier);
  useDonationPageOpenedEvent(args, 'payment_method_page_opened');

  // The option comes in as an argument because setting the method type resets the selection;
  // reading the selected option again after that call would find none.
  const onContinue = (option: DonationMethodOption) => {
    const donation = store.get(donationProvider.notifier);
    // The options are built again, without a selection, from here on.
    donation.setMethodType(option.type);
    // An option without a card leaves setCard uncalled, so the donation gets just the method type
    // from here.
    if (option.card) donation.setCard(option.card);
    // A new card still has to be typed in, so it takes the detour over the card form; the other
    // types go straight to the summary.
    if (option.type === 'newCard') void navigator.goToDonationNewCard(args);
    else void navigator.goToDonationSummary(args);
  };

  return (
    <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId}>
      <AsyncValueView value={method} onRetry={() => store.set(donationMethodProvider.invalidate)} testID={pageId}>
        {(state) => <Options state={state} onSelect={(o) => methods.selectMethod(o)} onContinue={onContinue} />}
      </AsyncValueView>
    </DonationPageScaffold>
  );
}

/**
 * Keeps no state of its own: what is checked and whether the button works both follow from the
 * state passed in, so a tap shows once the provider has published the new selection.
 */
function Options({
  state,
  onSelect,
  onContinue,
}: {
  state: DonationMethodState;
  onSelect: (option: DonationMethodOption) => void;
  onContinue: (option: DonationMethodOption) => void;
}) {
  // Without a selection the button below gets null in place of a handler, which disables it. With
  // one, the handler closes over this very option.
  const selected = state.selectedOption;
  // Dividers go between rows, not before the first: three options give two lines, at index 1 and
  // 2. Rows are keyed by position, which works because a row holds no state that would have to
  // follow its option.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <GradientText text="Como deseja fazer a doação?" style={titleStyle} layoutStyle={styles.title} />
        {state.options.map((option, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <OptionRow
              option={option}
              checked={state.isSelected(option)}
              onPress={() => onSelect(option)}
              testID={`${pageId}.option.${index}`}
            />
          </Fragment>
        ))}
      </ScrollView>
      <PinnedActions style={styles.bottom}>
        <VelanPrimaryButton testID={`${pageId}.continue`} onPressed={selected ? () => onContinue(selected) : null}>
          continuar
        </VelanPrimaryButton>
      </PinnedActions>
    </>
  );
}

function OptionRow({
  option,
  checked,
  onPress,
  testID,
}: {
  option: DonationMethodOption;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The whole row is the touch target and the radio mark just draws the state. A null or empty
  // subtitle or description renders nothing, so the text column's gap does not open up for it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.texts}>
        <BaseText style={styles.optionTitle}>{option.title}</BaseText>
        {option.subtitle ? <BaseText style={styles.subtitle}>{option.subtitle}</BaseText> : null}
        {option.description ? <BaseText style={styles.description}>{option.description}</BaseText> : null}
      </View>
      <RadioMark checked={checked} />
    </Pressable>
  );
}

/**
 * Passed to GradientText as plain values, not through textStyle like the styles below. The letter
 * spacing is -3% of the size: 32 × -0.03 = -0.96.
 */
const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25 } as const;

const styles = StyleSheet.create({
  content: new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(),
  title: { marginBottom: 24 },
  divider: { height: 1, backgroundColor: VelanPalette.lineGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 16 },
  texts: { flex: 1, gap: 4 },
  optionTitle: textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.3, color: VelanPaletteArgb.textSlate }),
  subtitle: textStyle({ family: FontFamily.notoSans, weight: 500, size: 14, height: 1.3, color: VelanPaletteArgb.textSlate }),
  description: textStyle({ family: FontFamily.notoSans, weight: 400, size: 13, height: 1.4, color: VelanPaletteArgb.mutedText }),
  bottom: new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding(),
});
