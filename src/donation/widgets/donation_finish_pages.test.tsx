/*
 * Tests the two pages that end a donation, the Pix code and the thank-you page, over a store with
 * canned backend answers. Setup first puts a running donation in the store, because both pages
 * hand over to the amount page without one. Each test then renders a page, lets its loads settle
 * inside act, and checks the drawn text or what the clipboard, messages, navigator and backend
 * recorded. The closing tests also subscribe to the shared states beforehand, so that the reload
 * started by closing can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Big } from 'big.js';

import { overrideValue } from '@/common/state';
import { userProfileProvider } from '@/data/user_profile';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationPixState } from '@/models/donation/donation_pix_state';
import { authorJson } from '@/models/testing/content_fixtures';
import { RecordingClipboard } from '@/platform/clipboard/index.web';

import { donationCustomerProvider } from '../data/donation_customer_provider';
import { donationProvider } from '../data/donation_provider';
import { clipboardProvider } from '../data/donation_services';
import { supportingAuthorsProvider } from '../data/supporting_authors';
import { DonationState } from '../models/donation_state';
import { donationSetup, profileOf, settle, type Routes } from '../testing/donation_test_kit';
import { DonationPixCodePage } from './donation_pix_code_page';
import { DonationSuccessPage } from './donation_success_page';

/**
 * The ids 7 and 5 match the author and parish routes the test kit answers by default; another id
 * would get its 404.
 */
const author = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const parish = new DonationEntityArguments({ entityType: 'parish', entityId: 5 });
/**
 * The id is a placeholder here: the service's profile is answered under the path "velan", not
 * under a number.
 */
const velan = new DonationEntityArguments({ entityType: 'velan', entityId: -1 });

/**
 * The default amount has a single decimal, so a test expecting "12,50" proves that the page pads
 * it.
 */
const pix = (patch: Partial<{ value: string; expiresAt: string }> = {}) =>
  new DonationPixState({
    expiresAt: patch.expiresAt ?? '2026-03-15T13:30:00.000-03:00',
    value: new Big(patch.value ?? '12.5'),
    qrCode: '00020126580014br.gov.bcb.pix0136a1b2',
    qrCodeUrl: 'https://pay.test/qr/or_1.png',
  });

/**
 * With held true, the store has a one-off donation of 50 for the target before anything renders.
 * With held false the donation state is left untouched, which is how the hand-over to the amount
 * page is reached.
 */
function setup({
  target = author,
  held = true,
  routes = {},
  clipboard = new RecordingClipboard(),
}: { target?: DonationEntityArguments; held?: boolean; routes?: Routes; clipboard?: RecordingClipboard } = {}) {
  // Passing a profile also gives the kit's store a session token, which the user's own donation
  // lists need to load. The caller's routes are spread last, so a test can replace the empty
  // donations answer too.
  const t = donationSetup({
    profile: profileOf({ cpf: '52998224725' }),
    routes: { 'GET /api/v2/user-profile/donating/': () => ({ status: 200, json: donatingJson }), ...routes },
    overrides: [overrideValue(clipboardProvider, clipboard)],
  });
  if (held) t.store.get(donationProvider.notifier).setValueAndRecurrency(target, new Big(50), 'once');
  const onFinish = jest.fn();
  return { ...t, clipboard, onFinish };
}

/**
 * Both lists are empty with no next reference, so a load of the user's donations ends after one
 * request.
 */
const donatingJson = {
  payments: { data: [], next_ref_payments: null },
  recurring_donations: { data: [], next_ref_recurring: null },
};

/**
 * The pattern picks text nodes with at least one visible or blank character, and the raw children
 * are returned, so line breaks are compared exactly instead of being normalised.
 */
const texts = () => screen.getAllByText(/./).map((node) => node.props.children);

/** Watches the donation states as the pages below would, so an invalidation shows as a reload. */
function watchStates(t: ReturnType<typeof setup>) {
  // Jotai recomputes an atom without subscribers only when it is next read. These empty
  // subscriptions keep the three mounted, so invalidating one starts its load at once.
  for (const p of [donationCustomerProvider, userProfileProvider, supportingAuthorsProvider]) {
    t.store.sub(p, () => undefined);
  }
}

