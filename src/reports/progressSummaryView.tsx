/** The figures above the report calendar: streaks, this week against the goal, and the totals. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { daysText, numberText } from './progressFormat';
import type { Streaks, Totals, WeekSummary } from './progressSummary';
import { paperTextSide } from '../ui/paperTextSide';
import { DialogButton } from '../ui/dialogButton';
import { useReadingDirection } from '../ui/readingDirection';
import { useWidestWord } from '../ui/widestWord';
import { themedStyles, useColors } from '../ui/theme';

export const GOAL_CHOICES = [1, 2, 3, 4, 5, 6, 7] as const;

/** A figure over its name; `alone` lays it on a line of its own, name first, when the names do not fit a third. */
function Figure({ id, value, label, alone }: { id: string; value: string; label: string; alone: boolean }) {
  const styles = useStyles();
  const reading = useReadingDirection();
  const valueText = (
    <Text style={styles.figureValue} testID={`calendarPage.${id}`} numberOfLines={1} adjustsFontSizeToFit>
      {value}
    </Text>
  );
  return (
    <View style={alone ? styles.figureAlone : styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      {alone ? null : valueText}
      <Text style={[styles.figureLabel, alone && [styles.figureLabelAlone, reading]]} numberOfLines={2}>
        {label}
      </Text>
      {alone ? valueText : null}
    </View>
  );
}

/** What a figure shows while the stores are still being read: a dash holds its place, nothing is claimed. */
const PENDING = '–';

/**
 * Three figures side by side; one to a line when a word of their names is wider than a third of the row
 * (large text, long words such as "Тренировки"): a word is never broken inside.
 */
function TotalsRow({ id, totals, language, pending }: { id: string; totals: Totals; language: string; pending: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const [rowWidth, setRowWidth] = useState<number | undefined>();
  const labels = { workouts: t('progress.workouts'), minutes: t('progress.minutes'), kcal: t('progress.kcal') };
  const words = useWidestWord(Object.values(labels), styles.figureLabel, `calendarPage.${id}.words`);
  const alone = rowWidth !== undefined && words.width !== undefined && words.width > rowWidth / 3;
  const shown = (value: number) => (pending ? PENDING : numberText(value, language));
  return (
    <View
      style={alone ? styles.figuresAlone : styles.figures}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      testID={`calendarPage.${id}.figures`}
    >
      {words.measure}
      <Figure id={`${id}.workouts`} value={shown(totals.workouts)} label={labels.workouts} alone={alone} />
      <Figure id={`${id}.minutes`} value={shown(totals.minutes)} label={labels.minutes} alone={alone} />
      <Figure id={`${id}.kcal`} value={shown(totals.kcal)} label={labels.kcal} alone={alone} />
    </View>
  );
}

type StreakTileProps = {
  id: string;
  icon: 'local-fire-department' | 'emoji-events';
  days: number;
  label: string;
  language: string;
  pending: boolean;
};

function StreakTile({ id, icon, days, label, language, pending }: StreakTileProps) {
  const c = useColors();
  const styles = useStyles();
  const reading = useReadingDirection();
  const shown = pending ? PENDING : daysText(days, language);
  return (
    <View style={styles.streak} accessible accessibilityLabel={`${label}: ${shown}`}>
      <MaterialIcons name={icon} size={28} color={c.accent} />
      <View style={styles.streakText}>
        <Text style={[styles.streakValue, reading]} testID={`calendarPage.${id}`}>
          {shown}
        </Text>
        <Text style={[styles.streakLabel, reading]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** This week's trained days against the goal, as a bar of one segment per goal day. */
function GoalBar({ week }: { week: Pick<WeekSummary, 'goal' | 'daysTrained'> }) {
  const styles = useStyles();
  return (
    <View style={styles.goalBar} testID="calendarPage.goalBar">
      {Array.from({ length: week.goal }, (_, index) => (
        <View
          key={index}
          style={[styles.goalSegment, index < week.daysTrained && styles.goalSegmentDone]}
          testID={index < week.daysTrained ? 'calendarPage.goalBar.done' : 'calendarPage.goalBar.open'}
        />
      ))}
    </View>
  );
}

export type ProgressSummaryProps = {
  streaks: Streaks;
  week: WeekSummary;
  totals: Totals;
  language: string;
  /** The stores are still being read: the cards keep their places, their figures wait. */
  pending: boolean;
  onEditGoal(): void;
};

export const ProgressSummary = React.memo(function ProgressSummary({ streaks, week, totals, language, pending, onEditGoal }: ProgressSummaryProps) {
  const c = useColors();
  const styles = useStyles();
  // Lines that start with a figure ("1 of 3 days") still start at the reader's side.
  const reading = useReadingDirection();
  const { t } = useTranslation();
  return (
    <View style={styles.summary} testID="calendarPage.summary" accessibilityState={{ busy: pending }} aria-busy={pending}>
      <View style={styles.streaks}>
        <StreakTile id="currentStreak" icon="local-fire-department" days={streaks.current} label={t('progress.currentStreak')} language={language} pending={pending} />
        <StreakTile id="bestStreak" icon="emoji-events" days={streaks.best} label={t('progress.bestStreak')} language={language} pending={pending} />
      </View>
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={styles.cardTitle}>{t('progress.thisWeek')}</Text>
          <Pressable
            testID="calendarPage.goalButton"
            accessibilityRole="button"
            accessibilityLabel={`${t('progress.goalButton', { days: daysText(week.goal, language) })}, ${t('progress.goalTitle')}`}
            onPress={onEditGoal}
            style={styles.goalButton}
          >
            <Text style={styles.goalButtonText}>
              {t('progress.goalButton', { days: daysText(week.goal, language) })}
            </Text>
            <MaterialIcons name="edit" size={16} color={c.accent} />
          </Pressable>
        </View>
        <GoalBar week={pending ? { goal: week.goal, daysTrained: 0 } : week} />
        <Text style={[styles.goalText, reading]} testID="calendarPage.goalProgress">
          {pending
            ? PENDING
            : week.goalMet
            ? t('progress.goalMet')
            : t('progress.goalProgress', { done: numberText(week.daysTrained, language), goal: numberText(week.goal, language) })}
        </Text>
        <TotalsRow id="week" totals={week} language={language} pending={pending} />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('progress.allTime')}</Text>
        <TotalsRow id="total" totals={totals} language={language} pending={pending} />
      </View>
    </View>
  );
});

/** Asks for the number of days a week; `intro` adds the friendly words of the first time. */
export function GoalDialog({
  visible,
  goal,
  intro,
  language,
  onDone,
}: {
  visible: boolean;
  goal: number;
  intro: boolean;
  language: string;
  onDone(goal: number | undefined): void;
}) {
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const side = paperTextSide(i18n.dir() === 'rtl');
  const [choice, setChoice] = useState(goal);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onDone(undefined)} testID="calendarPage.goalDialog">
        <Dialog.Title style={side}>{t(intro ? 'progress.goalWelcome' : 'progress.goalTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>{t('progress.goalPrompt')}</Text>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {GOAL_CHOICES.map((days) => (
              <Pressable
                key={days}
                testID={`calendarPage.goalChoice.${days}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: days === choice }}
                aria-checked={days === choice}
                accessibilityLabel={daysText(days, language)}
                onPress={() => setChoice(days)}
                style={[styles.choice, days === choice && styles.choiceSelected]}
              >
                <Text style={[styles.choiceText, days === choice && styles.choiceTextSelected]}>{days}</Text>
              </Pressable>
            ))}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton testID="calendarPage.goalCancel" onPress={() => onDone(undefined)}>
            {t('common.cancelLbl')}
          </DialogButton>
          <DialogButton testID="calendarPage.goalSave" onPress={() => onDone(choice)}>
            {t('common.confirmLbl')}
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  summary: { paddingHorizontal: 12, paddingTop: 12, gap: 10 },
  streaks: { flexDirection: 'row', gap: 10 },
  streak: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: c.cardMuted,
  },
  streakText: { flex: 1 },
  streakValue: { fontSize: 18, fontWeight: '700', color: c.text },
  streakLabel: { fontSize: 12, color: c.textMuted },
  card: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, backgroundColor: c.cardMuted, gap: 6 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  goalButton: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 6 },
  goalButtonText: { color: c.accentText, fontSize: 14, fontWeight: '600' },
  goalBar: { flexDirection: 'row', gap: 4, height: 10 },
  goalSegment: { flex: 1, borderRadius: 5, backgroundColor: c.card },
  goalSegmentDone: { backgroundColor: c.success },
  goalText: { fontSize: 13, color: c.textMuted },
  figures: { flexDirection: 'row' },
  figuresAlone: { gap: 2 },
  figure: { flex: 1, alignItems: 'center' },
  figureAlone: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  figureValue: { fontSize: 22, fontWeight: '700', color: c.text },
  figureLabel: { fontSize: 12, color: c.textMuted, textAlign: 'center' },
  figureLabelAlone: { flexShrink: 1, textAlign: 'auto' },
  dialogText: { fontSize: 15, color: c.text, marginBottom: 12 },
  choices: { flexDirection: 'row', gap: 2 },
  choice: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.divider,
  },
  choiceSelected: { backgroundColor: c.accent, borderColor: c.accent },
  choiceText: { fontSize: 16, color: c.text },
  choiceTextSelected: { color: c.onPrimary, fontWeight: '700' },
}));
