/**
 * The link service. Its session is started by the native side with the app's live key; this
 * contract carries what the app asks of it.
 */
export type BranchSdk = {
  /** Enables tracking and resolves once the link service's session has started. */
  start(): Promise<void>;
  /** A custom event of that name, with no properties and no content. */
  logEvent(eventName: string): Promise<void>;
  setIdentity(identity: string): void;
  /** Forgets the identity at the link service. */
  logout(): void;
};
