/** Whether a page's tab is the one on screen, for pages that do something the moment they are shown. */
import { createContext, useContext } from 'react';

/** Set by the tab shell around each tab's page. */
export const TabShownContext = createContext<boolean | undefined>(undefined);

/** True while the page's tab is the one shown (and, outside the shell, as in a page test, always). */
export function useIsTabShown(): boolean {
  return useContext(TabShownContext) ?? true;
}
