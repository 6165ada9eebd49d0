/* Web twin of the tab pager: a horizontal paging ScrollView (the native pager does not build for web). */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { TabPagerHandle, TabPagerProps } from './tabPagerTypes';

const SETTLE_MS = 120;

export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager({ pages, onPageSelected }, ref) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const current = useRef(0);

  const select = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    onPageSelected(index);
  };

  useImperativeHandle(ref, () => ({
    setPageWithoutAnimation(index: number) {
      scroll.current?.scrollTo({ x: index * width, animated: false });
      select(index);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The browser reports no end of a scroll: the page counts as settled once scrolling has paused.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width > 0) select(Math.round(x / width));
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID="mainPage.pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ flex: 1 }}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width: width || '100%', height: '100%' }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});
