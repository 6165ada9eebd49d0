/**
 * The writing direction of the app's language, for a text or a field whose own words would mislead the
 * browser: react-native-web lets it guess from the first strong letter, so an Arabic line that starts
 * with a Latin abbreviation ("BMI") or a field that holds only figures ("0.0 kg") went to the left.
 * Phones lay such lines out by the app's direction already; the style changes nothing there.
 */
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { RTL_LANGUAGES } from '../i18n/languages';
import { useTexts } from '../i18n/texts';

export function useReadingDirection(): Pick<TextStyle, 'writingDirection'> {
  const { language } = useTexts();
  const rtl = RTL_LANGUAGES.has(language);
  return useMemo(() => ({ writingDirection: rtl ? 'rtl' : 'ltr' }), [rtl]);
}
