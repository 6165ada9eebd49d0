/** The two kinds of settings row: a row that does something when tapped, and a row that is an on/off switch. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { themedStyles, useColors } from '../ui/theme';
import { SWITCH_TARGET_WIDTH, SwitchTrack } from '../ui/toggleSwitch';

export type IconName = keyof typeof MaterialIcons.glyphMap;

type RowProps = {
  icon: IconName;
  text: string;
  testID: string;
  onPress: () => void;
  /** The forward arrow of rows that open a page. */
  arrow?: boolean;
  /** What the row shows at its end before the arrow (the chosen appearance). */
  value?: ReactNode;
  textStyle?: TextStyle;
};

/** Icon, text and an optional arrow, 15 above and below, a thin line under it; the whole row is the target. */
export function SettingsRow({ icon, text, testID, onPress, arrow = false, value, textStyle }: RowProps) {
  const c = useColors();
  const styles = useRowStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={20} color={c.accent} aria-hidden />
      <Text style={[styles.text, textStyle]} testID={`${testID}.text`}>
        {text}
      </Text>
      {value}
      {arrow ? <MaterialIcons testID={`${testID}.arrow`} name="arrow-forward-ios" size={20} color={c.textMuted} /> : null}
    </Pressable>
  );
}

type SwitchProps = {
  icon: IconName;
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  /** A line under the label that says more about the setting's state. */
  hint?: string;
  /** Off where the row's own lines follow under it (the health sync's explanation). */
  divider?: boolean;
};

/** A setting that is on or off. The whole row is the switch: the drawn switch in it is only its picture. */
export function SwitchRow({ icon, label, value, onChange, testID, hint, divider = true }: SwitchProps) {
  const c = useColors();
  const styles = useRowStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, !divider && styles.noDivider, pressed && styles.pressed]}
      onPress={() => onChange(!value)}
    >
      <MaterialIcons name={icon} size={20} color={c.accent} aria-hidden />
      <View style={styles.switchText}>
        <Text style={styles.label} testID={`${testID}.text`}>
          {label}
        </Text>
        {hint ? (
          <Text style={styles.hint} testID={`${testID}.hint`}>
            {hint}
          </Text>
        ) : null}
      </View>
      {/* Placed as the music switch is, so the switches of the page line up. */}
      <View style={styles.switchBox}>
        <SwitchTrack value={value} testID={`${testID}.switch`} />
      </View>
    </Pressable>
  );
}

export const useRowStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: c.divider,
  },
  pressed: { backgroundColor: c.cardMuted },
  noDivider: { borderBottomWidth: 0 },
  text: { flex: 1, fontSize: 15, marginStart: 15, color: c.text },
  switchText: { flex: 1, marginStart: 15, marginEnd: 8 },
  label: { fontSize: 15, color: c.text },
  hint: { fontSize: 13, marginTop: 2, color: c.textMuted },
  switchBox: { width: SWITCH_TARGET_WIDTH, alignItems: 'center' },
}));
