// The published values, changed by tests; `fetchAndActivate` makes them the active ones.
export const published: Record<string, string> = {};
/**
 * What `getAll` reads; a change to `published` stays unseen until `fetchAndActivate` copies it.
 */
const active: Record<string, string> = {};
const instance = { name: 'remote-config' };
/**
 * Observers wait here for a test to call their `next` or `error`; nothing in the mock calls them.
 */
export const updateObservers: { next: (update: unknown) => void; error: (e: unknown) => void }[] = [];

export const getRemoteConfig = jest.fn(() => instance);
export const fetchAndActivate = jest.fn(async () => {
  // Emptied first, or a key removed from `published` would survive the activation.
  for (const key of Object.keys(active)) delete active[key];
  Object.assign(active, published);
  return true;
});
export const getAll = jest.fn(() =>
  Object.fromEntries(Object.entries(active).map(([key, value]) => [key, { asString: () => value }])),
);
export const onConfigUpdate = jest.fn(
  (_config: unknown, observer: { next: (update: unknown) => void; error: (e: unknown) => void }) => {
    updateObservers.push(observer);
    return () => void updateObservers.splice(updateObservers.indexOf(observer), 1);
  },
);
