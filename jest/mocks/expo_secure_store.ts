// In-memory secure store with the SDK's own key and value checks.
export const items = new Map<string, string>();

/**
 * Letters, digits, "_", "." and "-" pass: "auth.token-1" is accepted, while "user:1" and an empty
 * key throw. The callers are async, so they reject.
 */
function ensureValidKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

/**
 * Null stands for a missing key; a stored empty string is returned as it is.
 */
export const getItemAsync = jest.fn(async (key: string) => {
  ensureValidKey(key);
  return items.get(key) ?? null;
});

/**
 * Both checks come before the write, so a refused call leaves the old value.
 */
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  ensureValidKey(key);
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
  items.set(key, value);
});

/**
 * Deleting a key that is not stored is no error.
 */
export const deleteItemAsync = jest.fn(async (key: string) => {
  ensureValidKey(key);
  items.delete(key);
});

export const isAvailableAsync = jest.fn(async () => true);
