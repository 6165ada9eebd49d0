import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { Palette } from './colors';

// Pages past the start page import the palette hooks from here, beside Paper's theme.
export { themedStyles, useColors, useDarkTheme } from './palette';

/** Paper's Material 3 theme with the app's own colour roles beside it. */
export type AppTheme = MD3Theme & { app: Palette };

/** The whole theme for light or dark: Paper's controls and the app's pages draw from the same palette. */
export function appTheme(dark: boolean, app: Palette): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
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
