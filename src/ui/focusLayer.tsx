import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { OutOfReach } from './outOfReach';

/**
 * A layer laid over a screen (a rest, an end screen): when it opens over the control that had the
 * keyboard's focus, the focus lands on its first control. The screen under it goes out of reach with
 * `OutOfReach`.
 */
export function FocusLayer({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <OutOfReach hidden={false} landing style={style}>
      {children}
    </OutOfReach>
  );
}