describe('DonationPixCodePage', () => {
  // This expiry is not a parseable instant, so it must reach the screen unchanged.
  it('shows the code, the expiry as received, the amount with two decimals and the instructions', async () => {
    const t = setup();
    t.render(<DonationPixCodePage args={author} pix={pix({ expiresAt: '15/03 às 13h30' })} onFinish={t.onFinish} />);
    await act(settle);
    expect(screen.getByTestId('Donation Pix Code.code').props.value).toBe('00020126580014br.gov.bcb.pix0136a1b2');
    expect(screen.getByTestId('Donation Pix Code.expiry')).toHaveTextContent('15/03 às 13h30');
    expect(screen.getByTestId('Donation Pix Code.value')).toHaveTextContent('R$ 12,50');
    expect(screen.getByTestId('Donation Pix Code.qr').props.source).toEqual([{ uri: 'https://pay.test/qr/or_1.png' }]);
    // Checks that these texts are present, in whatever order and among others.
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Aqui estão os dados para sua doação via pix',
        'Use o código abaixo em até 30 minutos para concluir sua doação.',
        'Em caso de erro, escaneie o código abaixo:',
        'Como pagar com Pix\n\nEntre no aplicativo da sua instituição financeira e acesse o ambiente Pix;\n' +
          'Escolha a opção de Copiar e Colar o código Pix;\nCole o código Pix;\n' +
          'Confirme as informações e confirme o pagamento.\n\nA confirmação será enviada para o seu e-mail.',
      ]),
    );
  });

  // The instant is in UTC and São Paulo is three hours behind, so 09:33:16 shows as 06:33, without
  // the seconds.
  it('shows an expiry instant as a day and time in São Paulo, and names the code field', async () => {
    const t = setup();
    t.render(<DonationPixCodePage args={author} pix={pix({ expiresAt: '2027-01-04T09:33:16.080Z' })} onFinish={t.onFinish} />);
    await act(settle);
    expect(screen.getByTestId('Donation Pix Code.expiry')).toHaveTextContent('04/01/2027 às 06:33');
    expect(screen.getByLabelText('Código Pix')).toBe(screen.getByTestId('Donation Pix Code.code'));
  });

  it('keeps thousands unseparated, as on the summary page', async () => {
    const t = setup();
    t.render(<DonationPixCodePage args={author} pix={pix({ value: '1234.5' })} onFinish={t.onFinish} />);
    await act(settle);
    expect(screen.getByTestId('Donation Pix Code.value')).toHaveTextContent('R$ 1234,50');
  });

  it('puts exactly the code on the clipboard only when tapped, and says so', async () => {
    const t = setup();
    t.render(<DonationPixCodePage args={author} pix={pix()} onFinish={t.onFinish} />);
    await act(settle);
    // Still empty after the page has settled, so showing the code does not copy it by itself.
    expect(t.clipboard.copied).toEqual([]);
    fireEvent.press(screen.getByTestId('Donation Pix Code.copy'));
    await act(settle);
    expect(t.clipboard.copied).toEqual(['00020126580014br.gov.bcb.pix0136a1b2']);
    expect(t.messages).toEqual(['Código copiado']);
  });

  it('shows the failure when the clipboard refuses', async () => {
    // The rejection has to be caught by the page and turned into the general failure message, with
    // no claim that the code was copied.
    const t = setup({ clipboard: new RecordingClipboard(() => Promise.reject(new Error('refused'))) });
    t.render(<DonationPixCodePage args={author} pix={pix()} onFinish={t.onFinish} />);
    await act(settle);
    fireEvent.press(screen.getByTestId('Donation Pix Code.copy'));
    await act(settle);
    expect(t.messages).toEqual(['Ocorreu algum problema.\nTente novamente mais tarde']);
  });

  it('finishes the donation on close: fresh states, the profile and donations fetched again, then back to the first screen', async () => {
    const t = setup();
    watchStates(t);
    await act(settle);
    t.render(<DonationPixCodePage args={author} pix={pix()} onFinish={t.onFinish} />);
    await act(settle);
    // Counts the requests made so far, so the last check measures just what closing adds.
    const donating = t.requests('GET /api/v2/user-profile/donating/').length;
    fireEvent.press(screen.getByTestId('Donation Pix Code.close'));
    expect(t.store.get(donationProvider).equals(DonationState.initial)).toBe(true);
    // Read right after the press, with no wait between: once the reloads settle, the loading
    // status would be gone.
    expect([t.store.get(donationCustomerProvider), t.store.get(userProfileProvider)].map((s) => s.status)).toEqual([
      'loading',
      'loading',
    ]);
    expect(t.onFinish).toHaveBeenCalledTimes(1);
    await act(settle);
    // One more request, not several: closing must fetch the donations again exactly once.
    expect(t.requests('GET /api/v2/user-profile/donating/')).toHaveLength(donating + 1);
  });

  // Each row gives the test name, the page's target, whether a donation is running, and the Pix
  // state. The first lacks just the Pix state, the second has a donation running for the author
  // while the page is for the parish, and the third has none running.
  it.each([
    ['without its state', author, true, null],
    ['without a running donation for its target', parish, true, pix()],
    ['without any running donation', author, false, pix()],
  ])('gives way to the amount page %s', async (_name, target, held, state) => {
    const t = setup({ held });
    if (target !== author) t.store.get(donationProvider.notifier).setValueAndRecurrency(author, new Big(5), 'once');
    t.render(<DonationPixCodePage args={target} pix={state} onFinish={t.onFinish} />);
    await act(settle);
    // The whole call list is compared, so a repeated redirect would fail, and the amount page must
    // open for the page's target, not for the running donation's.
    expect(t.navigator.calls).toEqual([{ method: 'replaceWithDonationValue', args: [target] }]);
    expect(screen.queryByTestId('Donation Pix Code.copy')).toBeNull();
  });
});

