/* Web twin of the tab pager: a horizontal paging ScrollView (the native pager does not build for web). */
import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { OutOfReach } from '../ui/outOfReach';
import type { TabPagerProps } from './tabPagerTypes';

const SETTLE_MS = 120;

/**
 * The scroll view itself always runs left to right (browsers mirror scroll offsets right to left); for a
 * right-to-left app the pages are laid out in reverse, so the first tab sits at the right as in its bar.
 */
export function TabPager({ pages, selected, onPageSelected, rtl = false }: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthNow = useRef(0);
  // The page the pager shows or is moving to: a swipe moves it first, a tap on the bar moves `selected` first.
  const current = useRef(selected);
  const slotOf = (index: number) => (rtl ? pages.length - 1 - index : index);

  const show = (index: number) =>
    scroll.current?.scrollTo({ x: slotOf(index) * widthNow.current, animated: false });

  useEffect(() => {
    if (selected === current.current) return;
    current.current = selected;
    show(selected);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Hidden under a pushed page (no width): nothing to keep in place, and no page to choose from it.
    if (next === 0) return;
    widthNow.current = next;
    setWidth(next);
    // Keep the shown page in place when the width is first known or changes.
    requestAnimationFrame(() => show(current.current));
  };
  // The browser reports no end of a scroll: the page counts as settled once scrolling has paused.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // The page is judged from where the scroll is when it settles, not from the event that started the wait:
  // a pager shown again after a pushed page first reports 0, then is put back where it was.
  const offset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Hidden under a pushed page, the browser drops the scroll to 0: that is no choice of a page (however
    // long the page stays on top), and the pager is put back where it was when it shows again.
    if (event.nativeEvent.layoutMeasurement.width === 0) return;
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = undefined;
      if (widthNow.current === 0) return;
      const index = slotOf(Math.round(offset.current / widthNow.current));
      if (index === current.current) return;
      current.current = index;
      onPageSelected(index);
    }, SETTLE_MS);
  };

  // A finger on the pager: the browser may not have reported any scroll yet, and a redraw must not pull
  // the page back from under it.
  const touching = useRef(false);
  const fingerDown = () => {
    touching.current = true;
  };
  const fingerUp = () => {
    touching.current = false;
  };

  // A tab drawn beside the shown one for the first time can make the browser drop a right-to-left pager's
  // scroll to its start, with no scroll event: after every redraw the shown page is put back in place,
  // unless a swipe is under way.
  useEffect(() => {
    if (!touching.current && settle.current === undefined && widthNow.current > 0) show(current.current);
  });

  const slots = rtl ? [...pages].reverse() : pages;
  return (
    <ScrollView
      ref={scroll}
      testID="mainPage.pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      onScroll={onScroll}
      onTouchStart={fingerDown}
      onTouchEnd={fingerUp}
      onTouchCancel={fingerUp}
      scrollEventThrottle={16}
      style={{ flex: 1, direction: 'ltr' }}
    >
      {slots.map((page, slot) => (
        // Only the selected tab is there for the keyboard and screen readers: the others sit beside it off
        // screen, drawn for a swipe.
        <OutOfReach
          key={page.key}
          hidden={slotOf(slot) !== selected}
          style={{ width: width || '100%', height: '100%', direction: rtl ? 'rtl' : 'ltr' }}
        >
          {page}
        </OutOfReach>
      ))}
    </ScrollView>
  );
}
