/** Opens an address outside the app, as the platform decides (browser, mail app, dialler). */
export type UrlLauncher = {
  /** Answers whether the address could be handed to the platform. */
  openUrl(url: string): Promise<boolean>;
};
