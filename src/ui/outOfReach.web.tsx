import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { controlsIn, focusLost, keyboardInUse, landingIn } from './focusMoves.web';
import type { OutOfReachProps } from './outOfReach';

/**
 * Part of a screen that Tab, a screen reader and a pointer skip while `hidden`: the element is inert
 * (set on it directly, as react-native-web does not pass the attribute on). Set before the browser paints,
 * so a key pressed after the change never meets the old state. With `landing`, the control that had the
 * focus when it went out of reach gets it back when it returns (else its first control).
 */
export function OutOfReach({ hidden, landing = false, style, children }: OutOfReachProps) {
  const box = useRef<View>(null);
  // The control inside that had the focus last.
  const left = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!landing || !element) return;
    const note = (event: FocusEvent) => (left.current = event.target as Element);
    element.addEventListener('focusin', note);
    return () => element.removeEventListener('focusin', note);
  }, [landing]);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = hidden;
    if (hidden) return;
    const focused = document.activeElement;
    // Opened or shown again on top: the focus comes in unless it is already here.
    if (!landing || !keyboardInUse() || (focused && element.contains(focused) && !focusLost())) return;
    const back = left.current;
    const usable = back instanceof HTMLElement && element.contains(back) && controlsIn(element).includes(back);
    const target = usable ? back : landingIn(element);
    target?.focus();
  }, [hidden, landing]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
