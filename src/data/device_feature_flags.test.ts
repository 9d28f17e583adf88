import { DeviceInfoNotifier, deviceInfoProvider } from '@/common/session/device_info';
import { AsyncValue, overrideNotifier } from '@/common/state';
import { DeviceFeatureFlags } from '@/models/device_feature_flags';

import { deviceFeatureFlagsProvider } from './device_feature_flags';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';

/**
 * A zero timer fires after the promise callbacks already queued, so work that is ready to run has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The build never settles, so the id stays in its loading state until a test calls `arrive`.
 */
class LateDevice extends DeviceInfoNotifier {
  override build(): Promise<string> {
    return new Promise<never>(() => undefined);
  }
  arrive(id: string): void {
    this.setState(AsyncValue.data(id));
  }
}

class KnownDevice extends DeviceInfoNotifier {
  override async build(): Promise<string> {
    return 'dev-1';
  }
}

function setup(answer: () => CannedAnswer, device: DeviceInfoNotifier = new KnownDevice()) {
  const recording = recordingHttp(answer);
  const { store } = storeWithBackend(recording, {
    secure: memoryStorage().storage,
    overrides: [overrideNotifier(deviceInfoProvider, () => device)],
  });
  // The empty listener keeps the provider in use for the whole test, so it can react when the
  // device id changes.
  store.sub(deviceFeatureFlagsProvider, () => undefined);
  return { store, device, requests: recording.requests };
}

describe('deviceFeatureFlagsProvider', () => {
  it('asks with the device id once it arrives', async () => {
    const late = new LateDevice();
    const t = setup(() => ({ status: 200, json: { experiments: { show_whatsapp_group: true } } }), late);
    await flush();
    // Requests wait for the device id's first load.
    expect(t.requests).toHaveLength(0);
    // Replaces the loading state from outside the build, which is what lets the waiting request go
    // out.
    late.arrive('dev-42');
    await flush();
    await expect(t.store.get(deviceFeatureFlagsProvider.future)).resolves.toMatchObject({ showWhatsappGroup: true });
    // The exact number of requests is left open; what matters is that each one carries the id, so
    // none went out without it.
    expect(t.requests.length).toBeGreaterThan(0);
    for (const request of t.requests) {
      expect(request.url).toMatch(/\/api\/v1\/devices\/experiments$/);
      expect(request.headers['device-id']).toBe('dev-42');
    }
  });

  // The last three rows show that a failed or misshapen answer gives empty flags, not an error.
  // The text "true" is kept among the experiments yet does not switch the flag on; only the
  // boolean does.
  it.each<{ name: string; answer: CannedAnswer; experiments: Record<string, unknown>; whatsapp: boolean }>([
    { name: 'the boolean true', answer: { status: 200, json: { experiments: { show_whatsapp_group: true } } }, experiments: { show_whatsapp_group: true }, whatsapp: true },
    { name: 'the text "true"', answer: { status: 200, json: { experiments: { show_whatsapp_group: 'true' } } }, experiments: { show_whatsapp_group: 'true' }, whatsapp: false },
    { name: 'another experiment only', answer: { status: 200, json: { experiments: { other: 1 } } }, experiments: { other: 1 }, whatsapp: false },
    { name: 'a 500', answer: { status: 500, json: {} }, experiments: {}, whatsapp: false },
    { name: 'a JSON list', answer: { status: 200, json: [1] }, experiments: {}, whatsapp: false },
    { name: 'an answer without an experiments object', answer: { status: 200, json: { experiments: 'on' } }, experiments: {}, whatsapp: false },
  ])('reads $name', async ({ answer, experiments, whatsapp }) => {
    const flags = await setup(() => answer).store.get(deviceFeatureFlagsProvider.future);
    // Compares the complete experiments too, so an unknown one such as `other: 1` has to survive
    // the reading.
    expect(flags.equals(new DeviceFeatureFlags({ experiments }))).toBe(true);
    expect(flags.showWhatsappGroup).toBe(whatsapp);
  });

  it('compares flags by value', () => {
    const flags = (experiments: Record<string, unknown>) => new DeviceFeatureFlags({ experiments });
    // Each call builds new nested objects, so this holds only if `equals` compares the contents in
    // depth.
    expect(flags({ a: [1, { b: true }] }).equals(flags({ a: [1, { b: true }] }))).toBe(true);
    expect(flags({ a: [1] }).equals(flags({ a: [2] }))).toBe(false);
    expect(DeviceFeatureFlags.fromJson({ experiments: { x: 1 } }).experiments).toEqual({ x: 1 });
    // The model itself throws when `experiments` is missing rather than assuming an empty set.
    expect(() => DeviceFeatureFlags.fromJson({})).toThrow();
  });
});
