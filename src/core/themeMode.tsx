/**
 * Light or dark, with or without more contrast, for the whole app from its first frame: the start stage
 * draws with the same palette as the tab shell, so a dark phone never sees a white start page before the
 * tabs turn dark.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PrefKeys } from '../stores/prefKeys';
import { paletteFor } from '../ui/colors';
import { applyFocusRing } from '../ui/focusRing';
import { PaletteContext } from '../ui/palette';
import { useSystemHighContrast } from '../ui/systemContrast';
import { useStartServices } from './services';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

type ThemeModeControl = {
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
  /** The user's high-contrast switch. */
  highContrast: boolean;
  setHighContrast: (on: boolean) => void;
  /** The system asks for more contrast: the app takes the high-contrast colours whatever the switch says. */
  systemHighContrast: boolean;
};

const ThemeModeContext = createContext<ThemeModeControl | undefined>(undefined);

function storedMode(value: string): ThemeMode {
  return (THEME_MODES as readonly string[]).includes(value) ? (value as ThemeMode) : 'system';
}

/** Light or dark as the user chose in the settings, or as the system is; the choice is kept. */
export function ThemeModeProvider({ children }: { children: ReactNode }) {
  const { prefs } = useStartServices();
  const [mode, setModeState] = useState<ThemeMode>(() => storedMode(prefs.get(PrefKeys.themeMode)));
  const [highContrast, setHighContrastState] = useState(() => prefs.get(PrefKeys.highContrast));
  const systemHighContrast = useSystemHighContrast();
  const system = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const more = highContrast || systemHighContrast;
  const palette = useMemo(() => ({ dark, colors: paletteFor(dark, more) }), [dark, more]);
  const setMode = useCallback(
    (next: ThemeMode) => {
      setModeState(next);
      void prefs.set(PrefKeys.themeMode, next);
    },
    [prefs],
  );
  const setHighContrast = useCallback(
    (on: boolean) => {
      setHighContrastState(on);
      void prefs.set(PrefKeys.highContrast, on);
    },
    [prefs],
  );
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The page behind the app shows when a list is pulled past its end.
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.body.style.backgroundColor = palette.colors.page;
    applyFocusRing(palette.colors);
  }, [dark, palette]);
  const control = useMemo(
    () => ({ mode, setMode, highContrast, setHighContrast, systemHighContrast }),
    [mode, setMode, highContrast, setHighContrast, systemHighContrast],
  );
  return (
    <ThemeModeContext.Provider value={control}>
      <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>
    </ThemeModeContext.Provider>
  );
}

export function useThemeMode(): ThemeModeControl {
  const control = useContext(ThemeModeContext);
  if (!control) throw new Error('useThemeMode outside ThemeModeProvider');
  return control;
}