describe('DonationSuccessPage', () => {
  it('thanks the parish donor with the parish name and picture, and says where donations are managed', async () => {
    const t = setup({ target: parish });
    t.render(<DonationSuccessPage args={parish} onFinish={t.onFinish} />);
    await act(settle);
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Obrigado!\nSua doação é muito importante',
        'Agora você faz parte da lista de apoiadores da Paróquia São José.',
        'Você pode gerenciar suas doações em',
        'Perfil  ›  Doações',
      ]),
    );
    expect(screen.getByTestId('Donation Success.avatar.image').props.source).toEqual([{ uri: 'https://cdn.velan.test/p/5.png' }]);
  });

  // Replaces the kit's default answer for the service so that the picture has a known address to
  // compare with.
  it("shows the service's own profile for a donation to the service", async () => {
    const t = setup({
      target: velan,
      routes: {
        'GET /api/v1/content/authors/velan/': () => ({
          status: 200,
          json: authorJson({ id: 100, name: 'Velan', image: 'https://cdn.velan.test/a/100.png' }),
        }),
      },
    });
    t.render(<DonationSuccessPage args={velan} onFinish={t.onFinish} />);
    await act(settle);
    expect(screen.getByText('Agora você faz parte da lista de apoiadores do Velan.')).toBeOnTheScreen();
    expect(screen.getByTestId('Donation Success.avatar.image').props.source).toEqual([{ uri: 'https://cdn.velan.test/a/100.png' }]);
  });

  // The failed recipient load must not trap the donor: its block is left out, yet the closing
  // button is still there.
  it('shows nothing of the recipient while it fails', async () => {
    const t = setup({ routes: { 'GET /api/v1/content/authors/7/': () => ({ status: 500, json: {} }) } });
    t.render(<DonationSuccessPage args={author} onFinish={t.onFinish} />);
    await act(settle);
    expect(screen.queryByTestId('Donation Success.recipient')).toBeNull();
    expect(screen.getByText('ok, fechar')).toBeOnTheScreen();
  });

  it('finishes the donation with "ok, fechar"', async () => {
    const t = setup();
    watchStates(t);
    t.render(<DonationSuccessPage args={author} onFinish={t.onFinish} />);
    await act(settle);
    fireEvent.press(screen.getByTestId('Donation Success.close'));
    expect(t.store.get(donationProvider).equals(DonationState.initial)).toBe(true);
    // Checked before waiting, while the reload started by closing is still under way.
    expect(t.store.get(supportingAuthorsProvider).status).toBe('loading');
    expect(t.onFinish).toHaveBeenCalledTimes(1);
    // Lets that reload finish inside act, so its updates do not land after the test has ended.
    await act(settle);
  });

  // The donation state is still the initial one here, so the page has nothing to give thanks for.
  it('gives way to the amount page without a running donation', async () => {
    const t = setup({ held: false });
    t.render(<DonationSuccessPage args={author} onFinish={t.onFinish} />);
    await act(settle);
    expect(t.navigator.calls).toEqual([{ method: 'replaceWithDonationValue', args: [author] }]);
  });
});
