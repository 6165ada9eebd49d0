/**
 * Every day of one plan on one page, a row of seven per week: the days she has done, the next day to
 * play, the locked ones after it, and which are recovery or rest days. A tap on a done day or the next
 * day closes the page with that day, for the day list to show; a locked day does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { ClosePage } from '../core/navigator';
import type { DayEntry } from '../content/planDocuments';
import type { ProgressRow } from '../stores/progressStore';
import { BackAction } from '../ui/backAction';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { glanceState, isDayFinished, type GlanceState } from './dayRules';

export type PlanGlanceProps = {
  /** Closed with the 0-based index of the day she tapped, or nothing when she goes back. */
  close: ClosePage<number>;
  title: string;
  days: readonly DayEntry[];
  rows: readonly ProgressRow[];
};

const DAYS_PER_WEEK = 7;

const LIGHT_MARK = {
  recovery: { icon: 'spa', label: 'dayList.recoveryLbl' },
  rest: { icon: 'self-improvement', label: 'dayList.restLbl' },
} as const;

const lightKind = (day: DayEntry) => (day.recovery ? 'recovery' : day.rest ? 'rest' : undefined);

const STATE_LABEL = { done: 'a11y.done', next: 'glance.next', locked: 'a11y.locked' } as const;

export function PlanGlance({ close, title, days, rows }: PlanGlanceProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const done = days.filter((day) => isDayFinished(day, rows)).length;
  const weeks = Array.from({ length: Math.ceil(days.length / DAYS_PER_WEEK) }, (_, week) =>
    days.slice(week * DAYS_PER_WEEK, (week + 1) * DAYS_PER_WEEK),
  );
  return (
    <View style={styles.page} testID="planGlance">
      <StatusBar barStyle="light-content" backgroundColor={c.primary} />
      <Appbar.Header style={styles.bar}>
        <BackAction color={c.onPrimary} onPress={() => close()} testID="planGlance.back" />
        <Appbar.Content title={<Text style={styles.barTitle} numberOfLines={1} testID="planGlance.title">{title}</Text>} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]} testID="planGlance.scroll">
        <Text style={styles.summary} testID="planGlance.summary">
          {t('glance.summary', { done, days: days.length })}
        </Text>
        <Legend />
        {weeks.map((weekDays, week) => (
          <View key={week} style={styles.week} testID={`planGlance.week.${week + 1}`}>
            <Text style={styles.weekLabel} accessibilityRole="header">
              {t('discover.week_number', { n: week + 1 })}
            </Text>
            <View style={styles.cells}>
              {weekDays.map((day, i) => {
                const index = week * DAYS_PER_WEEK + i;
                return <DayCell key={day.listId} index={index} day={day} state={glanceState(day, index, rows)} onOpen={() => close(index)} />;
              })}
              {/* Empty places keep the last week's days as wide as the others. */}
              {Array.from({ length: DAYS_PER_WEEK - weekDays.length }, (_, i) => (
                <View key={`gap${i}`} style={styles.gap} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

type CellProps = { index: number; day: DayEntry; state: GlanceState; onOpen(): void };

function DayCell({ index, day, state, onOpen }: CellProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const n = index + 1;
  const light = lightKind(day);
  const label = [t('a11y.day', { day: n }), t(STATE_LABEL[state]), light && t(LIGHT_MARK[light].label)].filter(Boolean).join(', ');
  const markColour = state === 'done' ? c.onPrimary : state === 'locked' ? c.textFaint : c.success;
  return (
    <Pressable
      testID={`planGlance.day.${n}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state === 'locked' }}
      aria-current={state === 'next' ? 'step' : undefined}
      onPress={state === 'locked' ? undefined : onOpen}
      style={({ pressed }) => [styles.cell, styles[state], pressed && state !== 'locked' && styles.pressed]}
    >
      <Text style={[styles.cellText, styles[`${state}Text`]]}>{n}</Text>
      <View style={styles.marks}>
        {state === 'done' ? <MaterialIcons name="check" size={14} color={c.onPrimary} testID={`planGlance.done.${n}`} /> : null}
        {state === 'next' ? <MaterialIcons name="play-arrow" size={14} color={c.accent} testID={`planGlance.next.${n}`} /> : null}
        {state === 'locked' ? <MaterialIcons name="lock-outline" size={12} color={c.textFaint} /> : null}
        {light ? <MaterialIcons name={LIGHT_MARK[light].icon} size={13} color={markColour} testID={`planGlance.${light}.${n}`} /> : null}
      </View>
    </Pressable>
  );
}

/** What the marks mean, for eyes; each day's own label says the same to a screen reader. */
function Legend() {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const items = [
    { icon: 'check-circle', colour: c.info, label: t('glance.legendDone') },
    { icon: 'play-circle-outline', colour: c.accent, label: t('glance.legendNext') },
    { icon: 'lock-outline', colour: c.textFaint, label: t('glance.legendLocked') },
    { icon: LIGHT_MARK.recovery.icon, colour: c.success, label: t(LIGHT_MARK.recovery.label) },
    { icon: LIGHT_MARK.rest.icon, colour: c.success, label: t(LIGHT_MARK.rest.label) },
  ] as const;
  return (
    <View style={styles.legend} testID="planGlance.legend">
      {items.map((item) => (
        <View key={item.icon} style={styles.legendItem}>
          <MaterialIcons name={item.icon} size={16} color={item.colour} aria-hidden />
          <Text style={styles.legendText}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.primary },
  barTitle: { color: c.onPrimary, fontSize: 18, fontWeight: '600' },
  body: { paddingHorizontal: 14, paddingTop: 16, gap: 18 },
  summary: { color: c.text, fontSize: 17, fontWeight: '700' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { color: c.textMuted, fontSize: 13 },
  week: { gap: 8 },
  weekLabel: { color: c.text, fontSize: 15, fontWeight: '600' },
  cells: { flexDirection: 'row', gap: 3 },
  cell: {
    flex: 1,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET + 8,
    paddingVertical: 4,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { flex: 1, minWidth: TOUCH_TARGET },
  done: { backgroundColor: c.info, borderColor: c.info },
  next: { backgroundColor: c.card, borderColor: c.accent, borderWidth: 2 },
  locked: { backgroundColor: c.cardMuted, borderColor: c.cardMuted },
  pressed: { opacity: 0.6 },
  cellText: { fontSize: 16, fontVariant: ['tabular-nums'] },
  doneText: { color: c.onPrimary, fontWeight: '700' },
  nextText: { color: c.accentText, fontWeight: '800' },
  lockedText: { color: c.textMuted },
  marks: { flexDirection: 'row', gap: 2, minHeight: 14, alignItems: 'center' },
}));
