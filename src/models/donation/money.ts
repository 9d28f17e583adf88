import { Big } from 'big.js';

/** Reais from the backend's integer centavos, exactly (2550 gives 25.5). */
export function fromCentavos(centavos: number): Big {
  return new Big(centavos).div(100);
}

/** Integer centavos of an amount in reais; a fraction of a centavo is refused. */
export function toCentavos(reais: Big): number {
  const centavos = reais.times(100);
  if (!centavos.eq(centavos.round(0, Big.roundDown))) {
    throw new RangeError('Amount has a fraction of a centavo');
  }
  return centavos.toNumber();
}
