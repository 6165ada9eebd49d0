import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DecorativeIcon } from '../ui/decorativeIcon';
import { useReduceMotion } from '../ui/reduceMotion';
import { PrefKeys } from '../stores/prefKeys';
import { appTheme } from '../ui/theme';
import { useServices } from './services';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

type ThemeModeControl = { mode: ThemeMode; setMode: (mode: ThemeMode) => void };

const ThemeModeContext = createContext<ThemeModeControl | undefined>(undefined);

function storedMode(value: string): ThemeMode {
  return (THEME_MODES as readonly string[]).includes(value) ? (value as ThemeMode) : 'system';
}

/** Light or dark as the user chose in the settings, or as the system is; the choice is kept. */
export function ThemeModeProvider({ children }: { children: ReactNode }) {
  const { prefs } = useServices();
  const [mode, setModeState] = useState<ThemeMode>(() => storedMode(prefs.get(PrefKeys.themeMode)));
  const system = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const theme = useMemo(() => appTheme(dark), [dark]);
  const setMode = useCallback(
    (next: ThemeMode) => {
      setModeState(next);
      void prefs.set(PrefKeys.themeMode, next);
    },
    [prefs],
  );
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The page behind the app shows when a list is pulled past its end.
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.body.style.backgroundColor = theme.app.page;
  }, [dark, theme]);
  const control = useMemo(() => ({ mode, setMode }), [mode, setMode]);
  const reduceMotion = useReduceMotion();
  const settings = useMemo(() => ({ icon: DecorativeIcon, rippleEffectEnabled: !reduceMotion }), [reduceMotion]);
  return (
    <ThemeModeContext.Provider value={control}>
      <PaperProvider theme={theme} settings={settings}>
        {children}
      </PaperProvider>
    </ThemeModeContext.Provider>
  );
}

export function useThemeMode(): ThemeModeControl {
  const control = useContext(ThemeModeContext);
  if (!control) throw new Error('useThemeMode outside ThemeModeProvider');
  return control;
}
