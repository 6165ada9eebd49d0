import React, { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { DecorativeIcon } from '../ui/decorativeIcon';
import { useReduceMotion } from '../ui/reduceMotion';
import { appTheme, useColors, useDarkTheme } from '../ui/theme';

/** Paper's controls in the palette the app frame chose (see themeMode.tsx). */
export function PaperThemeProvider({ children }: { children: ReactNode }) {
  const dark = useDarkTheme();
  const colors = useColors();
  const theme = useMemo(() => appTheme(dark, colors), [dark, colors]);
  const reduceMotion = useReduceMotion();
  const settings = useMemo(() => ({ icon: DecorativeIcon, rippleEffectEnabled: !reduceMotion }), [reduceMotion]);
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
