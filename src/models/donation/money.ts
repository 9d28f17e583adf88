import { Big } from 'big.js';

/** Reais from the backend's integer centavos, exactly (2550 gives 25.5). */
export function fromCentavos(centavos: number): Big {
  return new Big(centavos).div(100);
}

/**
 * Integer centavos of an amount in reais; a fraction of a centavo is refused, and so is an amount
 * whose centavos a number cannot hold exactly.
 */
export function toCentavos(reais: Big): number {
  const centavos = reais.times(100);
  if (!centavos.eq(centavos.round(0, Big.roundDown))) {
    throw new RangeError('Amount has a fraction of a centavo');
  }
  if (centavos.abs().gt(Number.MAX_SAFE_INTEGER)) {
    throw new RangeError('Amount is too large to be exact');
  }
  return centavos.toNumber();
}

/** Centavos of an amount to donate: more than nothing, in whole centavos held exactly. */
export function donationCentavos(reais: Big): number {
  if (reais.lte(0)) throw new RangeError('Amount to donate is not positive');
  return toCentavos(reais);
}
