/*
 * Takes the amount and recurrence of a donation and sends the donor on to whichever page is needed
 * next. The value provider holds the entry with its validity and error, while the text shown in
 * the field is local state beside it. On mount a hook reads the profile and, if there is none,
 * puts up the sign-in sheet; the profile it returns, the recurrence and the donor together decide
 * the next page. Continuing copies the entry into the running donation before navigating, and
 * closing invalidates that donation and the donor.
 */
import { Big } from 'big.js';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showSignInModal } from '@/authentication/widgets/sign_in_modal';
import { useScreenFocus } from '@/common/app_routes/screen_focus';
import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { SignInModalAction } from '@/common/sign_in_modal_action';
import { Formatters } from '@/common/utils/formatters';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { userProfileProvider } from '@/data/user_profile';
import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { EdgeInsets, ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { DecimalTextField } from '@/design_system/text_fields/decimal_text_field';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton, VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { VelanTabBarButton } from '@/design_system/widgets/tab_bar/velan_tab_bar_button';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import type { UserProfile } from '@/models/user_profile';

import { donationCustomerProvider } from '../data/donation_customer_provider';
import { useDonationEntity } from '../data/donation_entity_provider';
import { useDonationPageOpenedEvent } from '../data/donation_page_hooks';
import { donationProvider } from '../data/donation_provider';
import { donationValueProvider } from '../data/donation_value_provider';
import { donationEventName } from '../models/donation_entity_state';
import { donationAmountMaxDigits } from '../models/donation_value_state';
import { nextDonationPage } from '../models/next_donation_page';
import { DonationPageScaffold } from './donation_page_scaffold';

/**
 * Kept as `Big`, the type the entry takes, so a preset is both formatted for its button and stored
 * as the same value.
 */
const presets = [20, 50, 100].map((reais) => new Big(reais));

/**
 * The first page of every donation: amount and recurrence, a sign-in when nobody is signed in,
 * then the donor data, method or new card page.
 */
export function DonationValuePage({ args }: { args: DonationEntityArguments }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const events = useAtomValue(eventServiceProvider);
  // Loading the recipient doesn't hold up the donor: until it is there, the destination text is
  // left out and the button works as usual.
  const entity = useDonationEntity(args);
  // Watched for as long as the page lives: the donor and the saved cards load from its opening.
  const donor = useAtomValue(donationCustomerProvider);
  const entry = useAtomValue(donationValueProvider);
  const entryNotifier = useAtomValue(donationValueProvider.notifier);
  // What the field displays, apart from the parsed amount in `entry`. Typing reports to both
  // through the field's two callbacks.
  const [text, setText] = useState('');
  const profile = useSignedInProfile();
  const format = Formatters.currencyFormat;
  useDonationPageOpenedEvent(args, 'value_page_opened');

  // Worked out on every render, so a late profile, a loaded donor or a switched recurrence changes
  // the destination at once. Null means it can't be decided yet and keeps the button disabled.
  const next = nextDonationPage({ profile, recurrency: entry.recurrency, donor });
  const canContinue = entry.isValid && next !== null;
  const onContinue = () => {
    // Repeats the button's own condition and also narrows `entry.value` to a non-null amount for
    // the calls below.
    if (!canContinue || entry.value === null) return;
    const donation = store.get(donationProvider.notifier);
    // Has to come before any navigation, because the later pages work on the running donation and
    // not on this page's entry.
    donation.setValueAndRecurrency(args, entry.value, entry.recurrency);
    if (next === 'newCard') {
      // The method is fixed here since this route skips the method page, where it would otherwise
      // be chosen.
      donation.setMethodType('newCard');
      void navigator.goToDonationNewCard(args);
    } else if (next === 'method') {
      void navigator.goToDonationMethod(args);
    } else {
      // Null until the entity has loaded; the event then goes out without the recipient's
      // properties, as spreading undefined adds nothing. `toFixed()` writes the amount in plain
      // decimal notation, so 50 is sent as "50".
      const recipient = entity.status === 'data' ? entity.value : null;
      // The amount and recurrence only: nothing the donor types goes to analytics.
      events.emit(donationEventName(recipient, 'user_data_page_opened'), {
        ...recipient?.eventProperties,
        recurrence: entry.recurrency,
        value: entry.value.toFixed(),
      });
      void navigator.goToDonationNewCustomer(args);
    }
  };
  const onClose = () => {
    // Both are invalidated before the page goes, so the next checkout doesn't pick up this one's
    // amount or donor.
    store.set(donationProvider.invalidate);
    store.set(donationCustomerProvider.invalidate);
    navigator.pop();
  };
  const onPreset = (amount: Big) => {
    // Text and entry must be set together: the field shows the first, while validity and the
    // continue button follow the second. Setting one alone would leave the screen and the donation
    // with different amounts.
    setText(format.format(amount));
    entryNotifier.setValue(amount);
  };
  // One test for both the divider colour and the error text, so they turn on and off together.
  const hasError = entry.error !== null && entry.error !== '';

  return (
    <DonationPageScaffold leading="close" onLeading={onClose} testID="Donation Entity Value">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <RecurrenceSwitch recurrency={entry.recurrency} onChange={(r) => entryNotifier.setRecurrency(r)} />
        <GradientText text="Quanto deseja doar?" style={titleStyle} layoutStyle={styles.title} />
        <View style={styles.amountRow}>
          <DecimalTextField
            testID="Donation Entity Value.amount"
            value={text}
            onChangeText={setText}
            onChanged={(amount) => entryNotifier.setValue(amount)}
            maxDigits={donationAmountMaxDigits}
            placeholder="R$ 0,00"
            style={styles.amountField}
          />
          {entry.recurrency === 'monthly' ? <BaseText style={styles.perMonth}>/ mês</BaseText> : null}
        </View>
        <View
          testID="Donation Entity Value.divider"
          style={[styles.divider, { backgroundColor: hasError ? errorColor : VelanPalette.lineGrey }]}
        />
        {hasError ? <BaseText style={styles.error}>{entry.error}</BaseText> : null}
        <View style={styles.presets}>
          {presets.map((amount) => (
            <VelanOutlinedButton
              key={amount.toString()}
              onPressed={() => onPreset(amount)}
              style={presetStyle}
              layoutStyle={styles.preset}
            >
              <GradientText text={format.format(amount)} />
            </VelanOutlinedButton>
          ))}
        </View>
        {entity.status === 'data' ? (
          <BaseText style={styles.destination}>{entity.value.donationDestination}</BaseText>
        ) : null}
      </ScrollView>
      <PinnedActions style={styles.bottom}>
        <VelanPrimaryButton testID="Donation Entity Value.continue" onPressed={canContinue ? onContinue : null}>
          continuar
        </VelanPrimaryButton>
      </PinnedActions>
    </DonationPageScaffold>
  );
}

/**
 * The profile read when the page opens: none until it is known, null when nobody is signed in. A
 * signed-out user meets the sign-in sheet after the first frame; the page closes when the sheet
 * is dismissed, stays (and takes the new profile) after a sign-in, and leaves the navigation alone
 * when the sign-in went on to the questionnaire, which has replaced the pages already.
 */
function useSignedInProfile(): UserProfile | null | undefined {
  const store = useStore();
  const navigator = useAppNavigator();
  const focus = useScreenFocus();
  const [profile, setProfile] = useState<UserProfile | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount and checked after the waits below, since the page may be gone by the time
    // any of them ends.
    let shown = true;
    // The sheet is this page's: it goes when the page goes (the root may replace it meanwhile).
    const leaving = new AbortController();
    // A read that fails counts as nobody signed in, so it leads to the sign-in sheet and not to an
    // unhandled rejection.
    const read = () => store.get(userProfileProvider.future).catch(() => null);
    const gate = async () => {
      const first = await read();
      if (!shown) return;
      // Null is stored too, which tells "nobody signed in" from the undefined of a read still
      // under way.
      setProfile(first);
      if (first !== null) return;
      await nextFrame();
      // A link may open this page beneath another: the sheet waits until the page is seen.
      await focus.untilFocused();
      // Checked again because the wait for focus can last as long as another page lies on top, and
      // this page may be removed in that time.
      if (!shown) return;
      // Three cases follow: true is a completed sign-in, false means the navigation has already
      // moved on, and anything else counts as a dismissal.
      let outcome: unknown;
      try {
        outcome = await showSignInModal(SignInModalAction.donate, leaving.signal);
      } catch {
        // No screen to show the sheet over.
        if (shown) navigator.pop();
        return;
      }
      if (outcome === true) {
        const signedIn = await read();
        // Donor data loaded while signed out doesn't belong to the new account, so it is dropped
        // and loaded again. This happens even if the page has gone; the state update alone depends
        // on `shown`.
        store.set(donationCustomerProvider.invalidate);
        if (shown) setProfile(signedIn);
      } else if (outcome !== false && shown) {
        // The `shown` condition matters here: a pop after this page has gone would take another
        // page off the stack.
        navigator.pop();
      }
    };
    void gate();
    return () => {
      // Lowered before the abort, so however the sheet's promise settles in response, the gate
      // finds the page gone and doesn't navigate.
      shown = false;
      leaving.abort();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return profile;
}

/**
 * Resolves on the next animation frame, which lets the page be drawn before the sheet covers it.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Holds no state of its own: the selected tab follows the `recurrency` passed in, and a tap only
 * reports the choice.
 */
function RecurrenceSwitch({
  recurrency,
  onChange,
}: {
  recurrency: DonationRecurrency;
  onChange: (recurrency: DonationRecurrency) => void;
}) {
  // `as const` keeps each `value` a literal, so `tab.value` can go to `onChange` as a recurrence
  // without a cast.
  const tabs = useMemo(
    () =>
      [
        { value: 'monthly', title: 'Mensalmente', subtitle: 'Cartão de Crédito' },
        { value: 'once', title: 'Uma vez', subtitle: 'Cartão de Crédito | Pix' },
      ] as const,
    [],
  );
  return (
    <View style={styles.switch} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <VelanTabBarButton
          key={tab.value}
          testID={`Donation Entity Value.${tab.value}`}
          selected={recurrency === tab.value}
          onTap={() => onChange(tab.value)}
          title={tab.title}
          subtitle={tab.subtitle}
          layoutStyle={styles.tab}
        />
      ))}
    </View>
  );
}

