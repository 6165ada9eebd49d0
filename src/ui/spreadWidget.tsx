/**
 * Expanding, fading pink circles from the centre, one started every second, each living `duration` ms.
 * Each ripple is a circle of `maxSize` scaled from minSize/maxSize to 1, so the animation only touches
 * transform and opacity and can run on the native driver where there is one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { useReduceMotion } from './reduceMotion';
import { themedStyles } from './theme';

export type SpreadWidgetProps = {
  minSize: number;
  maxSize: number;
  duration: number;
  /** Off while another page covers this one: a ripple nobody sees would still cost a frame every 16 ms. */
  running?: boolean;
  testID?: string;
};

type Ripple = { id: number; progress: Animated.Value; animation: Animated.CompositeAnimation };

/** react-native-web has no native animation module; asking for it only prints a warning there. */
const NATIVE_DRIVER = Platform.OS !== 'web';
export const RIPPLE_PERIOD_MS = 1000;

export function SpreadWidget({ minSize, maxSize, duration, running = true, testID = 'spreadWidget' }: SpreadWidgetProps) {
  const styles = useStyles();
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const live = useRef<Ripple[]>([]);
  // With reduced motion the ripple rests as one still circle.
  const still = useReduceMotion();

  useEffect(() => {
    if (still || !running) return;
    let mounted = true;
    let nextId = 1;
    const endings = new Set<ReturnType<typeof setTimeout>>();
    const addRipple = () => {
      if (!mounted) return;
      const progress = new Animated.Value(0);
      const animation = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      const ripple: Ripple = { id: nextId++, progress, animation };
      live.current = [...live.current, ripple];
      setRipples(live.current);
      animation.start();
      // The ripple's life is timed on the JS side too: a native-driven animation reports its end late or
      // not at all while the screen is off, and the list must not grow meanwhile.
      const ending = setTimeout(() => {
        endings.delete(ending);
        live.current = live.current.filter((r) => r !== ripple);
        setRipples(live.current);
      }, duration);
      endings.add(ending);
    };
    addRipple();
    const timer = setInterval(addRipple, RIPPLE_PERIOD_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
      for (const ending of endings) clearTimeout(ending);
      for (const ripple of live.current) ripple.animation.stop();
      live.current = [];
      setRipples([]);
    };
  }, [duration, still, running]);

  const startScale = minSize / maxSize;
  if (still) {
    const size = (minSize + maxSize) / 2;
    return (
      <View style={[styles.box, { width: maxSize, height: maxSize }]} pointerEvents="none" testID={testID}>
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, opacity: 0.35 }]} />
      </View>
    );
  }
  return (
    <View style={[styles.box, { width: maxSize, height: maxSize }]} pointerEvents="none" testID={testID}>
      {ripples.map((ripple) => (
        <Animated.View
          key={ripple.id}
          testID={`${testID}.ripple`}
          style={[
            styles.circle,
            {
              width: maxSize,
              height: maxSize,
              borderRadius: maxSize / 2,
              opacity: ripple.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ scale: ripple.progress.interpolate({ inputRange: [0, 1], outputRange: [startScale, 1] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: c.accent },
}));
