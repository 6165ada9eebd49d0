/**
 * The start stage's own page stack: the start page and what opens above it (the agreement and the privacy
 * policy). The navigation library comes with the tab shell, after the hand-over; until then this small
 * stack keeps every page mounted, shows the top one, and gives the back key to the top page.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import {
  NavigatorContext,
  PageFocusContext,
  type AppNavigator,
  type ClosePage,
  type PageRender,
} from '../core/navigatorContext';
import { OutOfReach } from '../ui/outOfReach';

type Entry = { id: number; render: PageRender<unknown>; close: ClosePage<unknown> };

export function StartStack({ firstPage }: { firstPage: PageRender<unknown> }) {
  const nextId = useRef(1);
  const [pages, setPages] = useState<Entry[]>(() => [{ id: 0, render: firstPage, close: () => undefined }]);
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
  }, [pages]);

  const navigator = useMemo<AppNavigator>(() => {
    /** A page with a close that removes it and settles its promise once, however it goes. */
    const open = <R,>(render: PageRender<R>, place: (entry: Entry, stack: Entry[]) => Entry[]) =>
      new Promise<R | undefined>((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const close: ClosePage<unknown> = (result) => {
          if (settled) return;
          settled = true;
          setPages((stack) => stack.filter((entry) => entry.id !== id));
          resolve(result as R | undefined);
        };
        setPages((stack) => place({ id, render: render as PageRender<unknown>, close }, stack));
      });
    return {
      push: (render) => open(render, (entry, stack) => [...stack, entry]),
      pushReplacement: (render) => open(render, (entry, stack) => [...stack.slice(0, -1), entry]),
      replaceAll: (render) => open(render, (entry) => [entry]),
    };
  }, []);

  // Registered after the pages' own listeners (a parent's effect runs after its children's), so it is
  // asked first: it closes an opened document and leaves the start page's own rules alone.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const stack = pagesRef.current;
      if (stack.length < 2) return false;
      stack[stack.length - 1]!.close();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((entry, index) => {
        const top = index === pages.length - 1;
        return (
          // A page under the one on top (the consent under a document) is out of reach of taps, Tab and
          // screen readers.
          <OutOfReach key={entry.id} hidden={!top} landing style={[StyleSheet.absoluteFill, !top && styles.below]}>
            <PageFocusContext.Provider value={top}>{entry.render(entry.close)}</PageFocusContext.Provider>
          </OutOfReach>
        );
      })}
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ below: { opacity: 0 } });
