import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { OutOfReachProps } from './outOfReach';

/**
 * Part of a screen that Tab, a screen reader and a pointer skip while `hidden`: the element is inert
 * (set on it directly, as react-native-web does not pass the attribute on). Set before the browser paints,
 * so a key pressed after the change never meets the old state.
 */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
