import React, { useEffect, useRef } from 'react';
import PagerView from 'react-native-pager-view';
import { OutOfReach } from '../ui/outOfReach';
import type { TabPagerProps } from './tabPagerTypes';

export function TabPager({ pages, selected, onPageSelected }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager shows or is moving to: a swipe moves it first, a tap on the bar moves `selected` first.
  const position = useRef(selected);
  useEffect(() => {
    if (selected === position.current) return;
    position.current = selected;
    pager.current?.setPageWithoutAnimation(selected);
  }, [selected]);
  return (
    <PagerView
      ref={pager}
      testID="mainPage.pager"
      style={{ flex: 1 }}
      initialPage={selected}
      onPageSelected={(event) => {
        position.current = event.nativeEvent.position;
        onPageSelected(event.nativeEvent.position);
      }}
    >
      {pages.map((page, index) => (
        // The pager keeps the pages beside the shown one laid out off screen: hidden from screen readers.
        <OutOfReach key={index} hidden={index !== selected} style={{ flex: 1 }}>
          {page}
        </OutOfReach>
      ))}
    </PagerView>
  );
}
