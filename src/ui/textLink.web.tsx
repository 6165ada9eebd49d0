import React from 'react';
import { Text } from 'react-native';
import type { TextLinkProps } from './textLink';

/**
 * A link inside a run of text. react-native-web draws a pressable text as a focusable element that only a
 * click follows; Enter, the key of a link, follows it too.
 */
export function TextLink({ style, testID, onPress, children }: TextLinkProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  };
  return (
    <Text style={style} testID={testID} accessibilityRole="link" onPress={onPress} {...{ onKeyDown }}>
      {children}
    </Text>
  );
}
