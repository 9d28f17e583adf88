/*
 * Shows the donation set up for a target as label and value rows, with a button that has it
 * created. Pressing the button only starts the work: the outcome comes back as a changed `result`
 * on the watched donation, and the reaction to that change opens the next page or shows a failure
 * message. Two refs in the checkout hook record that the donation was made and that the page is
 * already leaving, so success has to be marked before navigation. Events go out on opening,
 * confirming and success, all with properties from `summaryEventProperties`.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useScreenFocus } from '@/common/app_routes/screen_focus';
import { eventServiceProvider } from '@/common/event_service';
import { L10n } from '@/common/l10n';
import { valueOrNull } from '@/common/state';
import { useTransientMessage } from '@/common/transient_message';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { donationEntityProvider, useDonationEntity } from '../data/donation_entity_provider';
import { useCheckoutHeld, useFinishDonation } from '../data/donation_page_hooks';
import { donationProvider } from '../data/donation_provider';
import { plainAmountText } from '../models/donation_amount_texts';
import { donationEventName, type DonationEntityState } from '../models/donation_entity_state';
import type { DonationState } from '../models/donation_state';
import { destinationIdOf, pixStateOf, summaryEventProperties } from '../models/donation_summary';
import { DonationPageScaffold } from './donation_page_scaffold';

/**
 * Also the prefix of the test ids of the button and the rows.
 */
const pageId = 'Donation Summary';
const l10n = new L10n();

/** The donation for confirmation; confirming creates it and leads to the Pix or thank-you page. */
export function DonationSummaryPage({ args }: { args: DonationEntityArguments }) {
  const navigator = useAppNavigator();
  // With no checkout held for this target, only the empty scaffold with its back button appears.
  // The body is a separate component so that its hooks, such as the one-time opened event, don't
  // run in that case.
  const held = useCheckoutHeld(args);
  if (!held) return <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId} />;
  return <SummaryBody args={args} />;
}

function SummaryBody({ args }: { args: DonationEntityArguments }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const messages = useTransientMessage();
  const events = useAtomValue(eventServiceProvider);
  const donation = useAtomValue(donationProvider);
  const recipient = valueOrNull(useDonationEntity(args)) ?? null;
  // Reads the store when called, not the `recipient` of the last render, so an event sent from a
  // callback carries the entity as it is at that moment; null when there is no value.
  const loadedRecipient = () => valueOrNull(store.get(donationEntityProvider(args))) ?? null;
  useSummaryOpenedEvent(args);
  const over = useCheckoutOver(args, donation, messages.showFailure);

  useResultChanges(donation, (state) => {
    const result = state.result;
    // The page stays where it is after a failure, so the donor can press the button again.
    if (result?.status === 'error') {
      messages.showFailure();
      return;
    }
    // Past this point there is a finished result; any other status, such as one still loading, is
    // no outcome yet.
    if (result?.status !== 'data') return;
    const entity = loadedRecipient();
    const properties = summaryEventProperties(entity, state);
    if (state.methodType !== 'pix') {
      // Either may be missing. Spreading a falsy value adds no key, so the event names just the
      // ids that exist.
      const { order, subscription } = result.value;
      events.emit(donationEventName(entity, 'success_page_opened'), {
        ...properties,
        ...(order && { order_id: order.id }),
        ...(subscription && { subscription_id: subscription.id }),
      });
      // Marked before navigating: on the way back the focus handler goes by this flag, and without
      // it the page would offer the same donation again.
      over.madeDonation();
      void navigator.goToDonationSuccess(args);
      return;
    }
    // The Pix page needs both an amount and a state built from the result; lacking either, the
    // donor gets the failure message and no event is sent.
    const pix = state.value === null ? null : pixStateOf(result.value, state.value);
    if (!pix) {
      messages.showFailure();
      return;
    }
    events.emit(donationEventName(entity, 'pix_page_opened'), { ...properties, order_id: result.value.order!.id });
    over.madeDonation();
    void navigator.goToDonationPixCode(args, pix);
  });

  const onDonate = () => {
    // Taken from the store because the `donation` of the last render may still look idle when a
    // quick second tap arrives.
    const current = store.get(donationProvider);
    // A second tap while the first is under way sends nothing.
    if (current.isLoading) return;
    const destinationId = destinationIdOf(args);
    if (destinationId === null) {
      messages.showFailure();
      return;
    }
    const entity = loadedRecipient();
    // Sent before the request starts, so it records the confirmation and not a payment that went
    // through.
    events.emit(donationEventName(entity, 'completed'), summaryEventProperties(entity, current));
    store.get(donationProvider.notifier).donate(args.entityType, destinationId);
  };

  return (
    <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId}>
      <ScrollView contentContainerStyle={styles.content}>
        <GradientText text="Confirme os detalhes da sua doação" style={titleStyle} layoutStyle={styles.title} />
        {summaryRows(donation, recipient).map((row) => (
          <Fragment key={row.label}>
            <View style={styles.divider} />
            <SummaryRow {...row} />
          </Fragment>
        ))}
      </ScrollView>
      <PinnedActions style={styles.bottom}>
        <VelanPrimaryButton
          testID={`${pageId}.donate`}
          loading={donation.isLoading}
          onPressed={donation.isLoading ? null : onDonate}
        >
          fazer doação
        </VelanPrimaryButton>
      </PinnedActions>
    </DonationPageScaffold>
  );
}

