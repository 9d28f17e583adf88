import { createContext, useContext } from 'react';

/**
 * What a page's app bar shows at its start: a close control on a page that covers the dashboard
 * like a dialog, a back arrow on a page with one below it on its stack, nothing on a tab's first page.
 */
export type LeadingControl = 'close' | 'back' | null;

/** The router provides each page's control. */
export const LeadingControlContext = createContext<LeadingControl>(null);

export function useLeadingControl(): LeadingControl {
  return useContext(LeadingControlContext);
}
