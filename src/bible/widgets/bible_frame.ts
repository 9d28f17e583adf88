import { createContext, useContext } from 'react';

/** What the Bible frame offers the pages shown inside it. */
export type BibleFrame = {
  /** The router's location of the page shown. */
  readonly location: string;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
};

const noFrame: BibleFrame = { location: '', openDrawer: () => undefined, closeDrawer: () => undefined };

export const BibleFrameContext = createContext<BibleFrame>(noFrame);

/** The enclosing Bible frame; outside one (a page shown alone) its actions do nothing. */
export function useBibleFrame(): BibleFrame {
  return useContext(BibleFrameContext);
}
