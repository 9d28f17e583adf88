import type { Big } from 'big.js';

/**
 * The amount on the summary and Pix pages: "R$ ", two decimals after a comma, no thousands
 * separator ("R$ 1234,50"). Elsewhere amounts take the shared currency format ("R$ 1.234,50").
 */
export function plainAmountText(value: Big): string {
  return `R$ ${value.toFixed(2).replace('.', ',')}`;
}

/** The amount in analytics: plain decimal text without trailing zeros ("20", "12.5"). */
export function eventValueText(value: Big): string {
  return value.toFixed();
}
