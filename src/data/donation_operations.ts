/*
 * Each operation hands `this.backend.call` a request and a description of how to turn the answer
 * into a result. Refusals surface in two ways: the paged list, the customer and the card list
 * raise a `PlainException`, while the donation and card-token operations answer a left
 * `ApiError.unknown`. Callers of the second group must therefore look at which side they got. No
 * state is kept here between calls.
 */
import type { Big } from 'big.js';
import { z } from 'zod';

import { left, right, type Either } from '@/common/either';
import { PlainException } from '@/common/exception';
import { DonationDetail } from '@/models/donation/donation_detail';
import type { DonationEntityType } from '@/models/donation/donation_entity_type';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationMethodOptionType } from '@/models/donation/donation_method_option';
import { DonationPaymentsResponse } from '@/models/donation/donation_payments';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import { DonationResult } from '@/models/donation/donation_result';
import { donationCentavos } from '@/models/donation/money';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { fine, give, objectOf, raise, unreadableWarns } from './answers';
import { Operations } from './operations';

const customerSchema = z.object({ customer_id: z.string() });
/**
 * Checks that each card is an object, not which fields it has. An empty list passes, but a single
 * entry that is not an object fails the whole list.
 */
const cardsSchema = z.object({ cards: z.array(z.record(z.string(), z.unknown())) });

/** Donations, saved cards and the payment customer. */
export abstract class DonationOperations extends Operations {
  /**
   * Without arguments this asks for the first page. For later pages `SupportingAuthorsNotifier`
   * passes both references of the page it holds, since payments and recurring donations advance
   * separately but travel in one request.
   */
  async getSupportedAuthors({
    nextPayments,
    nextRecurring,
  }: { nextPayments?: string | null; nextRecurring?: string | null } = {}): Promise<DonationPaymentsResponse> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.supportedAuthorsPage(nextPayments, nextRecurring) },
      {
        accept: [200],
        read: (json) => DonationPaymentsResponse.fromJson(json),
        otherwise: raise(new PlainException('Failed to fetch supported authors')),
      },
    );
  }

  async getDonationDetail(donationId: string): Promise<Either<ApiError, DonationDetail>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.donationDetail(donationId) },
      {
        accept: [200],
        read: (json) => right(DonationDetail.fromJson(json)),
        unreadable: unreadableWarns('Donation detail answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /**
   * Uses the same address as `getDonationDetail`; the DELETE method is what makes it a
   * cancellation. The result is a fixed value, so nothing in the answer's body matters. It does
   * not touch the cancellation cache that `SupportingAuthorsNotifier` filters by.
   */
  async cancelDonation(donationId: string): Promise<Either<ApiError, void>> {
    return this.backend.call(
      { method: 'DELETE', url: ApiEndpoints.donationDetail(donationId) },
      { accept: '2xx', success: right(undefined), otherwise: give(left(ApiError.unknown)) },
    );
  }

  /** The payment customer id the backend made for this donor. */
  async createCustomer(email: string, name: string): Promise<string> {
    return this.backend.call(
      { method: 'POST', url: ApiEndpoints.donationCreateCustomer, json: { name, email } },
      {
        accept: [200],
        // Throws when `customer_id` is missing or not a string, so a caller never receives an
        // undefined id.
        read: (json) => customerSchema.parse(json).customer_id,
        otherwise: raise(new PlainException('Failed to create customer')),
      },
    );
  }

  /**
   * Builds the body step by step, then posts it. An amount that `donationCentavos` refuses rejects
   * the promise instead of giving a left, so callers need to handle both. For example, a monthly
   * card donation of 10.50 reais is sent with amount "1050", payment_method "card" and type
   * "recurring_donation".
   */
  async createDonation({
    value,
    destinationType,
    paymentMethod,
    recurrency,
    destinationId,
    cardId,
  }: {
    /** In reais. */
    value: Big;
    /**
     * Sent as it stands; the value "velan" also leaves `destination_id` out of the body.
     */
    destinationType: DonationEntityType;
    paymentMethod: DonationMethodOptionType;
    recurrency: DonationRecurrency;
    /** Decimal digits; not sent for the service itself. */
    destinationId?: string | null;
    /**
     * Ignored for a Pix payment, even when given.
     */
    cardId?: string | null;
  }): Promise<Either<ApiError, DonationResult>> {
    // Refused before anything is sent: nothing, less than nothing, a fraction of a centavo, or
    // more centavos than the number sent can hold exactly.
    const json: Record<string, unknown> = { amount: String(donationCentavos(value)) };
    // A donation to the service itself names no recipient.
    if (destinationType !== 'velan') json.destination_id = destinationId ?? null;
    json.destination_type = destinationType;
    // Must be set before the card check below, which reads it back from the body. Every method
    // other than "pix" is sent as "card".
    json.payment_method = paymentMethod === 'pix' ? 'pix' : 'card';
    // Any recurrency other than "monthly" goes out as a single donation.
    json.type = recurrency === 'monthly' ? 'recurring_donation' : 'donation';
    // A card goes only with a card payment: the backend refuses a Pix body that names one.
    if (cardId !== undefined && cardId !== null && json.payment_method === 'card') json.card_id = cardId;
    return this.backend.call(
      { method: 'POST', url: ApiEndpoints.donationCreate, json },
      {
        accept: [200],
        // The parameter is called `body` because `json` already names the request being sent.
        read: (body) => right(DonationResult.fromJson(body)),
        unreadable: unreadableWarns('Create donation answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /** The saved cards as JSON objects; the donation flow reads them. */
  async listCards(): Promise<Readonly<Record<string, unknown>>[]> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.donationCards },
      {
        accept: [200],
        read: (json) => cardsSchema.parse(json).cards,
        otherwise: raise(new PlainException('Failed to list cards')),
      },
    );
  }

  /** Registers a gateway card token at the backend with the billing address. */
  async sendCardToken({
    city,
    line1,
    line2,
    state,
    token,
    zipCode,
  }: {
    city: string;
    /**
     * Both address lines are required strings and are sent even when empty; the country is not a
     * parameter but fixed to "BR".
     */
    line1: string;
    line2: string;
    state: string;
    token: string;
    zipCode: string;
  }): Promise<Either<ApiError, DonationMethodCard>> {
    // Held in a constant because the failure log names the same address as the request.
    const url = ApiEndpoints.donationCards;
    return this.backend.call(
      {
        method: 'POST',
        url,
        json: {
          token,
          billing_address: { line_1: line1, line_2: line2, zip_code: zipCode, city, state, country: 'BR' },
        },
      },
      {
        accept: [200],
        // The new card sits under "card" in the answer, and `savedCard` turns it into the model.
        // The `failed` entry below gives the same left value as a refusal, so the caller cannot
        // tell the two apart.
        read: (json) => right(savedCard(objectOf(objectOf(json).card))),
        otherwise: give(left(ApiError.unknown)),
        failed: { log: fine(`API client failed request:\n\tPOST ${url}`), give: left(ApiError.unknown) },
      },
    );
  }
}

/** The card the backend saved, active from now on. */
function savedCard(card: Readonly<Record<string, unknown>>): DonationMethodCard {
  // Copies four fields by name, so other keys in the answer do not reach the model. The status is
  // set here, whatever status the answer may carry.
  return DonationMethodCard.fromJson({
    id: card.id,
    last_four_digits: card.last_four_digits,
    holder_name: card.holder_name,
    brand: card.brand,
    status: 'active',
  });
}
