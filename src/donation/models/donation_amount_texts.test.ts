/*
 * Puts the same amount through the checkout text, the shared currency format and the analytics
 * text, so their differences stand side by side.
 */
import { Big } from 'big.js';

import { Formatters } from '@/common/utils/formatters';

import { eventValueText, plainAmountText } from './donation_amount_texts';

describe('the two money forms', () => {
  // The shared format has a no-break space after "R$", the checkout text an ordinary one.
  it.each([
    ['20', 'R$ 20,00', 'R$\u00A020,00', '20'],
    ['12.5', 'R$ 12,50', 'R$\u00A012,50', '12.5'],
    ['1234.5', 'R$ 1234,50', 'R$\u00A01.234,50', '1234.5'],
    ['1000000', 'R$ 1000000,00', 'R$\u00A01.000.000,00', '1000000'],
  ])('%s reais: %s on the summary and Pix pages, %s elsewhere, %s in analytics', (reais, plain, shared, event) => {
    const value = new Big(reais);
    expect([plainAmountText(value), Formatters.currencyFormat.format(value), eventValueText(value)]).toEqual([
      plain,
      shared,
      event,
    ]);
  });
});
