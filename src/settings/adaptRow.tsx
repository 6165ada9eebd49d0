/** The settings row that lets the next workouts follow her answers, or always play them as written. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useServices } from '../core/services';
import { debugLog } from '../platform/log';
import { PrefKeys } from '../stores/prefKeys';
import { themedStyles, useColors } from '../ui/theme';
import { SWITCH_TARGET_WIDTH, SwitchTrack } from '../ui/toggleSwitch';

export function AdaptRow({ style }: { style: StyleProp<ViewStyle> }) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { prefs } = useServices();
  const [on, setOn] = useState(() => prefs.get(PrefKeys.adaptWorkouts));
  const label = t('adaptation.setting');

  const toggle = () => {
    const next = !on;
    setOn(next);
    prefs.set(PrefKeys.adaptWorkouts, next).catch((error: unknown) => debugLog(`adapt setting not kept: ${String(error)}`));
  };

  // The whole row is the switch: the drawn switch in it is only its picture.
  return (
    <Pressable
      testID="setPage.adapt"
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onPress={toggle}
    >
      <MaterialIcons name="tune" size={20} color={c.accent} aria-hidden />
      <Text style={styles.text} testID="setPage.adapt.text">
        {label}
      </Text>
      {/* Placed as the music switch above it is, so the two line up. */}
      <View style={styles.switchBox}>
        <SwitchTrack value={on} testID="setPage.adapt.switch" />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  pressed: { backgroundColor: c.cardMuted },
  text: { flex: 1, fontSize: 15, marginStart: 15, marginEnd: 8, color: c.text },
  switchBox: { width: SWITCH_TARGET_WIDTH, alignItems: 'center' },
}));
