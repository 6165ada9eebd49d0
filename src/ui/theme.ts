import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { darkColors, lightColors, type Palette } from './colors';

/** Paper's Material 3 theme with the app's own colour roles beside it. */
export type AppTheme = MD3Theme & { app: Palette };

/** The whole theme for light or dark: Paper's controls and the app's pages draw from the same palette. */
export function appTheme(dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const app = dark ? darkColors : lightColors;
  return {
    ...base,
    dark,
    app,
    colors: {
      ...base.colors,
      primary: app.accentText,
      onPrimary: app.onAccent,
      secondary: app.accent,
      tertiary: app.start,
      background: app.page,
      surface: app.card,
      onSurface: app.text,
      onSurfaceVariant: app.textMuted,
      outline: app.divider,
      backdrop: app.scrim,
      elevation: { ...base.colors.elevation, level3: app.card },
    },
  };
}

/** The palette of the theme the app runs in (light outside a theme provider). */
export function useColors(): Palette {
  return (useTheme() as Partial<AppTheme>).app ?? lightColors;
}

/**
 * A page's style sheet built from the palette, once per palette: `const useStyles = themedStyles((c) => ({…}))`
 * at module level, `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (c: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useStyles() {
    const palette = useColors();
    return useMemo(() => {
      let sheet = sheets.get(palette);
      if (!sheet) {
        sheet = StyleSheet.create(build(palette));
        sheets.set(palette, sheet);
      }
      return sheet;
    }, [palette]);
  };
}

/** True while the app draws its dark palette (status bar text turns light). */
export function useDarkTheme(): boolean {
  return useTheme().dark;
}
