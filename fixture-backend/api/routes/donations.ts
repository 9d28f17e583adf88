/*
 * Handles donations, the payment customer and the stored cards of a signed-in user. A card starts
 * as a gateway token, issued in outside.ts and kept in ctx.state.gatewayTokens, which the cards
 * route exchanges for a stored card. The create route checks the request, resolves that card for
 * card payments and appends a DonationRecord, which the list, detail and cancel routes then read.
 * One-off donations answer with an order, monthly ones with a subscription.
 */
import { authorById } from '../data/authors';
import { parishById } from '../data/parishes';
import type { UserData } from '../data/users';
import { badRequest, isRecord, json, notFound, type Context, type Route } from '../http';
import { donationDetailJson, imageUrl, paymentJson, recurringJson } from '../serializers';
import type { DonationRecord } from '../state';

const DONATIONS_PAGE = 5;

const userOf = (ctx: Context): UserData => {
  if (ctx.viewer.kind !== 'user') throw new Error('route needs a signed-in user');
  return ctx.viewer.user;
};

/** References are opaque to the app: here the offset of the next page. */
function slice(list: readonly DonationRecord[], ref: string | null, prefix: string) {
  // For 12 records and prefix 'p', the first call returns items 0 to 4 and 'p5', and 'p10' returns
  // the last two with null. A missing reference, another prefix or a text that is no number starts
  // from 0.
  const offset = ref !== null && ref.startsWith(prefix) ? Number(ref.slice(prefix.length)) || 0 : 0;
  const end = offset + DONATIONS_PAGE;
  return { items: list.slice(offset, end), next: end < list.length ? `${prefix}${end}` : null };
}

/**
 * Builds the subscription reply from one record. Nothing here is stored, and all its timestamps
 * derive from createdAt.
 */
function subscriptionJson(d: DonationRecord, card: Record<string, unknown>, user: UserData) {
  const at = d.createdAt;
  // The cycle lasts a fixed 30 days, although the interval says month: one begun on 31 January
  // ends on 2 March in a common year.
  const next = new Date(new Date(at).getTime() + 30 * 86_400_000).toISOString();
  return {
    id: d.id,
    code: d.id.toUpperCase(),
    start_at: at,
    interval: 'month',
    interval_count: 1,
    billing_type: 'prepaid',
    current_cycle: { id: `cycle_${d.id}`, start_at: at, end_at: next, billing_at: at, status: 'billed', cycle: 1 },
    next_billing_at: next,
    payment_method: 'credit_card',
    currency: 'BRL',
    statement_descriptor: 'VELAN',
    installments: 1,
    status: 'active',
    created_at: at,
    updated_at: at,
    customer: {
      id: `cus_${user.id}`,
      name: `${user.firstName} ${user.lastName}`.trim() || user.username,
      email: user.email,
      document: user.cpf ?? '',
      type: 'individual',
      delinquent: false,
      created_at: at,
      updated_at: at,
      phones: { home_phone: { country_code: '55', area_code: '31', number: '988887777' } },
    },
    card,
    items: [
      {
        id: `item_${d.id}`,
        type: 'plan',
        description: 'Doação mensal',
        quantity: 1,
        status: 'active',
        created_at: at,
        updated_at: at,
        amount: String(d.amount),
      },
    ],
    minimum_price: d.amount,
  };
}

