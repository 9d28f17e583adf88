/** The platform's share sheet. */
export type ShareSheet = {
  /** Offers `text` to the apps that take text; resolves once the sheet has been handed it. */
  shareText(text: string): Promise<void>;
};
