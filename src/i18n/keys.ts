/**
 * The translation keys the app may ask for: exactly the keys of the English file (bundle/documents/en.json,
 * typed through i18next's resource types), so a mistyped key or a table entry that names no text fails the
 * type check. A plural text ("x_one", "x_other") is asked for by its base key "x".
 */
import type { ParseKeys } from 'i18next';

export type TranslationKey = ParseKeys;

/** Text look-up for plain modules that build texts; react-i18next's `t` and `TranslationService.t` fit it. */
export type Translate = (key: TranslationKey, params?: Record<string, string | number>) => string;