export const donationRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v2\/user-profile\/donating\/$/,
    auth: 'user',
    handle: (ctx) => {
      // The filter returns a new array, so the sort leaves the shared donations in their order.
      // ISO timestamps in UTC sort correctly as text, and swapping a and b puts the newest first.
      const mine = ctx.state.donations
        .filter((d) => d.userId === userOf(ctx).id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // Payments and monthly donations are paged apart, each with its own parameter and prefix, so
      // a client can advance one list without moving the other.
      const payments = slice(
        mine.filter((d) => !d.recurring),
        ctx.url.searchParams.get('next_ref_payments'),
        'p',
      );
      const stale = ctx.state.staleMonthly;
      // Canceled monthly donations drop out unless their id is in staleMonthly. Those are shown as
      // active through a copy, so the stored record stays canceled.
      const recurring = slice(
        mine
          .filter((d) => d.recurring && (d.status === 'active' || stale.has(d.id)))
          .map((d) => (stale.has(d.id) ? { ...d, status: 'active' } : d)),
        ctx.url.searchParams.get('next_ref_recurring'),
        'r',
      );
      return json(200, {
        payments: { data: payments.items.map((d) => paymentJson(ctx, d)), next_ref_payments: payments.next },
        recurring_donations: {
          data: recurring.items.map((d) => recurringJson(ctx, d)),
          next_ref_recurring: recurring.next,
        },
      });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v2\/user-profile\/donating\/([\w-]+)$/,
    auth: 'user',
    handle: (ctx, [id]) => {
      const user = userOf(ctx);
      // Matching the owner too makes another user's donation look the same as one that does not
      // exist.
      const d = ctx.state.donations.find((x) => x.id === id && x.userId === user.id);
      if (!d) return notFound();
      // Pix donations carry a null cardId, so card can be undefined here.
      const card = ctx.state.cardsOf(user.id).find((c) => c.id === d.cardId);
      return json(200, donationDetailJson(ctx, d, card));
    },
  },
  {
    method: 'DELETE',
    path: /^\/api\/v2\/user-profile\/donating\/([\w-]+)$/,
    auth: 'user',
    handle: (ctx, [id]) => {
      const d = ctx.state.donations.find((x) => x.id === id && x.userId === userOf(ctx).id);
      if (!d) return notFound();
      // A second cancellation is refused here, because the first has already changed the status.
      if (!d.recurring || d.status !== 'active') return badRequest('Só doações mensais ativas podem ser canceladas.');
      // The record is changed in place and not removed, so the detail route can still find it.
      d.status = 'canceled';
      // With laggingCancellations set, the list goes on showing this donation as active after the
      // cancellation has succeeded.
      if (ctx.state.laggingCancellations) ctx.state.staleMonthly.add(d.id);
      return json(200, { detail: 'Doação mensal cancelada.' });
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/payments\/create-customer\/$/,
    auth: 'user',
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      if (typeof body.name !== 'string' || typeof body.email !== 'string') return badRequest('Informe nome e e-mail.');
      const user = userOf(ctx);
      // The customer id is created once per user and reused, so repeated calls return the same
      // one.
      const id = ctx.state.customers.get(user.id) ?? `cus_${ctx.state.nextId('')}`;
      ctx.state.customers.set(user.id, id);
      return json(200, { customer_id: id });
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/payments\/create\/$/,
    auth: 'user',
    handle: (ctx) => {
      const user = userOf(ctx);
      const body = isRecord(ctx.body) ? ctx.body : {};
      // The amount must be a text of digits in centavos without a leading zero: "2500" is R$
      // 25,00, while "050", "12.5" or the number 2500 become NaN and fail the next test.
      const amount = typeof body.amount === 'string' && /^[1-9]\d*$/.test(body.amount) ? Number(body.amount) : NaN;
      if (!Number.isSafeInteger(amount) || amount < 100) return badRequest('Valor mínimo de R$ 1,00.');
      const type = body.destination_type;
      // Stays null for donations to 'velan', which need no destination id.
      let destinationId: number | null = null;
      if (type === 'author' || type === 'parish') {
        // The id travels as a JSON text of decimal digits.
        if (typeof body.destination_id !== 'string' || !/^\d+$/.test(body.destination_id)) {
          return badRequest('Destino inválido.');
        }
        destinationId = Number(body.destination_id);
        const known = type === 'author' ? authorById(destinationId) : parishById(destinationId);
        if (!known) return badRequest('Destino inválido.');
      } else if (type !== 'velan') {
        return badRequest('Destino inválido.');
      }
      const method = body.payment_method;
      const recurring = body.type === 'recurring_donation';
      if (method !== 'pix' && method !== 'card') return badRequest('Forma de pagamento inválida.');
      if (body.type !== 'donation' && !recurring) return badRequest('Tipo de doação inválido.');
      // Together with the card lookup below, this guarantees that a recurring donation has a card
      // by the time the record is built.
      if (recurring && method !== 'card') return badRequest('Doação mensal só com cartão.');
      if (method === 'pix' && body.card_id !== undefined) return badRequest('Pix não leva cartão.');
      // The search covers only the user's own cards, so a card id of someone else counts as not
      // found.
      const card = method === 'card' ? ctx.state.cardsOf(user.id).find((c) => c.id === body.card_id) : undefined;
      if (method === 'card' && !card) return badRequest('Cartão não encontrado.');

      // Checks end here, so a refused request uses up no id and stores nothing. A monthly donation
      // starts as active, a Pix one as pending and a single card payment as paid.
      const record: DonationRecord = {
        id: ctx.state.nextId(recurring ? 'sub_' : 'don_'),
        userId: user.id,
        amount,
        destinationType: type,
        destinationId,
        paymentMethod: method === 'pix' ? 'pix' : 'credit_card',
        recurring,
        status: recurring ? 'active' : method === 'pix' ? 'pending' : 'paid',
        createdAt: new Date().toISOString(),
        cardId: card?.id ?? null,
      };
      ctx.state.donations.push(record);
      // The assertion on card holds because recurring donations with any method but card were
      // refused above. The spread hands over a copy, not the stored card.
      if (recurring) return json(200, { subscription: subscriptionJson(record, { ...card! }, user) });
      // Only Pix orders carry a QR code and an expiry, set 30 minutes ahead; for cards these
      // fields are null.
      const pix = method === 'pix';
      return json(200, {
        order: {
          id: `or_${record.id}`,
          amount,
          charges: [
            {
              id: `ch_${record.id}`,
              last_transaction: {
                id: `tran_${record.id}`,
                amount,
                transaction_type: pix ? 'pix' : 'credit_card',
                qr_code: pix ? `00020101021226820014br.gov.bcb.pix2560pix.velan.test/qr/${record.id}5204000053039865802BR5905VELAN6009SAO PAULO6304ABCD` : null,
                qr_code_url: pix ? imageUrl(ctx, `qr-${record.id}`) : null,
                expires_at: pix ? new Date(Date.now() + 30 * 60_000).toISOString() : null,
              },
            },
          ],
        },
      });
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/payments\/cards\/$/,
    auth: 'user',
    handle: (ctx) => json(200, { cards: ctx.state.cardsOf(userOf(ctx).id) }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/payments\/cards\/$/,
    auth: 'user',
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const token = typeof body.token === 'string' ? ctx.state.gatewayTokens.get(body.token) : undefined;
      const address = isRecord(body.billing_address) ? body.billing_address : undefined;
      if (!token) return badRequest('Token do cartão inválido.');
      const required = ['line_1', 'zip_code', 'city', 'state', 'country'];
      // All five address fields must be non-empty texts; one missing field refuses the whole card.
      if (!address || required.some((k) => typeof address[k] !== 'string' || address[k] === '')) {
        return badRequest('Endereço de cobrança incompleto.');
      }
      const card = { id: ctx.state.nextId('card_'), ...token, status: 'active' };
      ctx.state.cardsOf(userOf(ctx).id).push(card);
      // A token works once. It is removed only after the address has passed, so a request with an
      // incomplete address can be repeated with the same token.
      ctx.state.gatewayTokens.delete(body.token as string);
      // The expiry is added to this reply alone; the card pushed above does not hold it.
      return json(200, { card: { ...card, exp_month: 12, exp_year: 2030 } });
    },
  },
];
