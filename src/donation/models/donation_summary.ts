import type { Big } from 'big.js';

import type { EventParams } from '@/common/event_params';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationPixState } from '@/models/donation/donation_pix_state';
import type { DonationResult } from '@/models/donation/donation_result';

import type { DonationEntityState } from './donation_entity_state';
import { eventValueText } from './donation_amount_texts';
import type { DonationState } from './donation_state';

/** What the summary's events tell of the donation, after the recipient's own properties. */
export function summaryEventProperties(recipient: DonationEntityState | null, donation: DonationState): EventParams {
  return {
    ...recipient?.eventProperties,
    recurrence: donation.recurrency ?? '',
    payment_method: donation.methodType ?? 'pix',
    value: donation.value === null ? '' : eventValueText(donation.value),
  };
}

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The Pix page's state from a one-off Pix answer: the first charge's last transaction must give
 * the expiry, the code and the image address; none when any is missing or empty.
 */
export function pixStateOf(result: DonationResult, value: Big): DonationPixState | null {
  const transaction = result.order?.charges[0]?.lastTransaction;
  if (!transaction) return null;
  const { expiresAt, qrCode, qrCodeUrl } = transaction;
  if (!present(expiresAt) || !present(qrCode) || !present(qrCodeUrl)) return null;
  return new DonationPixState({ expiresAt, value, qrCode, qrCodeUrl });
}

/**
 * The destination id the donation is sent with: decimal digits of an author's or parish's id; the
 * service itself names none. None for a target that cannot be sent (an id that could not be read,
 * or an unknown kind).
 */
export function destinationIdOf(target: DonationEntityArguments): string | null {
  if (target.entityType === 'velan') return '';
  if (target.entityType === 'unknown' || target.entityId === null || target.entityId < 0) return null;
  return String(target.entityId);
}
