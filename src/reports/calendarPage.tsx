/**
 * The report tab: the calendar with every day on which a workout was finished marked green, and the report
 * banner under it. Marks are read from the trained days each time the calendar draws its cells.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { TabTitleBar } from '../ui/tabTitleBar';
import { useTranslation } from 'react-i18next';
import { adsEnabled } from '../ads/gate';
import { BANNER_HEIGHT } from '../ads/types';
import { debugLog } from '../platform/log';
import { useServices } from '../app/services';
import { dateKey, getCalendarDate, onTrainedDaysChange } from '../stores/trainedDays';
import { formatDateTime } from '../stores/dates';
import type { PreferenceStore } from '../stores/preferenceStore';
import { colors } from '../ui/colors';
import { Calendar } from './calendar';
import { useIsActiveTab } from '../app/activeTab';
import { PrefKeys } from '../stores/prefKeys';
import { firstDayOfWeek } from './calendarDates';
import {
  allTimeTotals,
  firstDayOfWeekFor,
  minutesPerWeek,
  streaks,
  weekSummary,
  weeksMeetingGoal,
  weightTrend,
} from './progressSummary';
import { GoalDialog, ProgressSummary } from './progressSummaryView';
import { useProgressRecords } from './useProgress';
import { MinutesChart, WeightChart } from './progressCharts';
import { WeightLogPage } from './weightLogPage';
import { useNavigator } from '../app/navigator';
import { weightUnit } from '../shared/weightUnits';


/** The banner is drawn whole: a shorter box would cut off its lower part, where its text is. */
export const AD_BOX_HEIGHT = BANNER_HEIGHT.report;

export type CellLook = { text: string; background?: string };

/** How one day cell looks: today grey, other months grey text, trained green over everything. */
export function cellLook(day: Date, trained: boolean | undefined, rangeStart: Date, now: Date): CellLook {
  let look: CellLook;
  if (dateKey(day) === dateKey(now)) look = { text: '#FFFFFF', background: colors.grey };
  else look = { text: day.getMonth() === rangeStart.getMonth() ? '#000000' : colors.grey };
  if (trained === true) look = { text: '#FFFFFF', background: colors.trained };
  return look;
}

function readMark(store: PreferenceStore, day: Date): boolean | undefined {
  try {
    return getCalendarDate(store, day);
  } catch (error) {
    debugLog(`trained day ${dateKey(day)} unreadable: ${String(error)}`);
    return undefined;
  }
}

type DayCellProps = { day: Date; rangeStart: Date; store: PreferenceStore; goalWeeks: ReadonlySet<string> };