/**
 * The scheme stores ARGB values. A plain `backgroundColor` needs this converted form, whereas
 * `textStyle` takes the ARGB value directly, as the `error` style does.
 */
const errorColor = argbColor(velanLightSchemeArgb.error);

const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25 } as const;

const presetStyle = new ButtonStyle({ padding: EdgeInsets.only({ left: 8, right: 8, top: 12, bottom: 12 }) });

/**
 * `flexGrow` lets short content fill the scroll view. The tabs and presets share their row equally
 * through `flex: 1`: in a row 316 wide, the two gaps of 8 leave 300, so each of the three presets
 * gets 100.
 */
const styles = StyleSheet.create({
  content: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(), flexGrow: 1 },
  switch: { flexDirection: 'row', backgroundColor: VelanPalette.lineGrey, borderRadius: 50, padding: 4 },
  tab: { flex: 1 },
  title: { marginTop: 32 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  amountField: {
    flex: 1,
    // A browser's input is as wide as its default size otherwise, pushing "/ mês" out.
    minWidth: 0,
    backgroundColor: 'transparent',
    paddingLeft: 0,
    paddingRight: 0,
    ...textStyle({ family: FontFamily.notoSans, weight: 500, size: 32, color: VelanPaletteArgb.indigo }),
  },
  perMonth: textStyle({ family: FontFamily.notoSans, weight: 400, size: 18, color: VelanPaletteArgb.mutedText }),
  divider: { height: 1 },
  error: {
    marginTop: 8,
    ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, color: velanLightSchemeArgb.error }),
  },
  presets: { flexDirection: 'row', gap: 8, marginTop: 24 },
  preset: { flex: 1 },
  destination: {
    marginTop: 24,
    ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
  },
  bottom: new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding(),
});
