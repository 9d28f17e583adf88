/*
 * Checks the saved-card model and the payment options built on it. The card tests cover reading,
 * attaching a security code and comparing; the option tests cover the texts derived from type and
 * card, and then equality. The cards come from one JSON helper, so each test states just the
 * fields in which it differs.
 */
import { ZodError } from 'zod';

import { patched, requiredKeyCases } from '@/models/testing/required_keys';

import { DonationMethodCard } from './donation_method_card';
import { DonationMethodOption, DonationMethodOptionType } from './donation_method_option';

/**
 * The patch is spread last, so its keys replace the defaults; cardJson({ status: 'expired' })
 * changes the status alone.
 */
const cardJson = (patch: Record<string, unknown> = {}) => ({
  id: 'card_1',
  last_four_digits: '4242',
  holder_name: 'ANA SOUZA',
  status: 'active',
  brand: 'Visa',
  ...patch,
});

describe('DonationMethodCard', () => {
  it('reads a saved card without security code', () => {
    expect(DonationMethodCard.fromJson(cardJson())).toMatchObject({
      id: 'card_1',
      lastFourDigits: '4242',
      holderName: 'ANA SOUZA',
      status: 'active',
      brand: 'Visa',
      cvv: null,
    });
  });

  // Values of the wrong type must be refused, not converted: the number 4242 does not pass for the
  // text '4242'. The code may be absent, but a numeric one still fails.
  it.each([
    ...requiredKeyCases({ id: 1, last_four_digits: 4242, holder_name: [], status: true, brand: {} }),
    { name: 'cvv a number', patch: { cvv: 123 } },
  ])('fails with $name', ({ patch }) => {
    expect(() => DonationMethodCard.fromJson(patched(cardJson(), patch))).toThrow(ZodError);
  });

  it('attaches, keeps and clears the security code, nothing else', () => {
    const card = DonationMethodCard.fromJson(cardJson());
    const withCode = card.copyWith({ cvv: '123' });
    expect(withCode).toMatchObject({ cvv: '123', id: 'card_1', status: 'active', brand: 'Visa' });
    // An empty patch and a null patch mean different things: the first keeps '123', the second
    // clears it.
    expect(withCode.copyWith({}).cvv).toBe('123');
    expect(withCode.copyWith({ cvv: null }).cvv).toBeNull();
  });

  it('compares everything but the status', () => {
    const card = DonationMethodCard.fromJson(cardJson());
    // A status change leaves the card equal, so equality cannot be used to notice that a card has
    // expired.
    expect(card.equals(DonationMethodCard.fromJson(cardJson({ status: 'expired' })))).toBe(true);
    expect(card.equals(card.copyWith({ cvv: '1' }))).toBe(false);
    expect(card.equals(DonationMethodCard.fromJson(cardJson({ brand: 'Elo' })))).toBe(false);
  });
});

describe('DonationMethodOptionType texts', () => {
  const card = DonationMethodCard.fromJson(cardJson());

  // The same card is passed to newCard and pix to show that those types ignore it. A card option
  // without a card keeps its title but has neither subtitle nor description.
  it.each([
    { type: 'card', card, title: 'Cartão de crédito', subtitle: 'Visa **** 4242', description: 'ANA SOUZA' },
    { type: 'card', card: null, title: 'Cartão de crédito', subtitle: null, description: null },
    { type: 'newCard', card, title: 'Novo Cartão de crédito', subtitle: null, description: null },
    {
      type: 'pix',
      card,
      title: 'Pix',
      subtitle: null,
      description: 'O código Pix gerado para a doação fica disponível por 30 minutos.',
    },
  ] as const)('$type ($subtitle)', ({ type, card: option, title, subtitle, description }) => {
    expect(DonationMethodOptionType.title(type)).toBe(title);
    expect(DonationMethodOptionType.subtitle(type, option)).toBe(subtitle);
    expect(DonationMethodOptionType.description(type, option)).toBe(description);
    expect(new DonationMethodOption({ type, card: option }).subtitle).toBe(subtitle);
  });

  it('compares options by type and card value', () => {
    const option = new DonationMethodOption({ type: 'card', card });
    // The card is read a second time, so this holds just when cards are compared by value and not
    // by reference.
    expect(option.equals(new DonationMethodOption({ type: 'card', card: DonationMethodCard.fromJson(cardJson()) }))).toBe(true);
    expect(option.equals(new DonationMethodOption({ type: 'card', card: null }))).toBe(false);
    const pix = () => new DonationMethodOption({ type: 'pix', card: null });
    expect(pix().equals(pix())).toBe(true);
  });
});
