/**
 * A horizontal pager of day cards, each 0.9 of the width so the neighbours show at the edges. Swipes
 * move one page; `animateTo` glides to a page over a given time with a fast-out, slow-in curve.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Platform, View, useWindowDimensions } from 'react-native';
import { horizontalDragStyle } from './pagerTouch';
import { themedStyles } from '../ui/theme';

export type DayPagerHandle = { animateTo(page: number, durationMs: number): void };

type Props = {
  pages: readonly ReactElement[];
  initialPage: number;
  height: number;
  onPageChange(page: number): void;
  testID?: string;
};

const NATIVE_DRIVER = Platform.OS !== 'web';
export const PAGE_FRACTION = 0.9;
const SWIPE_MS = 250;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

const clampPage = (page: number, count: number) => Math.max(0, Math.min(count - 1, page));

export const DayPager = forwardRef<DayPagerHandle, Props>(function DayPager(
  { pages, initialPage, height, onPageChange, testID },
  ref,
) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  const count = pages.length;
  const [first] = useState(() => clampPage(initialPage, count));
  const page = useRef(first);
  const offset = useRef(new Animated.Value(-first * pageWidth)).current;
  const layout = useRef({ pageWidth, count, onPageChange });
  layout.current = { pageWidth, count, onPageChange };

  const glide = (target: number, duration: number) => {
    const { pageWidth: pw, count: n, onPageChange: changed } = layout.current;
    const next = clampPage(target, n);
    if (next !== page.current) {
      page.current = next;
      changed(next);
    }
    Animated.timing(offset, { toValue: -next * pw, duration, easing: FAST_OUT_SLOW_IN, useNativeDriver: NATIVE_DRIVER }).start();
  };

  useImperativeHandle(ref, () => ({ animateTo: (target, duration) => glide(target, duration) }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(-page.current * layout.current.pageWidth + g.dx),
        onPanResponderRelease: (_e, g) => {
          const threshold = layout.current.pageWidth * 0.2;
          const step = g.dx < -threshold || g.vx < -0.4 ? 1 : g.dx > threshold || g.vx > 0.4 ? -1 : 0;
          glide(page.current + step, SWIPE_MS);
        },
        onPanResponderTerminate: () => glide(page.current, SWIPE_MS),
      }),
    // The responder reads the latest sizes through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  return (
    <View style={[styles.viewport, horizontalDragStyle, { height }]} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[styles.strip, { paddingHorizontal: inset, transform: [{ translateX: offset }] }]}>
        {pages.map((content, index) => (
          <View key={index} style={{ width: pageWidth, height }} testID={testID ? `${testID}.page.${index}` : undefined}>
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  viewport: { width: '100%', overflow: 'hidden' },
  strip: { flexDirection: 'row' },
}));
