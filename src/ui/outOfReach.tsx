import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type OutOfReachProps = {
  /** Drawn but not there for a screen reader or the keyboard: covered by a layer, or off screen. */
  hidden: boolean;
  /**
   * When it is (or comes back) in reach and the keyboard's focus was lost with what covered it, the focus
   * lands on its first control (a layer that opens, the screen under a layer that closes). Web only: a
   * phone's screen reader keeps its own place.
   */
  landing?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Part of a screen a screen reader skips while `hidden` (the web twin makes it inert). */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  return (
    <View
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
