import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type TextLinkProps = { style?: StyleProp<TextStyle>; testID?: string; onPress: () => void; children: ReactNode };

/** A link inside a run of text (the web twin also follows it on Enter). */
export function TextLink({ style, testID, onPress, children }: TextLinkProps) {
  return (
    <Text style={style} testID={testID} accessibilityRole="link" onPress={onPress}>
      {children}
    </Text>
  );
}
