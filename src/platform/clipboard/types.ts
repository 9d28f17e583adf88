/** The system clipboard, written only at the user's request. */
export type Clipboard = {
  /** Puts `text` on the clipboard; fails when the platform refuses. */
  setText(text: string): Promise<void>;
};
