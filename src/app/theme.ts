import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { colors } from '../ui/colors';

/** Material 3 with the app's primary colour and pink accent; light or dark as the system is. */
export function appTheme(dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: dark ? '#8F94B8' : colors.primary,
      secondary: colors.accent,
      tertiary: colors.turquoise,
    },
  };
}
