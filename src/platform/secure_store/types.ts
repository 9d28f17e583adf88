/** The platform's store for small secrets: texts under keys of letters, digits, ".", "-" and "_". */
export type SecureStore = {
  /** The stored text, or null when the key has none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  deleteItem(key: string): Promise<void>;
};
