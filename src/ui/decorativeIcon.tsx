import React from 'react';
import { Platform } from 'react-native';
import PaperIcon from './paperIcons';

export type DecorativeIconProps = { name: string; color?: string; size: number; direction?: 'rtl' | 'ltr' | 'auto'; testID?: string };

/** An icon inside a named control: a screen reader hears the control, not the glyph. */
export function DecorativeIcon({ name, color, size, direction, testID }: DecorativeIconProps) {
  return (
    <PaperIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

/**
 * For pictures that illustrate what the page says in words. The web gives every picture the role of an
 * image, which then needs a name; on the phones a picture without a name is skipped already.
 */
export const DECORATIVE_PICTURE = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};
