/**
 * The one line that says a workout was adjusted to her answers, with the switch that plays it as written
 * instead. Shared by the plan's day cards and the set overview.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { colors } from '../ui/colors';
import type { Adjustment } from './adaptation';

type Props = {
  adjustment: Exclude<Adjustment, 'asWritten'>;
  asWritten: boolean;
  onAsWritten(asWritten: boolean): void;
  /** `page.part`: the line gets it, the switch gets it with "Switch" added. */
  testID: string;
};

const TINT = '#FFF1EA';
const ORANGE_TEXT = '#B9471A';

export function AdjustedLine({ adjustment, asWritten, onAsWritten, testID }: Props) {
  const { t } = useTranslation();
  const label = t('adaptation.asWritten');
  return (
    <View style={styles.box}>
      <View style={[styles.line, styles.said]}>
        <MaterialIcons name="tune" size={18} color={asWritten ? colors.grey : ORANGE_TEXT} />
        <Text style={[styles.text, asWritten && styles.textOff]} testID={testID}>
          {t(adjustment === 'easier' ? 'adaptation.easier' : 'adaptation.harder')}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Switch
          value={asWritten}
          onValueChange={onAsWritten}
          color={ORANGE_TEXT}
          accessibilityLabel={label}
          testID={`${testID}Switch`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: TINT, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  said: { minHeight: 0, paddingTop: 6 },
  text: { flex: 1, fontSize: 14, fontWeight: '700', color: ORANGE_TEXT },
  textOff: { color: colors.textSecondary },
  switchLabel: { flex: 1, fontSize: 14, color: colors.text },
});
