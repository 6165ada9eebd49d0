import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { RTL_LANGUAGES } from '../i18n/languages';
import { useTexts } from '../i18n/texts';
import { BackArrow } from './backArrow';

type Props = { color: string; onPress: () => void; testID: string };

/**
 * The bar's back arrow: named in the app's language, with a target a finger hits (48 x 48), pointing to
 * the reader's start. Drawn without Paper or an icon font, so the start stage's pages show the same one.
 */
export function BackAction({ color, onPress, testID }: Props) {
  const { t, language } = useTexts();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.back')}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <BackArrow color={color} rtl={RTL_LANGUAGES.has(language)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.55 },
});
