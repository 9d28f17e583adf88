/*
 * Checks how a donation row is drawn and how the list of supported authors loads, pages and
 * recovers. Rows are rendered directly from parsed fixtures, while the page runs on its real
 * provider with stubbed backend answers. Cases that need to look at the page in the middle of a
 * load hold an answer back, assert, and then release it. Scroll, size and layout events are fired
 * by hand with fixed numbers, and the recorded request paths show how many pages were asked for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';

import { Payment, RecurringDonation, type DonationPaymentDetail } from '@/models/donation/donation_payments';
import { authorJson } from '@/models/testing/content_fixtures';

import { supportingAuthorsProvider } from '../data/supporting_authors';
import { donationsPage, heldAnswer, payment, recurring, renderOnBackend } from '../testing/donation_fixtures';
import { DonationListItem, donationBadgeColors, donationListItemValues } from './donation_list_item';
import { ProfileSupportingPage } from './profile_supporting_page';

/**
 * The page takes its loading state as a prop, so this parent subscribes to the provider and passes
 * each new state down, as paging, refresh and retry need.
 */
function Host() {
  return <ProfileSupportingPage value={useAtomValue(supportingAuthorsProvider)} />;
}

/**
 * Builds a scroll event for a 1000 high list in a 700 high window. The distance left is 1000 - 700
 * - offset: offset 100 leaves 200, 151 leaves 149 and 300 leaves 0. Despite the name, a small
 * offset is far from the end.
 */
const nearEnd = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

/**
 * The non-empty texts in tree order, which is what makes comparisons of section order possible.
 * The cast holds only for nodes whose child is a single string.
 */
