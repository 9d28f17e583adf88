import type { Big } from 'big.js';

import { PlainException } from '@/common/exception';
import { AsyncValue, Notifier, notifierProvider } from '@/common/state';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { ApiError } from '@/data/api_error';
import { userProfileProvider } from '@/data/user_profile';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationEntityType } from '@/models/donation/donation_entity_type';
import type { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationMethodOptionType } from '@/models/donation/donation_method_option';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import type { DonationResult } from '@/models/donation/donation_result';

import { DonationState } from '../models/donation_state';
import { supportingAuthorsProvider } from './supporting_authors';

/**
 * The running donation, filled by the checkout pages and sent by the summary page. It outlives
 * its pages; the amount page's close, the end of the flow and the sign-out start it afresh.
 */
export class DonationNotifier extends Notifier<DonationState> {
  /** Counts the builds, so an answer that arrives after a reset is not written over it. */
  private builds = 0;

  build(): DonationState {
    this.builds++;
    return DonationState.initial;
  }

  /**
   * The amount page's choice for `target`. A new target starts the method over: a method or card
   * picked for another recipient is not carried to this one.
   */
  setValueAndRecurrency(target: DonationEntityArguments, value: Big, recurrency: DonationRecurrency): void {
    const same = this.state.target?.equals(target) ?? false;
    this.setState(
      this.state.copyWith({
        target,
        value,
        recurrency,
        ...(same ? {} : { methodType: null, cardSelected: null }),
      }),
    );
  }

  /** Pix and a new card hold no saved card: only a card payment names one. */
  setMethodType(methodType: DonationMethodOptionType): void {
    this.setState(this.state.copyWith({ methodType, ...(methodType === 'card' ? {} : { cardSelected: null }) }));
  }

  setCard(card: DonationMethodCard | null): void {
    this.setState(this.state.copyWith({ cardSelected: card }));
  }

  /**
   * Creates the donation at the backend; returns at once. A call while one runs is ignored. The
   * answer, a refusal or a raised failure all end the run with `isLoading` false and the values
   * kept, so the user can try again.
   */
  donate(destinationType: DonationEntityType, destinationId: string): void {
    const current = this.state;
    if (current.isLoading) return;
    const { value, methodType, recurrency } = current;
    if (value === null || methodType === null || recurrency === null) {
      this.setState(current.copyWith({ result: AsyncValue.error(new PlainException('Donation is incomplete')) }));
      return;
    }
    this.setState(current.copyWith({ isLoading: true, result: AsyncValue.loading() }));
    const build = this.builds;
    void this.send({
      value,
      destinationType,
      paymentMethod: methodType,
      recurrency,
      destinationId,
      cardId: current.cardSelected?.id ?? null,
    }).then((result) => {
      if (this.isLive && this.builds === build) {
        this.setState(this.state.copyWith({ isLoading: false, result }));
      }
      // The profile's donation count and the user's donations changed, or may have.
      this.ref.write(userProfileProvider.invalidate);
      this.ref.write(supportingAuthorsProvider.invalidate);
    });
  }

  private async send(
    request: Parameters<ApiClient['createDonation']>[0],
  ): Promise<AsyncValue<DonationResult>> {
    try {
      const answer = await this.ref.read(apiClientProvider).createDonation(request);
      if (answer.kind === 'left') return AsyncValue.error(answer.value);
      // A donation that was made names its order or its subscription; an answer with neither made none.
      if (answer.value.order === null && answer.value.subscription === null) return AsyncValue.error(ApiError.unknown);
      return AsyncValue.data(answer.value);
    } catch (error) {
      return AsyncValue.error(error);
    }
  }
}

/** Secret: the chosen card names its holder. */
export const donationProvider = notifierProvider('Donation', () => new DonationNotifier(), {
  secret: true,
  perUser: 'invalidate',
});
