import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The largest square up to `max` that fits the measured area, for an animation that fills free height. */
export function useFittingSquare(max: number): [number, (event: LayoutChangeEvent) => void] {
  const [side, setSide] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(Math.max(0, Math.floor(Math.min(max, width, height))));
  };
  return [side, onLayout];
}
