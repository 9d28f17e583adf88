/*
 * Checks how the web build reads its configuration setting and when the values from it become
 * visible.
 */
import { buildPublishedValues, LocalRemoteConfig } from './index.web';

describe('the web build remote configuration', () => {
  // Only text entries survive: in the second row `n` and `o` are dropped and `maps_api` stays.
  // Malformed JSON and a list both give an empty object instead of an error.
  it.each<{ name: string; setting: string | undefined; values: Record<string, string> }>([
    { name: 'a JSON object of texts', setting: '{"maps_api":"k1","flag":"true"}', values: { maps_api: 'k1', flag: 'true' } },
    { name: 'an object with other values', setting: '{"maps_api":"k1","n":3,"o":{}}', values: { maps_api: 'k1' } },
    { name: 'no setting', setting: undefined, values: {} },
    { name: 'an empty setting', setting: '', values: {} },
    { name: 'malformed JSON', setting: '{maps_api:', values: {} },
    { name: 'a JSON list', setting: '["maps_api"]', values: {} },
  ])('publishes $name', ({ setting, values }) => {
    expect(buildPublishedValues(setting)).toEqual(values);
  });

  it('activates the published values at the first fetch', async () => {
    const config = new LocalRemoteConfig(buildPublishedValues('{"maps_api":"k1"}'));
    // Values given to the constructor are published but not yet active, so nothing shows before
    // the first fetch.
    expect(config.getAll()).toEqual({});
    await config.fetchAndActivate();
    expect(config.getAll()).toEqual({ maps_api: 'k1' });
  });
});
