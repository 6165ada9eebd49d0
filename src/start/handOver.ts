import { createContext, useContext } from 'react';

/** The start page's ways on to the tab shell, given by the app root. */
export type HandOver = {
  /** The start page is drawn: the tab shell may get ready behind it, when the browser has time. */
  prepare: () => void;
  /** The start page's way out: the app root puts the tab shell in its place. */
  handOver: () => void;
};

export const HandOverContext = createContext<HandOver | undefined>(undefined);

export function useHandOver(): HandOver {
  const handOver = useContext(HandOverContext);
  if (!handOver) throw new Error('useHandOver outside the app root');
  return handOver;
}
