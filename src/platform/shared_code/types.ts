export type SharedCodePort = {
  /**
   * Makes the code that several pages share arrive with the first page that needs it rather
   * than before the first screen. Called once, before the first page is imported.
   */
  deferSharedCode(): void;
};
