/*
 * Plays two outside services for the app, the card gateway and the address lookup. The token route
 * validates a card, keeps a short summary of it in ctx.state.gatewayTokens and returns the token
 * id, which the cards route in donations.ts later exchanges for a stored card. The places route
 * answers from a fixed table of postal codes.
 */
import { postalCodes, predictionFor } from '../data/places';
import { isRecord, json, type Route } from '../http';

/** Luhn check of a card number. */
function luhn(number: string): boolean {
  let sum = 0;
  [...number].reverse().forEach((c, i) => {
    let d = Number(c);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  });
  return sum % 10 === 0;
}

/** Stand-ins of the payment gateway's card tokens and the places autocomplete. */
export const outsideRoutes: Route[] = [
  {
    method: 'POST',
    path: /^\/__gateway\/core\/v5\/tokens$/,
    handle: (ctx) => {
      const appId = ctx.url.searchParams.get('appId') ?? '';
      if (!/^pk_[A-Za-z0-9]{16}$/.test(appId)) return json(401, { message: 'Invalid public key' });
      // The gateway reads the body whatever content type it is labelled with.
      const body = isRecord(ctx.body) ? ctx.body : {};
      const card = isRecord(body.card) ? body.card : {};
      const number = typeof card.number === 'string' ? card.number : '';
      // Errors are collected under their field names so that one reply reports them all.
      const errors: Record<string, string[]> = {};
      if (body.type !== 'card') errors.type = ['The type field is invalid.'];
      if (!/^\d{13,19}$/.test(number) || !luhn(number)) errors['card.number'] = ['The number field is not a valid card number.'];
      if (typeof card.holder_name !== 'string' || card.holder_name.trim() === '') errors['card.holder_name'] = ['Required.'];
      if (typeof card.exp_month !== 'string' || !/^(0?[1-9]|1[0-2])$/.test(card.exp_month)) errors['card.exp_month'] = ['Invalid.'];
      if (typeof card.exp_year !== 'string' || !/^20\d{2}$/.test(card.exp_year)) errors['card.exp_year'] = ['Invalid.'];
      if (typeof card.cvv !== 'string' || !/^\d{3,4}$/.test(card.cvv)) errors['card.cvv'] = ['Invalid.'];
      if (Object.keys(errors).length > 0) return json(422, { message: 'The request is invalid.', errors });
      const id = ctx.state.nextId('token_');
      const brand = typeof card.brand === 'string' && card.brand !== '' ? card.brand : 'Visa';
      // The stored entry leaves out the full number, the expiry and the CVV. Its fields are spread
      // into the card saved later, so a field added here shows up there as well.
      ctx.state.gatewayTokens.set(id, {
        last_four_digits: number.slice(-4),
        holder_name: (card.holder_name as string).toUpperCase(),
        brand,
      });
      return json(200, {
        id,
        type: 'card',
        created_at: new Date().toISOString(),
        expires_at: new Date(Date.now() + 60_000).toISOString(),
        card: {
          first_six_digits: number.slice(0, 6),
          last_four_digits: number.slice(-4),
          holder_name: card.holder_name,
          exp_month: Number(card.exp_month),
          exp_year: Number(card.exp_year),
          brand,
        },
      });
    },
  },
  {
    method: 'POST',
    path: /^\/__places\/maps\/api\/place\/autocomplete\/json$/,
    handle: (ctx) => {
      const q = ctx.url.searchParams;
      // A refusal still has HTTP status 200; clients must read the status field in the body.
      if (!q.get('key')) {
        return json(200, { error_message: 'You must use an API key.', predictions: [], status: 'REQUEST_DENIED' });
      }
      const input = q.get('input') ?? '';
      // Only the digits form the key, so 12345-678 and 12345678 find the same entry, while
      // predictionFor receives the input as typed.
      const terms = postalCodes[input.replace(/\D/g, '')];
      if (!terms) return json(200, { predictions: [], status: 'ZERO_RESULTS' });
      return json(200, { predictions: [predictionFor(input, terms)], status: 'OK' });
    },
  },
];
