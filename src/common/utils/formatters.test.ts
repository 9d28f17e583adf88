/*
 * Checks the real's currency format against fixed texts and against `Intl`, with amounts chosen to
 * break an implementation that rounds through floating point.
 */
import { Big } from 'big.js';

import { CurrencyFormat, DecimalFormatter, Formatters } from './formatters';

/**
 * Spelled as an escape because a no-break space looks just like a blank in the expected texts.
 */
const NBSP = '\u00A0';

describe('currency format', () => {
  const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

  // The sign comes from the amount before rounding, so -0.001 keeps its minus as "-R$ 0,00".
  it.each([
    { amount: '0', text: `R$${NBSP}0,00` },
    { amount: '0.01', text: `R$${NBSP}0,01` },
    { amount: '20', text: `R$${NBSP}20,00` },
    { amount: '1234.5', text: `R$${NBSP}1.234,50` },
    { amount: '1234567.89', text: `R$${NBSP}1.234.567,89` },
    { amount: '999999999.995', text: `R$${NBSP}1.000.000.000,00` },
    { amount: '0.005', text: `R$${NBSP}0,01` },
    { amount: '1.005', text: `R$${NBSP}1,01` },
    { amount: '-1234.5', text: `-R$${NBSP}1.234,50` },
    { amount: '-0.001', text: `-R$${NBSP}0,00` },
    { amount: '12345678901234567890.125', text: `R$${NBSP}12.345.678.901.234.567.890,13` },
  ])('writes $amount as $text, as Intl does', ({ amount, text }) => {
    expect(Formatters.currencyFormat.format(new Big(amount))).toBe(text);
    // `Intl` reads a decimal string exactly, though the type asks for a number, hence the cast. As
    // a number, 1.005 would be slightly below the half and round to 1,00.
    expect(intl.format(amount as unknown as number)).toBe(text);
  });

  it('keeps decimals exact where floating point would not', () => {
    expect(DecimalFormatter.formatWith(new Big('0.1').plus('0.2'), Formatters.currencyFormat)).toBe(`R$${NBSP}0,30`);
    // Above 2^53 a double cannot hold the cents, so ",01" survives only in exact decimals.
    expect(new CurrencyFormat(2).format(new Big('10000000000000000.01'))).toBe(`R$${NBSP}10.000.000.000.000.000,01`);
  });

  it.each([
    { digits: 0, amount: '20', text: `R$${NBSP}20` },
    { digits: 0, amount: '2.5', text: `R$${NBSP}3` },
    { digits: 3, amount: '1.5', text: `R$${NBSP}1,500` },
  ])('takes $digits decimal digits when asked', ({ digits, amount, text }) => {
    expect(new CurrencyFormat(digits).format(new Big(amount))).toBe(text);
  });

  it('is one shared format', () => {
    // `toBe` compares identity: the getter must give the same object at both reads.
    expect(Formatters.currencyFormat).toBe(Formatters.currencyFormat);
    expect(Formatters.currencyFormat).toMatchObject({ locale: 'pt_BR', currencyName: 'BRL', symbol: 'R$', decimalDigits: 2 });
  });
});
