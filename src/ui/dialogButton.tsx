import React, { type ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { TOUCH_TARGET } from './touchTarget';

const TARGET = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET };
/**
 * Paper's dialog row spaces its buttons with a right margin on all but the last, which in a right-to-left
 * row leaves the last two touching: the same margin on both sides reads alike in either direction.
 */
const SPACING = { marginLeft: 4, marginRight: 4 };

/**
 * A dialog's action: Paper's button, which is 40 high and in a dialog's row as narrow as a short word
 * ("OK"), below the least a finger hits reliably, with its pressable area raised to the app's target size.
 */
export function DialogButton({ style, contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button {...props} style={[TARGET, style, SPACING]} contentStyle={[TARGET, contentStyle]} />;
}
