/** The settings row that lets the next workouts follow her answers, or always play them as written. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Switch } from 'react-native-paper';
import { useServices } from '../app/services';
import { debugLog } from '../platform/log';
import { PrefKeys } from '../stores/prefKeys';
import { colors } from '../ui/colors';

export function AdaptRow({ style }: { style: object }) {
  const { t } = useTranslation();
  const { prefs } = useServices();
  const [on, setOn] = useState(() => prefs.get(PrefKeys.adaptWorkouts));
  const label = t('adaptation.setting');

  const toggle = () => {
    const next = !on;
    setOn(next);
    prefs.set(PrefKeys.adaptWorkouts, next).catch((error: unknown) => debugLog(`adapt setting not kept: ${String(error)}`));
  };

  return (
    <Pressable
      testID="setPage.adapt"
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onPress={toggle}
    >
      <MaterialIcons name="tune" size={20} color={colors.accent} />
      <Text style={styles.text} testID="setPage.adapt.text">
        {label}
      </Text>
      <Switch value={on} onValueChange={toggle} color={colors.accent} testID="setPage.adapt.switch" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.lightGrey },
  text: { flex: 1, fontSize: 15, marginStart: 15, color: colors.text },
});
