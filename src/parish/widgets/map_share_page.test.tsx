/*
 * Tests the sheet that offers a parish's address for copying or for opening in a map app. The real
 * notifier runs over a recording maps double, and the clipboard, navigator, events and messages
 * are recorded too, so each case presses a row and then checks what reached them. Lookups and app
 * lists are made to fail or wait by spying on the maps double before the sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsNames } from '@/common/events';
import { overrideNotifier, overrideValue } from '@/common/state';
import { failedActionMessage } from '@/common/transient_message';
import { clipboardProvider } from '@/donation/data/donation_services';
import { MapAddressExtra } from '@/models/map_address_extra';
import { RecordingClipboard } from '@/platform/clipboard/index.web';
import { RecordingMaps } from '@/platform/maps/index.web';
import type { MapApp } from '@/platform/maps/types';

import { MapsNotifier, mapsProvider } from '../data/maps_notifier';
import { parishSetup, settle } from '../testing/parish_test_kit';
import { MapSharePage } from './map_share_page';

const extra = new MapAddressExtra({ parishName: 'Paróquia São José', address: 'Rua dos Tupis, 164, Centro' });
const waze: MapApp = { name: 'Waze', mapKind: 'waze', icon: null };
const google: MapApp = { name: 'Google Maps', mapKind: 'google-maps', icon: null };
/**
 * The coordinates the maps double returns for the address; the marker checks expect them
 * unchanged.
 */
const place = { latitude: -19.92, longitude: -43.94 };

/**
 * `shown` defaults to the full address, and only an omitted argument triggers that default:
 * passing null really opens the sheet without an address.
 */
function setup(maps: RecordingMaps, shown: MapAddressExtra | null = extra) {
  const clipboard = new RecordingClipboard();
  const t = parishSetup({
    overrides: [overrideNotifier(mapsProvider, () => new MapsNotifier(maps)), overrideValue(clipboardProvider, clipboard)],
  });
  // Waits after rendering so that the app list has arrived, unless a test holds it back. Calling
  // it again after an unmount renders over the same store.
  const open = async () => {
    t.render(<MapSharePage extra={shown} />);
    await act(() => settle());
  };
  // Reads the test ids in the order shown, so the checks cover the order of the rows as well as
  // their presence. Placeholders do not match the pattern.
  return { ...t, clipboard, maps, open, rows: () => screen.queryAllByTestId(/^map-share\.(copy|app\..+)$/).map((n) => n.props.testID) };
}

