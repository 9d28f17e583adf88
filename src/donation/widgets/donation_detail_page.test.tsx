/*
 * Checks the detail page, its cancel sheet and the confirmation page one at a time, with requests
 * answered by functions in the test and navigation only recorded. Since the recorded navigator
 * moves nowhere, a page stays mounted after it has asked to leave, and a test can go on pressing
 * and reading it. Requests that must stay open use heldAnswer, whose promise settles when the test
 * calls answer; this is how the busy and the not yet loaded states are caught. The store returned
 * by renderOnBackend gives access to the cancellation cache and the transient message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { transientMessageProvider } from '@/common/transient_message';
import { RecurringDonation } from '@/models/donation/donation_payments';
import { authorJson, parishJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { donationCancellationCacheProvider } from '../data/donation_cancellation_cache';
import type { CannedAnswer } from '@/data/testing/fixture_backend';
import { detailJson, heldAnswer, recurring, renderOnBackend, velanAuthorJson } from '../testing/donation_fixtures';
import { DonationCancelConfirmationPage } from './donation_cancel_confirmation_page';
import { DonationDetailPage } from './donation_detail_page';

type Json = Record<string, unknown>;

/** The detail and the service's own profile; `onDelete` answers the cancellation. */
const backend =
  (detail: Json, onDelete: () => CannedAnswer | Promise<CannedAnswer> = () => ({ status: 200, json: {} })) =>
  (request: HttpRequest): CannedAnswer | Promise<CannedAnswer> => {
    // The profile is matched before the method, and whatever is neither the profile nor a DELETE
    // gets the detail. A test passing no onDelete has its cancellation accepted with 200.
    if (request.url.endsWith('/authors/velan/')) return { status: 200, json: velanAuthorJson };
    if (request.method === 'DELETE') return onDelete();
    return { status: 200, json: detail };
  };

const monthlyRow = () => RecurringDonation.fromJson(recurring('m1'));

