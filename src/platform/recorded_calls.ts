/**
 * Test builds only (`EXPO_PUBLIC_TEST_HOOKS=1`): what the web adapters of the analytics services
 * were asked to send, in order, for the browser tests to read. Other web builds keep nothing: their
 * adapters reach this file only through a `require` the export drops.
 */
export type RecordedCall = { readonly method: string; readonly args: readonly unknown[] };

export const recordedCalls = {
  mixpanel: [] as RecordedCall[],
  clevertap: [] as RecordedCall[],
  branch: [] as RecordedCall[],
};

export function recorderFor(service: keyof typeof recordedCalls): (method: string, args: readonly unknown[]) => void {
  const calls = recordedCalls[service];
  return (method, args) => void calls.push({ method, args });
}
