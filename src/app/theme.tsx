import React, { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { DecorativeIcon } from '../ui/decorativeIcon';
import { useReduceMotion } from '../ui/reduceMotion';
import { appTheme, useDarkTheme } from '../ui/theme';

/** Paper's controls in the light or dark the app frame chose (see themeMode.tsx). */
export function PaperThemeProvider({ children }: { children: ReactNode }) {
  const dark = useDarkTheme();
  const theme = useMemo(() => appTheme(dark), [dark]);
  const reduceMotion = useReduceMotion();
  const settings = useMemo(() => ({ icon: DecorativeIcon, rippleEffectEnabled: !reduceMotion }), [reduceMotion]);
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
