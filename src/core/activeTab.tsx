/** Which tab of the shell is on screen, for pages that do something the moment they are shown. */
import { createContext, useContext } from 'react';

export type TabId = 'home' | 'discover' | 'report' | 'settings';

export const ActiveTabContext = createContext<TabId | undefined>(undefined);

/** True while `tab` is the one shown (and, outside the shell, as in a page test, always). */
export function useIsActiveTab(tab: TabId): boolean {
  const active = useContext(ActiveTabContext);
  return active === undefined || active === tab;
}
