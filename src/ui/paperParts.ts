/**
 * The parts of Paper the app uses, each from its own module. Paper's index brings every one of its
 * controls along (bottom navigation, data tables, chips, menus, FABs and the rest: some 150 KB of minified
 * script the app never runs), and the bundler keeps all it is handed; metro.config.js hands the app's
 * imports of 'react-native-paper' this module instead. The types stay Paper's own. A test fails when the
 * app imports a part this module does not carry, or when it carries one the app no longer imports.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Paper from 'react-native-paper';

// The bundler needs each module's name written out in full.
export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const useTheme: typeof Paper.useTheme = require('react-native-paper/lib/module/core/theming').useTheme;
export const MD3LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;
export const MD3DarkTheme: typeof Paper.MD3DarkTheme =
  require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme;
export const Appbar: typeof Paper.Appbar = require('react-native-paper/lib/module/components/Appbar').default;
export const Button: typeof Paper.Button =
  require('react-native-paper/lib/module/components/Button/Button').default;
export const Dialog: typeof Paper.Dialog =
  require('react-native-paper/lib/module/components/Dialog/Dialog').default;
export const IconButton: typeof Paper.IconButton =
  require('react-native-paper/lib/module/components/IconButton/IconButton').default;
export const Portal: typeof Paper.Portal =
  require('react-native-paper/lib/module/components/Portal/Portal').default;
export const Snackbar: typeof Paper.Snackbar =
  require('react-native-paper/lib/module/components/Snackbar').default;
