/**
 * The app-link plug-in's channels. The platform's linking API carries both now; the names stay as
 * settings so the native side's contract is written down in one place.
 */
export const appLinkChannels = {
  method: 'app.velan.deeplinks/channel',
  initialLink: 'initialLink',
  events: 'app.velan.deeplinks/events',
} as const;

/** Links that reach the app from outside: the one that started it and every later one. */
export type AppLinks = {
  /** The link that started the app, or none. */
  initialLink(): Promise<string | null>;
  /** Each later link as it arrives; answers the function that stops listening. */
  onLink(listener: (link: string | null) => void): () => void;
};