const texts = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe('DonationListItem', () => {
  // Each row is a function, so the model is parsed inside its own case and a parsing failure shows
  // up under that name. Amounts are in cents: 2550 is drawn as 25,50.
  it.each<{ name: string; row: () => DonationPaymentDetail; line: string; fill: string; glyph: string }>([
    {
      name: 'an active monthly donation',
      // A monthly donation shows its status where a payment shows its date, and its badge has a
      // gradient in place of a flat colour.
      row: () => RecurringDonation.fromJson(recurring('m1', { amount: 2550 })),
      line: 'R$\u00A025,50  ·  Recorrente  ·  Ativo',
      fill: 'gradient',
      glyph: 'recurring',
    },
    {
      name: 'a one-off payment that went through',
      row: () => Payment.fromJson(payment('p1', { amount: 2550 })),
      line: 'R$\u00A025,50  ·  5 de março  ·  Única',
      fill: donationBadgeColors.wentThrough,
      glyph: 'donate',
    },
    {
      name: 'a payment of a monthly donation, "active"',
      // For a payment, "active" counts as having gone through. The donation type, not the status,
      // selects the word "Recorrente" and the glyph.
      row: () => Payment.fromJson(payment('p2', { status: 'active', donation_type: 'recurring_donation' })),
      line: 'R$\u00A010,00  ·  5 de março  ·  Recorrente',
      fill: donationBadgeColors.wentThrough,
      glyph: 'recurring',
    },
    {
      name: 'a pending payment',
      // There is no separate look for pending: it shares the fill of a failed payment.
      row: () => Payment.fromJson(payment('p3', { status: 'pending' })),
      line: 'R$\u00A010,00  ·  5 de março  ·  Única',
      fill: donationBadgeColors.failed,
      glyph: 'donate',
    },
    {
      name: 'a payment whose status differs in case only',
      // The status is matched with its exact case, so "Paid" is not recognised as paid and gets
      // the failed fill. The amount also covers the thousands separator: 199999 cents is 1.999,99.
      row: () => Payment.fromJson(payment('p4', { status: 'Paid', amount: 199999 })),
      line: 'R$\u00A01.999,99  ·  5 de março  ·  Única',
      fill: donationBadgeColors.failed,
      glyph: 'donate',
    },
  ])('draws $name', ({ row, line, fill, glyph }) => {
    const onTap = jest.fn();
    render(<DonationListItem values={donationListItemValues(row())} onTap={onTap} testID="r" />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    const badge = screen.getByTestId('r.badge');
    // The two kinds of fill exclude each other, so a flat badge is also checked for having no
    // gradient element.
    if (fill === 'gradient') expect(screen.getByTestId('r.badge.gradient')).toBeOnTheScreen();
    else {
      expect(badge).toHaveStyle({ backgroundColor: fill });
      expect(screen.queryByTestId('r.badge.gradient')).toBeNull();
    }
    expect(within(badge).getByTestId(`r.badge.glyph.${glyph}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('r'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('names the author before the parish, and shows an empty name and the error mark without either', () => {
    // Both names are present here. The picture has to follow the same choice as the name, hence
    // the check that its source is the author's image and not the parish's.
    const both = Payment.fromJson(payment('p1', { parish: { id: 1, name: 'Paróquia', image: 'https://x.test/p.png', donation_destination_text: '' } }));
    const { rerender } = render(<DonationListItem values={donationListItemValues(both)} onTap={jest.fn()} testID="r" />);
    expect(screen.getByText('Padre Marcos')).toBeOnTheScreen();
    expect(screen.getByTestId('r.picture.image').props.source).toEqual([{ uri: 'https://cdn.velan.test/a/3.png' }]);

    const neither = Payment.fromJson(payment('p2', { author: null }));
    // A row with nobody to name must still open its donation.
    const onTap = jest.fn();
    rerender(<DonationListItem values={donationListItemValues(neither)} onTap={onTap} testID="r" />);
    expect(screen.getByTestId('r.picture.error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('r'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('ProfileSupportingPage', () => {
  it('lists "Mensal ativo" above "Histórico", and opens a row with the row as extra', async () => {
    const t = renderOnBackend(<Host />, () => ({
      status: 200,
      json: donationsPage([payment('p1')], [recurring('m1')]),
    }));
    expect(await screen.findByText('Mensal ativo')).toBeOnTheScreen();
    // Keeps only the two headings and the two names, so dates and amounts do not matter while the
    // order on screen is preserved.
    const order = texts().filter((text) => ['Mensal ativo', 'Histórico', 'Paróquia Santa Rita', 'Padre Marcos'].includes(text));
    expect(order).toEqual(['Mensal ativo', 'Paróquia Santa Rita', 'Histórico', 'Padre Marcos']);

    fireEvent.press(screen.getByTestId('donation-m1'));
    fireEvent.press(screen.getByTestId('donation-p1'));
    const [monthly, history] = t.navigator.calls;
    // The second argument is the parsed model the row was built from. Its class shows that each
    // section hands over its own kind of donation.
    expect(monthly).toMatchObject({ method: 'goToDonationDetail', args: ['m1', expect.any(RecurringDonation)] });
    expect(history).toMatchObject({ method: 'goToDonationDetail', args: ['p1', expect.any(Payment)] });
  });

  // The full text list is compared, so an empty monthly section must leave no heading behind,
  // while "Histórico" stays even with no payments under it.
  it.each([
    { name: 'no monthly donations', monthly: [], payments: [payment('p1')], shown: ['Histórico', 'Padre Marcos', 'R$\u00A010,00  ·  5 de março  ·  Única'] },
    { name: 'nothing at all', monthly: [], payments: [], shown: ['Histórico'] },
  ])('with $name starts with "Histórico"', async ({ monthly, payments, shown }) => {
    renderOnBackend(<Host />, () => ({ status: 200, json: donationsPage(payments, monthly) }));
    await screen.findByText('Histórico');
    expect(texts()).toEqual(shown);
  });

  it('asks for one next page near the end and adds no row twice', async () => {
    // Holding the next page open keeps the load running while the second scroll arrives; with an
    // immediate answer the guard against a double request would not be exercised.
    const next = heldAnswer();
    const t = renderOnBackend(<Host />, (request) =>
      request.url.includes('next_ref')
        ? next.promise
        : { status: 200, json: donationsPage([payment('p1'), payment('p2')], [recurring('m1')], { p: 'p2', r: 'r1' }) },
    );
    await screen.findByText('Histórico');
    const list = screen.getByTestId('donations-list');

    // Far from the end: nothing.
    fireEvent.scroll(list, nearEnd(100));
    // Within 150 of the end, twice while the page loads: one request.
    fireEvent.scroll(list, nearEnd(151));
    fireEvent.scroll(list, nearEnd(300));
    await waitFor(() => expect(t.paths()).toHaveLength(2));
    // Both cursors of the first answer, p2 for payments and r1 for monthly donations, travel in
    // the same request.
    expect(t.paths()[1]).toBe('GET /api/v2/user-profile/donating/?next_ref_payments=p2&next_ref_recurring=r1');
    expect(screen.getByTestId('donations-next-page')).toBeOnTheScreen();

    // The answer overlaps the first page on purpose: p2 and m1 come again beside the new p3 and
    // m2. It carries no cursors, which marks it as the last page.
    await act(async () =>
      next.answer({ status: 200, json: donationsPage([payment('p2'), payment('p3')], [recurring('m1'), recurring('m2')]) }),
    );
    await waitFor(() => expect(screen.getByTestId('donation-p3')).toBeOnTheScreen());
    // The pattern matches rows only: "donations-list" has an s before the hyphen, and ids of parts
    // inside a row contain a dot. The new m2 joins the monthly section instead of landing after
    // the payments.
    expect(screen.getAllByTestId(/^donation-\w+$/).map((row) => row.props.testID)).toEqual([
      'donation-m1',
      'donation-m2',
      'donation-p1',
      'donation-p2',
      'donation-p3',
    ]);
    // The last page: scrolling on asks for nothing.
    fireEvent.scroll(list, nearEnd(300));
    expect(t.paths()).toHaveLength(2);
  });

  it('asks for the next page of a list too short to fill the screen once it is laid out', async () => {
    const t = renderOnBackend(<Host />, (request) => ({
      status: 200,
      json: request.url.includes('next_ref') ? donationsPage([payment('p2')], []) : donationsPage([payment('p1')], [], { p: 'p1' }),
    }));
    await screen.findByText('Histórico');
    const list = screen.getByTestId('donations-list');
    // The content is 200 high and the window 700, so the list cannot scroll and no scroll event
    // would ever ask for more. The content height alone is not enough to decide, so still only one
    // request has been made.
    fireEvent(list, 'contentSizeChange', 390, 200);
    expect(t.paths()).toHaveLength(1);
    // Now both heights are known and the end is in view, which starts the next page.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    expect(await screen.findByTestId('donation-p2')).toBeOnTheScreen();
    expect(t.paths()).toHaveLength(2);
  });

  it('asks again for the next page of a short list reloaded from its first page, which keeps its size', async () => {
    // Counts the loads of the first page and numbers the rows after it: the first round gives p1
    // and n1, the reload p2 and n2. That tells fresh rows from leftovers.
    let firstPages = 0;
    const t = renderOnBackend(<Host />, (request) => {
      if (request.url.includes('next_ref')) return { status: 200, json: donationsPage([payment(`n${firstPages}`)], []) };
      firstPages += 1;
      return { status: 200, json: donationsPage([payment(`p${firstPages}`)], [], { p: 'p1' }) };
    });
    await screen.findByText('Histórico');
    const list = screen.getByTestId('donations-list');
    fireEvent(list, 'contentSizeChange', 390, 200);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    expect(await screen.findByTestId('donation-n1')).toBeOnTheScreen();

    // The list fills no more of the screen than before: no layout or size event comes.
    await act(async () => screen.getByTestId('donations-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('donation-n2')).toBeOnTheScreen();
    // The reload replaces the earlier pages: p1 and n1 are gone and not merged with the new rows.
    expect(screen.getAllByTestId(/^donation-\w+$/).map((row) => row.props.testID)).toEqual(['donation-p2', 'donation-n2']);
    // Two rounds of a first page and a next page.
    expect(t.paths()).toHaveLength(4);
  });

  it('refetches the first page on a pull, keeping the rows until it arrives', async () => {
    let answers = 0;
    const second = heldAnswer();
    // The first request is answered at once and later ones wait, so the old rows can be observed
    // while the refresh is running.
    const t = renderOnBackend(<Host />, () =>
      answers++ === 0 ? { status: 200, json: donationsPage([payment('p1')], []) } : second.promise,
    );
    await screen.findByTestId('donation-p1');
    await act(async () => screen.getByTestId('donations-list').props.refreshControl.props.onRefresh());
    // The refresh goes out without cursors, so it starts from the first page again.
    expect(t.paths()).toEqual(['GET /api/v2/user-profile/donating/', 'GET /api/v2/user-profile/donating/']);
    expect(screen.getByTestId('donation-p1')).toBeOnTheScreen();
    // The answer is still held at this point: the control does not report refreshing while the old
    // rows stay in place.
    expect(screen.getByTestId('donations-list').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => second.answer({ status: 200, json: donationsPage([payment('p9')], []) }));
    expect(await screen.findByTestId('donation-p9')).toBeOnTheScreen();
    expect(screen.queryByTestId('donation-p1')).toBeNull();
  });

  it('shows the error block on a failed load, and its retry loads the first page again', async () => {
    // Held back so that the loading state between the press and the answer can be seen.
    const retried = heldAnswer();
    let fail = true;
    const t = renderOnBackend(<Host />, () => (fail ? { status: 500, json: {} } : retried.promise));
    expect(await screen.findByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    // The responder reads this flag at each request, so it has to change before the press or the
    // retry would fail as well.
    fail = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Unlike a pull, which keeps what is shown, a retry swaps the error block for the loading
    // state.
    expect(await screen.findByTestId('donations.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Ocorreu um erro')).toBeNull();
    // A name other than the fixture's usual "Padre Marcos" ties the visible row to this answer.
    await act(async () =>
      retried.answer({ status: 200, json: donationsPage([payment('p1', { author: authorJson({ id: 9, name: 'Irmã Clara' }) })], []) }),
    );
    expect(await screen.findByText('Irmã Clara')).toBeOnTheScreen();
    // The failed load and the one retry: nothing was requested again without the press.
    expect(t.paths()).toHaveLength(2);
  });
});
