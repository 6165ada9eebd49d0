import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useServices } from '../core/services';
import { THEME_MODES, useThemeMode, type ThemeMode } from '../core/themeMode';
import type { TranslationKey } from '../i18n/keys';
import { DecorativeIcon } from '../ui/decorativeIcon';
import { paperTextSide } from '../ui/paperTextSide';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { DialogFocus } from '../ui/dialogFocus';
import { SettingsRow } from './settingsRow';
import { DialogTitle } from '../ui/dialogTitle';

export const THEME_MODE_LABELS: Record<ThemeMode, TranslationKey> = {
  system: 'appearance.system',
  light: 'appearance.light',
  dark: 'appearance.dark',
};

/** The appearance row: the chosen look at its end; a tap opens the choice. */
export function AppearanceRow() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { mode } = useThemeMode();
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingsRow
        icon="dark-mode"
        text={t('appearance.title')}
        testID="setPage.appearance"
        onPress={() => setOpen(true)}
        value={
          <Text style={styles.value} testID="setPage.appearance.value">
            {t(THEME_MODE_LABELS[mode])}
          </Text>
        }
      />
      <AppearanceDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The choice between the system's look, light and dark; a choice applies at once and closes the dialog.
 * Each row is the radio button (Paper's radio row nests a second, unnamed radio inside it).
 */
export function AppearanceDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const c = useColors();
  const styles = useStyles();
  const { mode, setMode } = useThemeMode();
  const side = paperTextSide(useServices().translations.isRTL);
  const choose = (value: ThemeMode) => {
    setMode(value);
    onClose();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="appearanceDialog">
        <DialogTitle style={side}>{t('appearance.title')}</DialogTitle>
        <Dialog.Content>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('appearance.title')}>
            {THEME_MODES.map((value) => {
              const chosen = value === mode;
              return (
                <Pressable
                  key={value}
                  testID={`appearanceDialog.${value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => choose(value)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={styles.label}>{t(THEME_MODE_LABELS[value])}</Text>
                  <DecorativeIcon
                    name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={24}
                    color={chosen ? c.accent : c.textMuted}
                  />
                </Pressable>
              );
            })}
          </View>
        </Dialog.Content>
        <DialogFocus active={visible} onEscape={onClose} />
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    minHeight: TOUCH_TARGET + 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  pressed: { backgroundColor: c.cardMuted },
  label: { flex: 1, fontSize: 16, color: c.text, marginEnd: 16 },
  value: { fontSize: 14, color: c.textMuted, marginHorizontal: 4 },
}));