describe('DonationDetailPage', () => {
  // Cancelling is offered for the type recurring_donation with the status exactly active. The
  // third case, Active with a capital, pins the comparison as case-sensitive, and a plain donation
  // that is active still gets the other button.
  it.each([
    { type: 'recurring_donation', status: 'active', button: 'cancelar doação' },
    { type: 'recurring_donation', status: 'canceled', button: 'doar novamente' },
    { type: 'recurring_donation', status: 'Active', button: 'doar novamente' },
    { type: 'donation', status: 'active', button: 'doar novamente' },
    { type: 'donation', status: 'paid', button: 'doar novamente' },
  ])('offers "$button" for a $type that is $status', async ({ type, status, button }) => {
    renderOnBackend(<DonationDetailPage donationId="m1" />, backend(detailJson({ donation_type: type, status })));
    expect(await screen.findByText(button)).toBeOnTheScreen();
    expect(screen.queryByText(button === 'doar novamente' ? 'cancelar doação' : 'doar novamente')).toBeNull();
  });

  // A method other than pix is labelled as a credit card, as boleto shows. The second patch leaves
  // card out, so the card of detailJson stays and gives the digits 4242.
  it.each([
    { name: 'Pix without a card', patch: { payment_method: 'pix', card: null }, method: 'Pix', card: null },
    { name: 'a card payment', patch: { payment_method: 'credit_card' }, method: 'Cartão de crédito', card: 'Final •••• 4242' },
    { name: 'an unknown method', patch: { payment_method: 'boleto', card: null }, method: 'Cartão de crédito', card: null },
  ])('shows the four rows for $name', async ({ patch, method, card }) => {
    // The amount is in cents: 2550 shows as R$ 25,50.
    renderOnBackend(<DonationDetailPage donationId="m1" />, backend(detailJson({ amount: 2550, ...patch })));
    expect(await screen.findByText('Sua doação para Paróquia Santa Rita')).toBeOnTheScreen();
    const rows = ['Valor', 'R$\u00A025,50', 'Data', '10 de janeiro de 2024', 'Forma de pagamento', method];
    for (const text of rows) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Para')).toBeOnTheScreen();
    // An exact match skips the title, which holds more than the name; one of the two hits is the
    // value beside Para.
    expect(screen.getAllByText('Paróquia Santa Rita')).toHaveLength(2);
    if (card) expect(screen.getByText(card)).toBeOnTheScreen();
    else expect(screen.queryByText(/Final/)).toBeNull();
  });

  // The target follows the recipient's identity, not its name: the profile with id 100 gives
  // velan, while Velan Júnior with id 9 stays an author. With neither author nor parish it falls
  // back to velan with a null id.
  it.each([
    { name: 'the service’s own profile', author: velanAuthorJson, parish: null, target: ['velan', 100] },
    { name: 'an author called Velan by name only', author: authorJson({ id: 9, name: 'Velan Júnior' }), parish: null, target: ['author', 9] },
    { name: 'a parish', author: null, parish: parishJson({ id: 5 }), target: ['parish', 5] },
    { name: 'no recipient', author: null, parish: null, target: ['velan', null] },
  ])('"doar novamente" to $name', async ({ author, parish, target }) => {
    const t = renderOnBackend(
      <DonationDetailPage donationId="p1" />,
      backend(detailJson({ donation_type: 'donation', status: 'paid', author, parish })),
    );
    fireEvent.press(await screen.findByText('doar novamente'));
    await waitFor(() => expect(t.navigator.methods).toEqual(['goToDonationValue']));
    const [call] = t.navigator.calls;
    const args = call!.args[0] as { entityType: string; entityId: number | null };
    expect([args.entityType, args.entityId]).toEqual(target);
  });

  // Row and detail carry the same parish id but different pictures, so the test shows which one
  // wins: the row's when there is a row, else the detail's.
  it.each([
    { name: 'the list row’s picture', row: () => RecurringDonation.fromJson(recurring('m1', { parish: parishJson({ id: 4, image: 'https://cdn.velan.test/row.png' }) })), image: 'https://cdn.velan.test/row.png' },
    // Opened from a link.
    { name: 'the detail’s own picture without a row', row: () => null, image: 'https://cdn.velan.test/detail.png' },
  ])('shows $name', async ({ row, image }) => {
    renderOnBackend(
      <DonationDetailPage donationId="m1" detail={row()} />,
      backend(detailJson({ parish: parishJson({ id: 4, name: 'Paróquia Santa Rita', image: 'https://cdn.velan.test/detail.png' }) })),
    );
    expect((await screen.findByTestId('Donation Detail.avatar.image')).props.source).toEqual([{ uri: image }]);
  });

  it('shows the error block with a close button, and its retry loads again', async () => {
    // Read on each request for the detail, so clearing it before the retry changes the next answer
    // without a new render. The profile is answered either way, which leaves the detail as the
    // cause of the error block.
    let fail = true;
    const t = renderOnBackend(<DonationDetailPage donationId="m1" />, (request) =>
      request.url.endsWith('/authors/velan/') ? { status: 200, json: velanAuthorJson } : fail ? { status: 500, json: {} } : { status: 200, json: detailJson() },
    );
    expect(await screen.findByText('Tente novamente mais tarde')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(t.navigator.methods).toEqual(['pop']);
    fail = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('cancelar doação')).toBeOnTheScreen();
  });
});

