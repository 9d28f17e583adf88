/*
 * Checks the address lookup from postal code to `MapAddressState`, first against the fixture
 * backend and then with canned answers for failures. The tests go through `setup`, which puts the
 * given remote configuration and HTTP client into a store, and through its `lookup`, which returns
 * the provider's settled value. Since no key and a failed request both give null, the recorded
 * requests tell them apart.
 */
import { RemoteConfigNotifier, remoteConfigProvider } from '@/common/remote_config';
import { overrideNotifier } from '@/common/state';
import {
  memoryStorage,
  recordingHttp,
  startFixtureBackend,
  storeWithBackend,
  type CannedAnswer,
  type FixtureBackend,
} from '@/data/testing/fixture_backend';
import { LocalRemoteConfig } from '@/platform/remote_config/index.web';
import type { HttpClient, HttpRequest } from '@/platform/http';

import { addressProvider, MapAddressState } from './address_provider';

/**
 * Builds a prediction in the service's JSON form; `['a', 'b']` gives the terms a at offset 0 and b
 * at offset 1. The address is taken from `terms` alone, but the other fields matter to parsing: a
 * case below drops `secondary_text` and gets null.
 */
const prediction = (terms: string[]) => ({
  description: terms.join(', '),
  matched_substrings: [{ length: 8, offset: 0 }],
  place_id: 'p1',
  reference: 'r1',
  structured_formatting: { main_text: terms[0], main_text_matched_substrings: [], secondary_text: 'x' },
  terms: terms.map((value, offset) => ({ offset, value })),
  types: ['postal_code'],
});

/**
 * Asks only for an `http` client, so the fixture backend and a recording client both fit.
 */
function setup(backend: { http: HttpClient }, config: LocalRemoteConfig) {
  const { store } = storeWithBackend(backend, {
    secure: memoryStorage().storage,
    overrides: [overrideNotifier(remoteConfigProvider, () => new RemoteConfigNotifier(config))],
  });
  const lookup = async (postalCode: string) => {
    const member = addressProvider(postalCode);
    // The provider is auto-disposed, so a listener holds it while the request runs and is released
    // once the value is there.
    const stop = store.sub(member, () => undefined);
    const value = await store.get(member.future);
    stop();
    return value;
  };
  return { store, lookup };
}

describe('addressProvider with the fixture places service', () => {
  let backend: FixtureBackend;
  beforeEach(async () => {
    backend = await startFixtureBackend();
  });
  afterEach(() => backend.close());

  // An absent and an empty key both make `build` return before it calls the API client.
  it.each<{ name: string; values: Record<string, string> }>([
    { name: 'absent', values: {} },
    { name: 'empty', values: { maps_api: '' } },
  ])('sends nothing when the maps key is $name', async ({ values }) => {
    const t = setup(backend, new LocalRemoteConfig(values));
    await expect(t.lookup('01310100')).resolves.toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('sends one request for 8 digits, with the values encoded, and fills street to state', async () => {
    const t = setup(backend, new LocalRemoteConfig({ maps_api: 'AIza+k/1&x=2' }));
    const state = await t.lookup('01310100');
    expect(state).toEqual(new MapAddressState('Avenida Paulista', 'Bela Vista', 'São Paulo', 'SP'));
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests as [HttpRequest];
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({});
    // Pins the encoding of the key: `+`, `/`, `&` and `=` become %2B, %2F, %26 and %3D. Sent raw,
    // the `&` would end the key early and start a parameter named x.
    expect(request.url).toMatch(
      /\/maps\/api\/place\/autocomplete\/json\?input=01310100&type=postal_code&language=pt_BR&key=AIza%2Bk%2F1%26x%3D2$/,
    );
  });

  // Differs from null: the service did answer, so there is a state, with its four parts null.
  it('gives a state without parts for a postal code without predictions', async () => {
    const t = setup(backend, new LocalRemoteConfig({ maps_api: 'k' }));
    await expect(t.lookup('99999999')).resolves.toEqual(new MapAddressState(null, null, null, null));
  });
});

describe('addressProvider failures', () => {
  // The cases fail at different stages, from the request itself to `fromPrediction`, which throws
  // a RangeError when the fourth term is undefined. `answer` is a function so that the network
  // error is thrown when it is called, not while this table is built.
  it.each<{ name: string; answer: () => CannedAnswer }>([
    { name: 'a refusal', answer: () => ({ status: 500, json: {} }) },
    { name: 'a network failure', answer: () => { throw new TypeError('Network request failed'); } },
    { name: 'an unreadable answer', answer: () => ({ status: 200, text: '<html>' }) },
    { name: 'a prediction without "secondary_text"', answer: () => ({ status: 200, json: { status: 'OK', predictions: [{ ...prediction(['a', 'b', 'c', 'd']), structured_formatting: { main_text: 'a', main_text_matched_substrings: [] } }] } }) },
    { name: 'a prediction of three terms', answer: () => ({ status: 200, json: { status: 'OK', predictions: [prediction(['a', 'b', 'c'])] } }) },
  ])('gives none after $name', async ({ answer }) => {
    const recording = recordingHttp(answer);
    const t = setup(recording, new LocalRemoteConfig({ maps_api: 'k' }));
    await expect(t.lookup('30130170')).resolves.toBeNull();
    // One request also means that a failure is not retried.
    expect(recording.requests).toHaveLength(1);
  });

  // The key is set, so null can't come from a missing one. The canned answer would give a state of
  // four nulls, so a request that went out would show in the value too.
  it('gives none when the remote configuration failed to load', async () => {
    const config = new LocalRemoteConfig({ maps_api: 'k' });
    config.failure = new Error('offline');
    const recording = recordingHttp(() => ({ status: 200, json: { status: 'OK', predictions: [] } }));
    await expect(setup(recording, config).lookup('30130170')).resolves.toBeNull();
    expect(recording.requests).toEqual([]);
  });

  // Of the five terms, indexes 0 to 3 become street to state and `Brasil` at index 4 is dropped;
  // the second prediction is not read.
  it('takes the first four terms of the first prediction and ignores the country', async () => {
    const recording = recordingHttp(() => ({
      status: 200,
      json: { status: 'OK', predictions: [prediction(['Rua A', 'Centro', 'Recife', 'PE', 'Brasil']), prediction(['x', 'y', 'z', 'w'])] },
    }));
    await expect(setup(recording, new LocalRemoteConfig({ maps_api: 'k' })).lookup('50050000')).resolves.toEqual(
      new MapAddressState('Rua A', 'Centro', 'Recife', 'PE'),
    );
  });
});
