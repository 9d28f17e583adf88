/*
 * Drives the service times and contacts tabs through the whole ParishDetailPage instead of
 * mounting the tab widgets alone, so hooks, event reporting and navigation take part. Each test
 * answers the parish request with a patched parish, lets the page settle, then reads rendered
 * texts and test ids. Taps are judged by the recorded navigator calls and emitted events. The
 * contacts tests have to switch tab before they can look at anything, which contactsShown does for
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EventsNames } from '@/common/events';
import { youtubeBaseUrl } from '@/common/options';

import { fullParishJson, parishSetup, settle, type Routes } from '../testing/parish_test_kit';
import { ParishDetailPage } from './parish_detail_page';

type Json = Record<string, unknown>;

/**
 * The order of the spreads matters: patch follows the empty authors list and may bring authors of
 * its own, and routes follow the parish answer, so a caller can replace even that one.
 */
async function opened(patch: Json, routes: Routes = {}) {
  const t = parishSetup({ routes: { 'GET /api/v1/parishes/5/': () => ({ status: 200, json: fullParishJson({ authors: [], ...patch }) }), ...routes } });
  t.render(<ParishDetailPage parishId={5} />);
  await act(() => settle());
  return { ...t, params: (name: Parameters<typeof t.emitted>[0]) => t.emitted(name).map((call) => call.params) };
}

const service = (name: string, items: Json[]) => ({ service_name: name, items });

describe('the service times tab', () => {
  it('opens the first card only; opening and closing another report its service', async () => {
    const t = await opened({
      service_times: [
        service('Missas', [
          { days: 'Domingo', times: '8h', additional_info: 'Com coral' },
          { days: 'Sábado', times: '19h', additional_info: '' },
          { days: 'Sexta', times: '7h' },
        ]),
        service('Confissões', [{ days: 'Sexta', times: '15h' }]),
        service('Terço', [{ days: 'Segunda', times: '18h' }]),
      ],
    });
    const first = within(screen.getByTestId('service-time.0'));
    // The pattern /./ takes texts of at least one character, in tree order. Sábado's empty note
    // and Sexta's missing one add no entry, so 19h is followed directly by Sexta.
    expect(first.getAllByText(/./).map((n) => n.props.children)).toEqual(['Missas', 'Domingo', '8h', 'Com coral', 'Sábado', '19h', 'Sexta', '7h']);
    expect(within(screen.getByTestId('service-time.1')).queryByText('15h')).toBeNull();
    fireEvent.press(screen.getByTestId('service-time.1.header'));
    expect(within(screen.getByTestId('service-time.1')).getByText('15h')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-time.1.header'));
    expect(within(screen.getByTestId('service-time.1')).queryByText('15h')).toBeNull();
    const reported = (name: Parameters<typeof t.params>[0]) => t.params(name);
    // One entry per list also proves that Missas, open from the start, reported nothing: only a
    // press on a header counts as opening.
    expect([reported(EventsNames.parishInformationOpened), reported(EventsNames.parishInformationClosed)]).toEqual([
      [{ title: 'Confissões', parish_name: 'Paróquia São José', parish_id: '5' }],
      [{ title: 'Confissões', parish_name: 'Paróquia São José', parish_id: '5' }],
    ]);
  });

  it('without service times shows the donation card alone', async () => {
    // The widget maps over its list without a null check, so a null from the server has to become
    // an empty list before it gets there.
    await opened({ service_times: null });
    const tab = within(screen.getByTestId('parish-service-times'));
    expect(tab.queryByTestId(/^service-time\./)).toBeNull();
    expect(tab.getByTestId('parish-donate')).toBeOnTheScreen();
  });
});

describe('the contacts tab', () => {
  const contacts = [
    {
      title: 'Redes sociais',
      items: [
        { subtitle: 'Instagram', text: ['@paroquia'], text_type: 'instagram' },
        { subtitle: 'YouTube', text: ['@paroquia'], text_type: 'youtube' },
        { subtitle: 'WhatsApp', text: ['(31) 99999-0000'] },
        { subtitle: 'Telefones', text: ['(31) 3222-1234', '(31) 3222-5678'], text_type: 'phone' },
      ],
    },
  ];

  async function contactsShown(routes: Routes = {}) {
    const t = await opened({ contacts }, routes);
    await act(async () => {
      fireEvent.press(screen.getByTestId('parish-tabs.contacts'));
      await settle(1);
    });
    // The tab that came in draws its contents a moment later.
    await act(() => settle(1));
    return t;
  }

  it('labels the channels, shows the other entries as written, and leaves an unknown one without a tap', async () => {
    await contactsShown();
    const tab = within(screen.getByTestId('parish-contacts'));
    // The donation card sits in the same tab, so the cut at ten keeps its texts out of the
    // comparison.
    expect(tab.getAllByText(/./).map((n) => n.props.children).slice(0, 10)).toEqual([
      'Redes sociais',
      'Instagram',
      'Acessar Perfil',
      'YouTube',
      'Acessar Canal',
      'WhatsApp',
      '(31) 99999-0000',
      'Telefones',
      '(31) 3222-1234',
      '(31) 3222-5678',
    ]);
    // A pressable row would carry this test id. Its absence, with the number still listed above,
    // shows that the entry is drawn as plain text.
    expect(tab.queryByTestId('contact.unknown.(31) 99999-0000')).toBeNull();
  });

  it('opens each number as its own link', async () => {
    const t = await contactsShown();
    // The id contains the number, which lets the test reach the second row of one item. The link
    // drops the punctuation and gains +55: (31) 3222-5678 becomes tel:+553132225678.
    fireEvent.press(screen.getByTestId('contact.phone.(31) 3222-5678'));
    await act(() => settle());
    expect(t.navigator.calls.at(-1)).toEqual({ method: 'goToUrl', args: ['tel:+553132225678'] });
    expect(t.params(EventsNames.parishContactClicked)[0]).toMatchObject({ contact_title: 'Redes sociais', contact_subtitle: 'Telefones' });
  });

  it('ignores a second tap while a channel is being checked, then opens its handle page', async () => {
    let answer: (status: number) => void = () => undefined;
    const t = await contactsShown({
      'GET /@paroquia': () => new Promise((resolve) => (answer = (status) => resolve({ status, text: '' }))),
    });
    // All three taps fall before the answer. The repeated one and the one on the other channel are
    // dropped, not queued, since a single navigation is expected afterwards.
    fireEvent.press(screen.getByTestId('contact.youtube.@paroquia'));
    fireEvent.press(screen.getByTestId('contact.youtube.@paroquia'));
    fireEvent.press(screen.getByTestId('contact.instagram.@paroquia'));
    await act(async () => {
      // Settling first lets the request reach its route, which is where answer receives its real
      // function. Called earlier, it would still be the empty default and the check would never
      // end.
      await settle();
      answer(200);
      await settle();
    });
    expect(t.navigator.calls).toEqual([{ method: 'goToUrl', args: [`${youtubeBaseUrl}@paroquia`] }]);
    // The tap that was ignored before now works, so the block ends with the check. Instagram's
    // address loses the @ that YouTube's keeps.
    fireEvent.press(screen.getByTestId('contact.instagram.@paroquia'));
    await act(() => settle());
    expect(t.navigator.calls.at(-1)).toEqual({ method: 'goToUrl', args: ['https://www.instagram.com/paroquia'] });
  });
});
