/**
 * Cross-fades from `collapsed` to `expanded` when `isExpanded` turns true (and back when it turns false):
 * 300 ms, both fades fast-out-slow-in, the height following on a decelerating curve. Only the shown child
 * stays mounted once the fade is over, so the hidden one costs nothing while it is not seen.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { themedStyles } from '../ui/theme';

export const CROSS_FADE_MS = 300;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const DECELERATE = Easing.out(Easing.quad);

type Props = { collapsed: ReactNode; expanded: ReactNode; isExpanded: boolean; testID?: string };

export function ExpansionCrossFade({ collapsed, expanded, isExpanded, testID }: Props) {
  const styles = useStyles();
  // The child that is fading out, while a fade runs.
  const [leaving, setLeaving] = useState<'collapsed' | 'expanded' | undefined>(undefined);
  const [fadeIn] = useState(() => new Animated.Value(1));
  const [fadeOut] = useState(() => Animated.subtract(1, fadeIn));
  const [height] = useState(() => new Animated.Value(0));
  const shownHeight = useRef<number | undefined>(undefined);
  const previous = useRef(isExpanded);

  useEffect(() => {
    if (previous.current === isExpanded) return;
    previous.current = isExpanded;
    height.setValue(shownHeight.current ?? 0);
    setLeaving(isExpanded ? 'collapsed' : 'expanded');
    fadeIn.setValue(0);
    const fade = Animated.timing(fadeIn, { toValue: 1, duration: CROSS_FADE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => fade.stop();
  }, [isExpanded, fadeIn, height]);

  const fading = leaving !== undefined;
  const onShownLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === shownHeight.current) return;
    shownHeight.current = next;
    // Between fades the height is not drawn: it is only kept as the next fade's start.
    if (fading) Animated.timing(height, { toValue: next, duration: CROSS_FADE_MS, easing: DECELERATE, useNativeDriver: false }).start();
    else height.setValue(next);
  };

  const shown = isExpanded ? expanded : collapsed;
  const hidden = leaving === 'expanded' ? expanded : collapsed;
  return (
    <Animated.View testID={testID} style={fading ? { height, overflow: 'hidden' } : undefined}>
      <Animated.View onLayout={onShownLayout} style={fading ? { opacity: fadeIn } : undefined}>
        {shown}
      </Animated.View>
      {fading ? (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[styles.leaving, { opacity: fadeOut }]}
        >
          {hidden}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
