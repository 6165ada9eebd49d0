import React from 'react';
import { useTranslation } from 'react-i18next';
import { Dialog, Portal, RadioButton } from 'react-native-paper';
import { THEME_MODES, useThemeMode, type ThemeMode } from '../app/themeMode';
import type { TranslationKey } from '../i18n/keys';
import { useColors } from '../ui/theme';

export const THEME_MODE_LABELS: Record<ThemeMode, TranslationKey> = {
  system: 'appearance.system',
  light: 'appearance.light',
  dark: 'appearance.dark',
};

/** The choice between the system's look, light and dark; a choice applies at once and closes the dialog. */
export function AppearanceDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const c = useColors();
  const { mode, setMode } = useThemeMode();
  const choose = (value: string) => {
    setMode(value as ThemeMode);
    onClose();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="appearanceDialog">
        <Dialog.Title>{t('appearance.title')}</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value={mode} onValueChange={choose}>
            {THEME_MODES.map((value) => (
              <RadioButton.Item
                key={value}
                value={value}
                label={t(THEME_MODE_LABELS[value])}
                color={c.accent}
                labelStyle={{ color: c.text }}
                testID={`appearanceDialog.${value}`}
              />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}