function DayCell({ day, rangeStart, store, goalWeeks }: DayCellProps) {
  const look = cellLook(day, readMark(store, day), rangeStart, new Date());
  // The calendar's rows run Sunday to Saturday: a row whose week met the goal is underlaid with a band.
  const goalWeek = goalWeeks.has(dateKey(firstDayOfWeek(day)));
  return (
    <Pressable
      testID={`calendarPage.day.${dateKey(day)}`}
      style={({ pressed }) => [styles.cellTap, goalWeek && styles.goalWeek, pressed && styles.cellPressed]}
      android_ripple={{ color: '#FFFFFF', borderless: false }}
      onPress={() => debugLog(`OnTap ${formatDateTime(day)}`)}
    >
      {goalWeek ? <View testID={`calendarPage.goalWeek.${dateKey(day)}`} /> : null}
      <View
        testID={`calendarPage.day.${dateKey(day)}.mark`}
        style={[styles.cell, look.background ? { backgroundColor: look.background } : null]}
      >
        <Text testID={`calendarPage.day.${dateKey(day)}.number`} style={[styles.cellText, { color: look.text }]}>
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

/** The summary, the weekly goal and its dialog, and the weeks the calendar marks as met. */
function useProgressSection() {
  const { prefs, translations } = useServices();
  const navigator = useNavigator();
  const active = useIsActiveTab('report');
  const { records, loaded, reload } = useProgressRecords(active);
  const [unit, setUnit] = useState(() => weightUnit(prefs));
  useEffect(
    () => prefs.store.onChange((key) => key === PrefKeys.weightUnit.key && setUnit(weightUnit(prefs))),
    [prefs],
  );
  const language = translations.language;
  const [goal, setGoal] = useState(() => prefs.get(PrefKeys.weeklyGoal));
  const [editing, setEditing] = useState(false);
  // Asked once, the first time the tab is shown after her first workout; the mark is set when she answers.
  const [askedAt, setAskedAt] = useState(() => prefs.get(PrefKeys.weeklyGoalAsked));
  const firstWorkoutDone = records.trainedDays.length > 0 || records.workouts.length > 0;
  const intro = active && loaded && firstWorkoutDone && !askedAt;
  const dialog = intro ? 'intro' : editing ? 'edit' : undefined;

  const today = dateKey(new Date());
  const firstDay = firstDayOfWeekFor(language);
  const figures = useMemo(
    () => ({
      streaks: streaks(records.trainedDays, records.restDays, today),
      week: weekSummary(records, today, firstDay, goal),
      totals: allTimeTotals(records),
      goalWeeks: weeksMeetingGoal(records.trainedDays, 0, goal),
      weeks: minutesPerWeek(records.workouts, today, firstDay),
      trend: weightTrend(records.weights),
    }),
    [records, today, firstDay, goal],
  );

  const onGoalDone = (chosen: number | undefined) => {
    setEditing(false);
    if (intro) {
      setAskedAt(true);
      void prefs.set(PrefKeys.weeklyGoalAsked, true);
    }
    if (chosen === undefined) return;
    setGoal(chosen);
    void prefs.set(PrefKeys.weeklyGoal, chosen);
  };

  const summary = (
    <>
      <ProgressSummary streaks={figures.streaks} week={figures.week} totals={figures.totals} language={language} onEditGoal={() => setEditing(true)} />
      {dialog ? <GoalDialog visible goal={goal} intro={dialog === 'intro'} language={language} onDone={onGoalDone} /> : null}
    </>
  );
  const openWeightLog = () => void navigator.push<void>((close) => <WeightLogPage close={close} />).then(reload);
  const charts = (
    <>
      <MinutesChart weeks={figures.weeks} language={language} rtl={translations.isRTL} />
      <WeightChart trend={figures.trend} unit={unit} language={language} rtl={translations.isRTL} onOpenLog={openWeightLog} />
    </>
  );
  return { summary, charts, goalWeeks: figures.goalWeeks };
}

export function CalendarPage() {
  const { t } = useTranslation();
  const { prefs, ads } = useServices();
  const [showAd] = useState(() => adsEnabled(prefs));
  // Only its month is used; changing it does not redraw the page: the calendar redraws its cells right
  // after reporting, and they read the new value.
  const rangeStart = useRef(new Date());

  // A workout finished while this tab is kept alive redraws the cells, so today turns green at once.
  const [, setMarksVersion] = useState(0);
  useEffect(() => onTrainedDaysChange(prefs.store, () => setMarksVersion((v) => v + 1)), [prefs]);

  const onRangeChanged = useCallback((start: Date) => {
    rangeStart.current = start;
  }, []);
  // Rebuilt on every redraw (a new trained day redraws the page), so the cells read the store again.
  const progress = useProgressSection();
  const dayBuilder = (day: Date) => (
    <DayCell day={day} rangeStart={rangeStart.current} store={prefs.store} goalWeeks={progress.goalWeeks} />
  );

  return (
    <View style={styles.page} testID="calendarPage">
      <StatusBar barStyle="dark-content" />
      <TabTitleBar title={t('homePage.reportBottom')} testID="calendarPage.title" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {progress.summary}
        <View style={styles.calendarBox}>
          <Calendar testID="calendarPage.calendar" onRangeChanged={onRangeChanged} dayBuilder={dayBuilder} />
        </View>
        {progress.charts}
        <View style={styles.adBox} testID="calendarPage.adBox">
          {showAd ? <ads.BannerView slot="report" /> : <View style={styles.emptyAd} testID="calendarPage.noAd" />}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { flexGrow: 0 },
  calendarBox: { margin: 5 },
  adBox: { width: '100%', height: AD_BOX_HEIGHT, marginBottom: 50, justifyContent: 'center' },
  emptyAd: { height: BANNER_HEIGHT.report },
  cellTap: { flex: 1, borderRadius: 30 },
  cellPressed: { backgroundColor: 'rgba(255,255,255,0.6)' },
  goalWeek: { borderRadius: 0, backgroundColor: 'rgba(76,175,80,0.14)' },
  cell: { flex: 1, margin: 10, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 15 },
});
