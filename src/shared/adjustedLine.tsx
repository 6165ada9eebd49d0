/**
 * The one line that says a workout was adjusted to her answers, with the switch that plays it as written
 * instead. Shared by the plan's day cards and the set overview.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { themedStyles, useColors } from '../ui/theme';
import { SwitchTrack } from '../ui/toggleSwitch';
import type { Adjustment } from '../workout/adaptation';

type Props = {
  adjustment: Exclude<Adjustment, 'asWritten'>;
  asWritten: boolean;
  onAsWritten(asWritten: boolean): void;
  /** `page.part`: the line gets it, the switch gets it with "Switch" added. */
  testID: string;
};

export function AdjustedLine({ adjustment, asWritten, onAsWritten, testID }: Props) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const label = t('adaptation.asWritten');
  return (
    <View style={styles.box}>
      <View style={[styles.line, styles.said]}>
        <MaterialIcons name="tune" size={18} color={asWritten ? c.textFaint : c.adjustedText} aria-hidden />
        <Text style={[styles.text, asWritten && styles.textOff]} testID={testID}>
          {t(adjustment === 'easier' ? 'adaptation.easier' : 'adaptation.harder')}
        </Text>
      </View>
      {/* The whole line is the switch: a finger's target, and one control for a screen reader. */}
      <Pressable
        style={styles.line}
        onPress={() => onAsWritten(!asWritten)}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: asWritten }}
        aria-checked={asWritten}
        testID={`${testID}Switch`}
      >
        <Text style={styles.switchLabel}>{label}</Text>
        <SwitchTrack value={asWritten} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { backgroundColor: c.adjustedSoft, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  said: { minHeight: 0, paddingTop: 6 },
  text: { flex: 1, fontSize: 14, fontWeight: '700', color: c.adjustedText },
  textOff: { color: c.textMuted },
  switchLabel: { flex: 1, fontSize: 14, color: c.text },
}));