type Row = { readonly label: string; readonly value: string; readonly detail?: string };

/** The rows whose datum is there, in order. */
function summaryRows(donation: DonationState, recipient: DonationEntityState | null): Row[] {
  const rows: Row[] = [];
  if (donation.value !== null) rows.push({ label: 'Valor', value: plainAmountText(donation.value) });
  if (donation.recurrency !== null) {
    rows.push({ label: 'Recorrência', value: donation.recurrency === 'monthly' ? 'Todo mês' : 'Uma vez' });
  }
  if (donation.methodType !== null) {
    // A card picked earlier is ignored once the method is Pix. With no card selected the row
    // simply has no detail.
    const card = donation.methodType === 'pix' ? null : donation.cardSelected;
    rows.push({
      label: 'Forma de pagamento',
      value: donation.methodType === 'pix' ? 'Pix' : 'Cartão de crédito',
      ...(card && { detail: l10n.donationSummaryPaymentMethodValue(card.lastFourDigits) }),
    });
  }
  // The author's name wins over the parish's; a loaded recipient with neither still gets a row,
  // with an empty value.
  if (recipient) rows.push({ label: 'Para', value: recipient.author?.name ?? recipient.parish?.name ?? '' });
  return rows;
}

function SummaryRow({ label, value, detail }: Row) {
  return (
    <View style={styles.row} testID={`${pageId}.row.${label}`}>
      <BaseText style={styles.label}>{label}</BaseText>
      <View style={styles.values}>
        <BaseText style={styles.value}>{value}</BaseText>
        {detail ? <BaseText style={styles.detail}>{detail}</BaseText> : null}
      </View>
    </View>
  );
}

/** Once the recipient has loaded, after the first frame: the page-opened event with the donation. */
function useSummaryOpenedEvent(args: DonationEntityArguments) {
  const store = useStore();
  const events = useAtomValue(eventServiceProvider);
  useEffect(() => {
    let shown = true;
    // The donation is read when the entity arrives, not on mount. A failed load is swallowed here
    // and sends no event, and leaving before the load ends sends none either.
    store.get(donationEntityProvider(args).future).then(
      (entity) => {
        if (!shown) return;
        const properties = summaryEventProperties(entity, store.get(donationProvider));
        events.emit(donationEventName(entity, 'summary_page_opened'), properties);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // Once per page: the target is the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * When this checkout is over, it gives way to a fresh amount page of its target: on coming back
 * (Back from the Pix or thank-you page) after its donation was made, which finishes that donation
 * so it cannot be made twice; and when the running donation was reset under the page shown (the
 * session ended), with the failure message if a donation was under way.
 */
function useCheckoutOver(args: DonationEntityArguments, donation: DonationState, showFailure: () => void) {
  const navigator = useAppNavigator();
  const focus = useScreenFocus();
  const made = useRef(false);
  const leaving = useRef(false);
  // Whether the donation was under way at the last change. It is kept apart because a donation
  // that was reset no longer tells.
  const running = useRef(donation.isLoading);
  const leave = () => {
    // Raised before navigating, so a focus or donation change in the meantime can't restart the
    // checkout a second time.
    leaving.current = true;
    navigator.restartDonation(args);
  };
  const finish = useFinishDonation(leave);
  useEffect(
    () =>
      focus.onFocus(() => {
        if (made.current && !leaving.current) finish();
      }),
    [focus, finish],
  );
  useEffect(() => {
    const wasRunning = running.current;
    // Updated ahead of the early return, so the next change is compared with the latest state.
    running.current = donation.isLoading;
    // Nothing to do while leaving, after success (the focus handler deals with that), while the
    // target is still held, or when another page covers this one. If a loading donation is reset
    // in view, `wasRunning` is true and the message precedes the restart; an idle one restarts
    // silently.
    if (leaving.current || made.current || donation.holds(args) || !focus.isFocused()) return;
    if (wasRunning) showFailure();
    leave();
    // The donation's own changes only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [donation]);
  return {
    madeDonation: () => {
      made.current = true;
    },
  };
}

/** Runs `react` for each change of the running donation's result; what it held on opening is old. */
function useResultChanges(donation: DonationState, react: (state: DonationState) => void) {
  const seen = useRef(donation.result);
  useEffect(() => {
    // `react` is a new function on each render, so the effect runs far more often than results
    // change; comparing identity keeps it to one reaction per result.
    if (donation.result === seen.current) return;
    seen.current = donation.result;
    react(donation);
  }, [donation, react]);
}

const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25 } as const;

/**
 * `values` takes the width the label leaves, so a long name wraps against the right edge.
 */
const styles = StyleSheet.create({
  content: new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(),
  title: { marginBottom: 24 },
  divider: { height: 1, backgroundColor: VelanPalette.lineGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16, gap: 16 },
  label: textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.4, color: VelanPaletteArgb.mutedText }),
  values: { flex: 1, alignItems: 'flex-end' },
  value: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
    textAlign: 'right',
  },
  detail: {
    ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 12, height: 1.4, color: VelanPaletteArgb.mutedText }),
    textAlign: 'right',
  },
  bottom: new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding(),
});
