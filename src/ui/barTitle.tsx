import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { title: string; style: StyleProp<TextStyle>; testID?: string };

/**
 * A title bar's title, given to the bar as its content. Paper's own title text keeps to the left on the
 * web whatever the language; this one starts at the reader's side, beside the back arrow.
 */
export function BarTitle({ title, style, testID }: Props) {
  return (
    <Text style={style} numberOfLines={1} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}
