import React from 'react';
import { useTranslation } from 'react-i18next';
import { Appbar } from 'react-native-paper';
import { DecorativeIcon } from './decorativeIcon';

type Props = { color: string; onPress: () => void; testID: string };

/** The bar's back arrow: named in the app's language, with a target a finger hits (48 x 48). */
export function BackAction({ color, onPress, testID }: Props) {
  const { t, i18n } = useTranslation();
  const direction = i18n.dir() === 'rtl' ? 'rtl' : 'ltr';
  return (
    <Appbar.Action
      icon={({ size }) => <DecorativeIcon name="arrow-left" color={color} size={size} direction={direction} />}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={t('a11y.back')}
      style={{ width: 48, height: 48, margin: 0 }}
    />
  );
}
