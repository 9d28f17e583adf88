import { act, cleanupAsync } from '@testing-library/react-native/pure';

// Registered before the library's own cleanup, so it runs first. That cleanup waits a macrotask
// outside act before unmounting; on a busy machine a list's or tab bar's short timer fires in that
// gap and updates a component outside act. Here what has settled lands inside act and the tree is
// unmounted straight after, which clears those timers.
afterEach(async () => {
  await act(async () => undefined);
  await cleanupAsync();
});