describe('the address sheet', () => {
  it.each([
    { name: 'no map app installed shows the copy row alone', apps: [], rows: ['map-share.copy'] },
    { name: 'two apps follow the copy row in the launcher’s order', apps: [google, waze], rows: ['map-share.copy', 'map-share.app.google-maps', 'map-share.app.waze'] },
  ])('$name', async ({ apps, rows }) => {
    const t = setup(new RecordingMaps(apps));
    await t.open();
    expect(t.rows()).toEqual(rows);
  });

  it('a failed list of apps leaves the copy row alone', async () => {
    const maps = new RecordingMaps([waze]);
    // Rejects the app list itself, which must cost the map rows but not the copy row, as copying
    // needs no app.
    jest.spyOn(maps, 'installedApps').mockRejectedValue(new Error('launcher'));
    const t = setup(maps);
    await t.open();
    expect(t.rows()).toEqual(['map-share.copy']);
  });

  it('shows seven shimmering rows while the apps load the first time, and the apps at once the next time', async () => {
    const maps = new RecordingMaps([waze]);
    // Set to the promise's resolver once the sheet asks for the apps, so the test decides when
    // loading ends. Until then it is a harmless no-op.
    let list: () => void = () => undefined;
    // Holds back the first call alone; a second one would go to the double's own method, and the
    // call count at the end rules that out.
    jest.spyOn(maps, 'installedApps').mockImplementationOnce(() => new Promise((resolve) => (list = () => resolve([waze]))));
    const t = setup(maps);
    await t.open();
    expect(t.rows()).toEqual(['map-share.copy']);
    expect(screen.getAllByTestId('map-share.placeholder')).toHaveLength(7);
    await act(async () => {
      list();
      await settle();
    });
    expect(t.rows()).toEqual(['map-share.copy', 'map-share.app.waze']);
    expect(screen.queryByTestId('map-share.placeholder')).toBeNull();
    // The screen goes but the store stays, so the second opening finds the app list already
    // loaded.
    screen.unmount();
    await t.open();
    expect(screen.queryByTestId('map-share.placeholder')).toBeNull();
    expect(t.rows()).toEqual(['map-share.copy', 'map-share.app.waze']);
    expect(maps.installedApps).toHaveBeenCalledTimes(1);
  });

  it('copies the address as given, closes the sheet and its page, then says so', async () => {
    const t = setup(new RecordingMaps([waze]));
    await t.open();
    // The copied text is the address exactly as passed in, with no parish name added, while the
    // event carries both.
    fireEvent.press(screen.getByTestId('map-share.copy'));
    await act(() => settle());
    expect(t.clipboard.copied).toEqual(['Rua dos Tupis, 164, Centro']);
    expect(t.emitted(EventsNames.addressCopied).map((c) => c.params)).toEqual([
      { title: 'Paróquia São José', address: 'Rua dos Tupis, 164, Centro' },
    ]);
    // A single pop is expected to close both the sheet and its page.
    expect(t.navigator.methods).toEqual(['pop']);
    expect(t.messages).toEqual(['Endereço copiado!']);
  });

  it('opens the app of a row at each tap, the sheet staying up', async () => {
    // The table maps an address to the places found for it. Without an entry, as in the failure
    // case below, the address cannot be placed.
    const t = setup(new RecordingMaps([waze], { [extra.address]: [place] }));
    await t.open();
    fireEvent.press(screen.getByTestId('map-share.app.waze'));
    // The second press comes before the first has settled, and both must go through: two markers
    // and two events are expected.
    fireEvent.press(screen.getByTestId('map-share.app.waze'));
    await act(() => settle());
    expect(t.maps.markers).toEqual([
      { ...place, title: 'Paróquia São José', mapKind: 'waze' },
      { ...place, title: 'Paróquia São José', mapKind: 'waze' },
    ]);
    expect(t.emitted(EventsNames.mapAppOpened).map((c) => c.params)).toEqual(
      Array(2).fill({ title: 'Paróquia São José', address: 'Rua dos Tupis, 164, Centro', map_app: 'Waze' }),
    );
    expect(t.navigator.methods).toEqual([]);
    expect(t.messages).toEqual([]);
  });

  it.each([
    { name: 'an address that cannot be placed', maps: () => new RecordingMaps([waze]) },
    {
      name: 'a failed lookup',
      // Made inside a function so that each case gets its own double, with the spy set only when
      // that case runs.
      maps: () => {
        const maps = new RecordingMaps([waze]);
        jest.spyOn(maps, 'geocode').mockRejectedValue(new Error('Not authorized'));
        return maps;
      },
    },
  ])('shows the failure message for $name, the sheet staying up', async ({ maps }) => {
    const t = setup(maps());
    await t.open();
    fireEvent.press(screen.getByTestId('map-share.app.waze'));
    await act(() => settle());
    expect(t.messages).toEqual([failedActionMessage]);
    // No pop means that the sheet is still up, so another row can be tried after the failure.
    expect(t.navigator.methods).toEqual([]);
  });

  it('opened without an address shows the error block without a retry, and still closes from outside', async () => {
    const t = setup(new RecordingMaps([waze]), null);
    await t.open();
    expect(screen.getByTestId('map-share.error')).toHaveTextContent(/Ocorreu um erro.*Por favor tente novamente mais tarde!/);
    // With no address there is nothing to load again, so the retry button must be absent.
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    fireEvent.press(screen.getByTestId('map-share-sheet.backdrop'));
    expect(t.navigator.methods).toEqual(['pop']);
  });
});
