/**
 * The settings the app offers beyond its first rows, in a group of their own below them. A new setting is
 * one more entry in `ADDED_SETTINGS`, in the place it should show.
 */
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { useServices } from '../core/services';
import { themedStyles } from '../ui/theme';
import { AdaptRow } from './adaptRow';
import { AppearanceRow } from './appearanceDialog';
import { BackupRows } from './backupActions';
import { HighContrastRow } from './highContrastRow';
import { HealthSyncRow } from './healthSyncRow';
import { QuietModeRow } from './quietModeRow';
import { TrainingQuestionsRow } from './questions/questionsRow';
import { ReminderRow } from './reminderRow';
import { VoiceSettings } from './voiceSettings';

type AddedSetting = { name: string; Row: ComponentType; iosOnly?: boolean };

const ADDED_SETTINGS: readonly AddedSetting[] = [
  // Android lists the reminder among the first rows; an iPhone needs it too, to change or stop its reminder.
  { name: 'reminder', Row: ReminderRow, iosOnly: true },
  { name: 'trainingQuestions', Row: TrainingQuestionsRow },
  { name: 'voice', Row: VoiceSettings },
  { name: 'adapt', Row: AdaptRow },
  { name: 'quietMode', Row: QuietModeRow },
  { name: 'appearance', Row: AppearanceRow },
  { name: 'highContrast', Row: HighContrastRow },
  { name: 'health', Row: HealthSyncRow },
  { name: 'backup', Row: BackupRows },
];

export function AddedSettings() {
  const styles = useStyles();
  const { isIOS } = useServices().device;
  return (
    <View style={styles.group} testID="setPage.added">
      {ADDED_SETTINGS.filter((setting) => isIOS || !setting.iosOnly).map(({ name, Row }) => (
        <Row key={name} />
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // A quiet band sets the group apart from the rows above it.
  group: { borderTopWidth: 12, borderTopColor: c.cardMuted },
}));
