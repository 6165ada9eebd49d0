/**
 * A header that shrinks from its full height to a pinned bar as the body scrolls: the picture fills it,
 * the title sits large at its bottom left and moves up beside the back arrow. Pulling the body down
 * (where the platform lets a list overscroll) zooms the picture. The picture runs up behind the status bar;
 * the bar and the title stay below it, so the page's body starts `useHeaderSpace(height)` from the top.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLargeText } from '../ui/fontScale';
import { themedStyles, useColors } from '../ui/theme';

export const BAR_HEIGHT = 56;
const TITLE_LEFT_EXPANDED = 20;
const TITLE_LEFT_PINNED = 64;

/** How far the page's body starts from the top: the expanded header below the status bar. */
export function useHeaderSpace(height: number): number {
  return height + useSafeAreaInsets().top;
}

export type CollapsingHeaderProps = {
  /** Full height, expanded, below the status bar. */
  height: number;
  scrollY: Animated.Value;
  title: string;
  /** The header's pictures, laid out to fill it. */
  background: ReactNode;
  onBack(): void;
  testID: string;
};

export function CollapsingHeader({ height, scrollY, title, background, onBack, testID }: CollapsingHeaderProps) {
  const c = useColors();
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const largeText = useLargeText();
  const travel = height - BAR_HEIGHT;
  const headerHeight = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [top + height, top + BAR_HEIGHT],
    extrapolate: 'clamp',
  });
  const zoom = scrollY.interpolate({ inputRange: [-120, 0, 1], outputRange: [1.6, 1, 1], extrapolate: 'clamp' });
  const titleY = scrollY.interpolate({ inputRange: [0, travel], outputRange: [travel, 0], extrapolate: 'clamp' });
  const titleX = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [TITLE_LEFT_EXPANDED, TITLE_LEFT_PINNED],
    extrapolate: 'clamp',
  });
  // Expanded, the title is drawn larger, unless the text is large already (it would run off the screen).
  const expandedScale = largeText ? 1 : 1.3;
  const titleScale = scrollY.interpolate({ inputRange: [0, travel], outputRange: [expandedScale, 1], extrapolate: 'clamp' });
  const shade = scrollY.interpolate({ inputRange: [0, travel], outputRange: [0.15, 0.55], extrapolate: 'clamp' });

  return (
    <Animated.View style={[styles.header, { height: headerHeight }]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}>{background}</Animated.View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]} />
      {/* A bar's title: one line, ended with an ellipsis when large text makes it longer than the bar. */}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.titleBox,
          { top },
          { transform: [{ translateX: titleX }, { translateY: titleY }, { scale: titleScale }] },
        ]}
      >
        <Animated.Text numberOfLines={1} testID={`${testID}.title`} style={styles.title}>
          {title}
        </Animated.Text>
      </Animated.View>
      <View style={[styles.bar, { top }]}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={c.onPhoto} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2, backgroundColor: c.primary },
  shade: { backgroundColor: c.ink },
  bar: { position: 'absolute', left: 0, height: BAR_HEIGHT, justifyContent: 'center' },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: TITLE_LEFT_PINNED,
    height: BAR_HEIGHT,
    justifyContent: 'center',
    transformOrigin: 'left center',
  },
  title: {
    color: c.onPrimary,
    fontSize: 20,
    fontWeight: '700',
    textShadowColor: c.photoShade,
    textShadowRadius: 4,
  },
}));
