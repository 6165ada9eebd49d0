import React from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeMode } from '../core/themeMode';
import { SwitchRow } from './settingsRow';

/** Deeper colours in light and in dark; taken anyway while the system asks for more contrast, as the row says. */
export function HighContrastRow() {
  const { t } = useTranslation();
  const { highContrast, setHighContrast, systemHighContrast } = useThemeMode();
  return (
    <SwitchRow
      icon="contrast"
      label={t('appearance.highContrast')}
      hint={systemHighContrast ? t('appearance.highContrastSystem') : undefined}
      value={highContrast}
      onChange={setHighContrast}
      testID="setPage.highContrast"
    />
  );
}
