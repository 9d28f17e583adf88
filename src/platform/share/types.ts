/** What goes to the share sheet: the text, and where the platform takes them apart, a link and a title. */
export type ShareContent = {
  readonly message: string;
  readonly url?: string;
  readonly title?: string;
};

export type SharePort = {
  /**
   * Opens the platform's share sheet; resolves once it was opened (not when the user picked a
   * target), rejects when the platform cannot share.
   */
  share(content: ShareContent): Promise<void>;
  /** Shares one file alone, with no text; resolves once the sheet was opened. */
  shareFile(file: ShareFile): Promise<void>;
};

/** A file to share: its path (from the files port) and its type. */
export type ShareFile = {
  readonly path: string;
  readonly mimeType: string;
};
