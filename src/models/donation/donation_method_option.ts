/*
 * Describes the entries of the payment-method page and the texts shown for them. The text
 * functions sit on the type object and take the type and an optional card, so they work without an
 * option; an option's getters pass its own two fields to them.
 */
import { optionalEquals } from '@/models/json_schemas';
import { Model } from '@/models/model';

import type { DonationMethodCard } from './donation_method_card';

const donationMethodOptionTypes = ['card', 'newCard', 'pix'] as const;

/** A payment method: a saved `card`, a `newCard` or `pix`. The member is its own text. */
export type DonationMethodOptionType = (typeof donationMethodOptionTypes)[number];

export const DonationMethodOptionType = {
  card: 'card',
  newCard: 'newCard',
  pix: 'pix',
  values: donationMethodOptionTypes,

  // The switch has no default, so with strict compiler settings a new type without a title is a
  // compile error.
  title(type: DonationMethodOptionType): string {
    switch (type) {
      case 'card':
        return 'Cartão de crédito';
      case 'newCard':
        return 'Novo Cartão de crédito';
      case 'pix':
        return 'Pix';
    }
  },

  subtitle(type: DonationMethodOptionType, card?: DonationMethodCard | null): string | null {
    // Brand 'Visa' with last digits '4242' gives 'Visa **** 4242'. The type is tested as well, so
    // a card passed with newCard or pix is ignored.
    return type === 'card' && card ? `${card.brand} **** ${card.lastFourDigits}` : null;
  },

  description(type: DonationMethodOptionType, card?: DonationMethodCard | null): string | null {
    if (type === 'pix') return 'O código Pix gerado para a doação fica disponível por 30 minutos.';
    return type === 'card' && card ? card.holderName : null;
  },
} as const;

export type DonationMethodOptionFields = {
  readonly type: DonationMethodOptionType;
  /** Present for saved cards. */
  readonly card: DonationMethodCard | null;
};

/** One entry of the payment-method page. Equal on type and card. */
export class DonationMethodOption extends Model<DonationMethodOptionFields> {
  get title(): string {
    return DonationMethodOptionType.title(this.type);
  }

  get subtitle(): string | null {
    return DonationMethodOptionType.subtitle(this.type, this.card);
  }

  get description(): string | null {
    return DonationMethodOptionType.description(this.type, this.card);
  }

  equals(other: DonationMethodOption): boolean {
    // Cards are compared by value, and a card's equals skips its status, so a status change alone
    // leaves two options equal.
    return (
      this.type === other.type && optionalEquals(this.card, other.card, (a, b) => a.equals(b))
    );
  }
}
