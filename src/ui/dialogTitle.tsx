import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Dialog, useTheme, type MD3Theme } from 'react-native-paper';
import { useWholeWords } from './wholeWords';

type Props = { children: string; style?: StyleProp<TextStyle>; testID?: string };

/**
 * A dialog's title that never breaks a word inside: one word wider than the dialog (German or Russian at
 * large text) draws the title smaller, just enough for it to fit. Paper's title, as it is, otherwise.
 */
export function DialogTitle({ children, style, testID }: Props) {
  const theme = useTheme<MD3Theme>();
  const { measure, fit, onLayout } = useWholeWords(children, [theme.fonts.headlineSmall, style]);
  return (
    <>
      {measure}
      <Dialog.Title style={[style, fit]} onLayout={onLayout} testID={testID}>
        {children}
      </Dialog.Title>
    </>
  );
}
