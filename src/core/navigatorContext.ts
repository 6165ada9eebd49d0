/**
 * What pages know of the page stack: how to open and close pages, and whether theirs is the page on top.
 * Kept apart from the navigation library, so the start page can open its documents on a stack of its own
 * while the library loads with the tab shell.
 */
import { createContext, useContext, type ReactElement } from 'react';

export type ClosePage<R> = (result?: R) => void;
export type PageRender<R> = (close: ClosePage<R>) => ReactElement;

export interface AppNavigator {
  /** Opens a page above the current one; resolves with its result when it closes. */
  push<R>(render: PageRender<R>): Promise<R | undefined>;
  /** Replaces the current page with another. */
  pushReplacement<R>(render: PageRender<R>): Promise<R | undefined>;
  /** Replaces every page of the stack with one page (leaving the app). */
  replaceAll<R>(render: PageRender<R>): Promise<R | undefined>;
}

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a page stack');
  return navigator;
}

/** Whether the page is the top one of its stack, the one the back key belongs to. */
export const PageFocusContext = createContext(true);

export function usePageFocused(): boolean {
  return useContext(PageFocusContext);
}
