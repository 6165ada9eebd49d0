import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { TabPagerHandle, TabPagerProps } from './tabPagerTypes';

export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager({ pages, onPageSelected }, ref) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({
    setPageWithoutAnimation(index: number) {
      pager.current?.setPageWithoutAnimation(index);
    },
  }));
  return (
    <PagerView
      ref={pager}
      testID="mainPage.pager"
      style={{ flex: 1 }}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ flex: 1 }}>
          {page}
        </View>
      ))}
    </PagerView>
  );
});
