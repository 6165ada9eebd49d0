import { createContext, useContext } from 'react';

/** The start page's way out: the app root loads the tab shell and puts it in the start page's place. */
export const HandOverContext = createContext<(() => void) | undefined>(undefined);

export function useHandOver(): () => void {
  const handOver = useContext(HandOverContext);
  if (!handOver) throw new Error('useHandOver outside the app root');
  return handOver;
}
