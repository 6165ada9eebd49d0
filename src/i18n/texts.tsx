/**
 * The app's texts for components, without react-i18next: the start page uses this, so the first chunk of
 * the web build carries no more of the translation machinery than i18next itself. Pages past the start
 * page may use either; both read the same i18next instance.
 */
import type { i18n as I18n, TFunction } from 'i18next';
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

const TextsContext = createContext<I18n | undefined>(undefined);

export function TextsProvider({ i18n, children }: { i18n: I18n; children: ReactNode }) {
  return <TextsContext.Provider value={i18n}>{children}</TextsContext.Provider>;
}

/** The translate function of the current language; the component draws again when the language changes. */
export function useTexts(): { t: TFunction; language: string } {
  const i18n = useContext(TextsContext);
  if (!i18n) throw new Error('useTexts outside TextsProvider');
  const subscribe = useCallback(
    (onChange: () => void) => {
      i18n.on('languageChanged', onChange);
      return () => i18n.off('languageChanged', onChange);
    },
    [i18n],
  );
  const language = useSyncExternalStore(subscribe, () => i18n.language);
  // A fresh function per language, so memoised children see the change.
  const t = useMemo(() => i18n.getFixedT(language), [i18n, language]);
  return { t, language };
}
