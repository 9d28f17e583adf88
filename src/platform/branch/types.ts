/** One session report of the link service: the data of the link that opened the app, or its error. */
export type BranchSessionReport = {
  readonly params: Readonly<Record<string, unknown>> | null;
  readonly error: string | null;
};

/** The content a short link points at; empty texts are left out by the caller. */
export type BranchContent = {
  readonly canonicalIdentifier: string;
  readonly title?: string;
  readonly contentDescription?: string;
  readonly contentImageUrl?: string;
  readonly keywords: readonly string[];
  readonly locallyIndex: boolean;
  readonly publiclyIndex: boolean;
  readonly customMetadata: Readonly<Record<string, string>>;
};

export type BranchLinkProperties = {
  readonly feature: string;
  readonly stage: string;
  readonly channel: string;
  readonly campaign: string;
};

/**
 * The link service. Its session is started by the native side with the app's live key; this
 * contract carries what the app asks of it.
 */
export type BranchSdk = {
  /** Enables tracking and resolves once the link service's session has started. */
  start(): Promise<void>;
  /** Tracking on again (after the user allowed app tracking). */
  enableTracking(): void;
  /** Every session report from now on; answers the function that stops listening. */
  subscribe(listener: (report: BranchSessionReport) => void): () => void;
  /** Hands a link to the link service, which answers with a session report. */
  openUrl(url: string): void;
  /** A short address for the content; none when the service answers with a failure. */
  shortUrl(content: BranchContent, properties: BranchLinkProperties): Promise<string | null>;
  /** A custom event of that name, with no properties and no content. */
  logEvent(eventName: string): Promise<void>;
  setIdentity(identity: string): void;
  /** Forgets the identity at the link service. */
  logout(): void;
};