describe('the cancel sheet', () => {
  async function openSheet(onDelete?: () => CannedAnswer | Promise<CannedAnswer>) {
    const t = renderOnBackend(<DonationDetailPage donationId="m1" detail={monthlyRow()} />, backend(detailJson(), onDelete));
    fireEvent.press(await screen.findByText('cancelar doação'));
    expect(screen.getByText('Quer mesmo cancelar sua doação recorrente para Paróquia Santa Rita?')).toBeOnTheScreen();
    // deletes and cache are functions, so a later call reads the state at that moment and not the
    // one at opening.
    const deletes = () => t.paths().filter((path) => path.startsWith('DELETE'));
    return { ...t, deletes, cache: () => t.store.get(donationCancellationCacheProvider) };
  }

  it('is busy while the cancellation runs: both buttons wait and one confirmation sends one request', async () => {
    const held = heldAnswer();
    const t = await openSheet(() => held.promise);
    const confirm = screen.getByTestId('donation-cancel-sheet.confirm');
    // Both presses come before any await, while the request is still held, so a second DELETE
    // would show up in the counts below.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(t.deletes()).toEqual(['DELETE /api/v2/user-profile/donating/m1']));
    expect(screen.getByTestId('donation-cancel-sheet.confirm')).toBeDisabled();
    expect(screen.getByTestId('donation-cancel-sheet.keep')).toBeDisabled();
    expect(screen.getByTestId('donation-cancel-sheet.busy')).toBeOnTheScreen();
    // Nor does a tap outside leave while it runs.
    fireEvent.press(screen.getByTestId('donation-cancel-sheet.scrim'));
    expect(screen.getByTestId('donation-cancel-sheet')).toBeOnTheScreen();

    await act(async () => held.answer({ status: 200, json: {} }));
    await waitFor(() => expect(t.navigator.methods).toContain('goToDonationCancelConfirmation'));
    // monthlyRow builds a new row here, so the match is by content: the confirmation gets the id
    // and the row the page was given.
    expect(t.navigator.calls.at(-1)).toMatchObject({ args: ['m1', monthlyRow()] });
    expect(t.deletes()).toHaveLength(1);
    expect(t.cache()).toHaveLength(1);
    // The sheet is still mounted because the navigator only records, which lets the test see the
    // busy state end.
    expect(screen.getByTestId('donation-cancel-sheet.confirm')).toBeEnabled();
  });

  it('stays open after a refused cancellation, with the failure message, and remembers nothing', async () => {
    const t = await openSheet(() => ({ status: 500, json: {} }));
    fireEvent.press(screen.getByTestId('donation-cancel-sheet.confirm'));
    await waitFor(() =>
      expect(t.store.get(transientMessageProvider)?.text).toBe('Ocorreu algum problema.\nTente novamente mais tarde'),
    );
    expect(screen.getByTestId('donation-cancel-sheet')).toBeOnTheScreen();
    expect(t.cache()).toEqual([]);
    expect(t.navigator.methods).not.toContain('goToDonationCancelConfirmation');
    // These are the list's paths, with or without a query; the detail's path ends in m1 and isn't
    // caught. None may be requested, as a refusal must not reload the list.
    expect(t.paths().filter((path) => path.includes('donating/?') || path.endsWith('donating/'))).toEqual([]);
  });

  it.each([
    { name: 'a tap outside', close: () => fireEvent.press(screen.getByTestId('donation-cancel-sheet.scrim')) },
    { name: '"manter ativa"', close: () => fireEvent.press(screen.getByText('manter ativa')) },
  ])('closes on $name and keeps the donation', async ({ close }) => {
    const t = await openSheet();
    close();
    expect(screen.queryByTestId('donation-cancel-sheet')).toBeNull();
    expect(t.deletes()).toEqual([]);
  });
});

describe('DonationCancelConfirmationPage', () => {
  it('thanks the user, starts a new donation to the same recipient and closes through its route', async () => {
    const onClose = jest.fn();
    const t = renderOnBackend(
      <DonationCancelConfirmationPage donationId="m1" detail={monthlyRow()} onClose={onClose} />,
      backend(detailJson()),
    );
    expect(await screen.findByText('sua doação recorrente para Paróquia Santa Rita foi cancelada')).toBeOnTheScreen();
    expect(screen.getByText(/^Obrigado pela sua colaboração/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('fazer nova doação'));
    await waitFor(() => expect(t.navigator.methods).toEqual(['goToDonationValue']));
    expect(t.navigator.calls[0]).toMatchObject({ args: [{ entityType: 'parish', entityId: 4 }] });
    fireEvent.press(screen.getByText('fechar'));
    fireEvent.press(screen.getByLabelText('Fechar'));
    // Text matches are case-sensitive, so fechar and the control labelled Fechar are two ways out,
    // and both end in the route's onClose.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('before the detail is there, has no title and "fazer nova doação" does nothing', async () => {
    // No row is passed and the detail is held back, so the page knows no recipient at first.
    const held = heldAnswer();
    const t = renderOnBackend(<DonationCancelConfirmationPage donationId="m1" onClose={jest.fn()} />, (request) =>
      request.url.endsWith('/authors/velan/') ? { status: 200, json: velanAuthorJson } : held.promise,
    );
    expect(screen.getByText(/^Obrigado/)).toBeOnTheScreen();
    expect(screen.queryByText(/foi cancelada/)).toBeNull();
    fireEvent.press(screen.getByText('fazer nova doação'));
    // Lets callbacks already queued run, so the empty list means no navigation and not one that is
    // still to come.
    await act(async () => undefined);
    expect(t.navigator.methods).toEqual([]);
    await act(async () => held.answer({ status: 200, json: detailJson() }));
    expect(await screen.findByText(/foi cancelada/)).toBeOnTheScreen();
  });
});
