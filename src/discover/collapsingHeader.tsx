/**
 * A header that shrinks from its full height to a pinned bar as the body scrolls: the picture fills it,
 * the title sits large at its bottom and moves up beside the back arrow. Pulling the body down
 * (where the platform lets a list overscroll) zooms the picture. The picture runs up behind the status bar;
 * the bar and the title stay below it, so the page's body starts `useHeaderSpace(height)` from the top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackAction } from '../ui/backAction';
import { useLargeText } from '../ui/fontScale';
import { themedStyles, useColors } from '../ui/theme';

export const BAR_HEIGHT = 56;
/** Where the title starts, from the reader's side: under the picture, then beside the back arrow. */
const TITLE_START_EXPANDED = 20;
const TITLE_START_PINNED = 60;
const TITLE_SIZE_EXPANDED = 26;
const TITLE_SIZE_PINNED = 20;

/** How far the page's body starts from the top: the expanded header below the status bar. */
export function useHeaderSpace(height: number): number {
  return height + useSafeAreaInsets().top;
}

export type CollapsingHeaderProps = {
  /** Full height, expanded, below the status bar. */
  height: number;
  scrollY: Animated.Value;
  title: string;
  /** The header's picture, laid out to fill it. */
  background: ReactNode;
  onBack(): void;
  testID: string;
};

/**
 * The title and the arrow are laid out from the reader's side (start and end, not left and right), and the
 * title changes its size rather than being scaled, so a long title ends in an ellipsis in either direction
 * instead of running off the screen.
 */
export function CollapsingHeader({ height, scrollY, title, background, onBack, testID }: CollapsingHeaderProps) {
  const c = useColors();
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const largeText = useLargeText();
  const travel = height - BAR_HEIGHT;
  const collapse = (expanded: number, pinned: number) =>
    scrollY.interpolate({ inputRange: [0, travel], outputRange: [expanded, pinned], extrapolate: 'clamp' });
  const headerHeight = collapse(top + height, top + BAR_HEIGHT);
  const zoom = scrollY.interpolate({ inputRange: [-120, 0, 1], outputRange: [1.6, 1, 1], extrapolate: 'clamp' });
  const shade = collapse(0, 0.55);

  return (
    <Animated.View style={[styles.header, { height: headerHeight }]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}>{background}</Animated.View>
      {/* Keeps the white title readable on a light picture. */}
      <LinearGradient pointerEvents="none" colors={['transparent', c.photoShade]} style={styles.titleShade} />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]} />
      {/* The bar's box centres the title's line, however tall large text makes it. */}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.titleBox,
          { top, paddingStart: collapse(TITLE_START_EXPANDED, TITLE_START_PINNED), transform: [{ translateY: collapse(travel, 0) }] },
        ]}
      >
        <Animated.Text
          numberOfLines={1}
          testID={`${testID}.title`}
          // Large text is large already: the title keeps one size rather than growing past the bar.
          style={[styles.title, { fontSize: largeText ? TITLE_SIZE_PINNED : collapse(TITLE_SIZE_EXPANDED, TITLE_SIZE_PINNED) }]}
        >
          {title}
        </Animated.Text>
      </Animated.View>
      <View style={[styles.bar, { top }]}>
        <BackAction testID={`${testID}.back`} color={c.onPhoto} onPress={onBack} />
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2, backgroundColor: c.primary },
  shade: { backgroundColor: c.ink },
  titleShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT * 1.5 },
  bar: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT, paddingStart: 4, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT, paddingEnd: 16, justifyContent: 'center' },
  title: {
    color: c.onPhoto,
    fontWeight: '700',
    textShadowColor: c.photoShade,
    textShadowRadius: 4,
  },
}));
