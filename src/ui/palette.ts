/**
 * The palette the app draws with, without Paper: the start stage (start page, consent, documents, house
 * promotions) runs before Paper has loaded and takes its colours from here, as every later page does.
 */
import { createContext, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { lightColors, type Palette } from './colors';

export type PaletteChoice = { dark: boolean; colors: Palette };

/** Light outside a provider (component tests of a single control). */
export const PaletteContext = createContext<PaletteChoice>({ dark: false, colors: lightColors });

/** The palette of the theme the app runs in. */
export function useColors(): Palette {
  return useContext(PaletteContext).colors;
}

/** True while the app draws its dark palette (status bar text turns light). */
export function useDarkTheme(): boolean {
  return useContext(PaletteContext).dark;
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
