/**
 * The report tab: the calendar with every day on which a workout was finished marked green, and the report
 * banner under it. Marks are read from the trained days each time the calendar draws its cells.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StatusBar, Text, View, type ViewStyle } from 'react-native';
import { TabTitleBar } from '../ui/tabTitleBar';
import { useTranslation } from 'react-i18next';
import { adsEnabled } from '../ads/gate';
import { BANNER_HEIGHT } from '../core/adService';
import { debugLog } from '../platform/log';
import { useServices } from '../core/services';
import { getCalendarDate, onTrainedDaysChange } from '../stores/trainedDays';
import { calendarDateOfNumber, dayKeyOfNumber, dayKeyOfMoment, dayNumberOfMoment, noonOfDay, weekStartOf, type DayNumber, type Weekday } from '../workout/days';
import type { PreferenceStore } from '../stores/preferenceStore';
import { Calendar } from './calendar';
import { themedStyles, useColors, useDarkTheme } from '../ui/theme';
import { useIsTabShown } from '../core/activeTab';
import { PrefKeys } from '../stores/prefKeys';
import { fullDateText } from './calendarDates';
import { firstDayOfWeekFor, progressFigures } from './progressSummary';
import { GoalDialog, ProgressSummary } from './progressSummaryView';
import { useProgressRecords } from './useProgress';
import { MinutesChart, WeightChart } from './progressCharts';
import { WeightLogPage } from './weightLogPage';
import { useNavigator } from '../core/navigator';
import { useWeightUnit } from '../shared/useWeightUnit';
import { lightPress } from '../ui/lightPress';


/** The banner is drawn whole: a shorter box would cut off its lower part, where its text is. */
export const AD_BOX_HEIGHT = BANNER_HEIGHT.report;

export type CellLook = 'trained' | 'today' | 'inMonth' | 'otherMonth';

/** How one day cell looks: today grey, other months grey text, trained green over everything. */
export function cellLook(day: DayNumber, trained: boolean | undefined, month: number, now: Date): CellLook {
  if (trained === true) return 'trained';
  if (day === dayNumberOfMoment(now)) return 'today';
  return calendarDateOfNumber(day).month === month ? 'inMonth' : 'otherMonth';
}

/** Each look's styles, made once with the theme: a move only swaps which ones a cell names. */
const LOOK_STYLES = {
  trained: { mark: 'markTrained', number: 'numberTrained' },
  today: { mark: 'markToday', number: 'numberToday' },
  inMonth: { mark: undefined, number: 'numberInMonth' },
  otherMonth: { mark: undefined, number: 'numberOtherMonth' },
} as const;

function readMark(store: PreferenceStore, day: DayNumber): boolean | undefined {
  try {
    return getCalendarDate(store, noonOfDay(day));
  } catch (error) {
    debugLog(`trained day ${dayKeyOfNumber(day)} unreadable: ${String(error)}`);
    return undefined;
  }
}

type DayCellProps = {
  day: DayNumber;
  /** The grid's tile: the cell is the tile itself. */
  tile: ViewStyle;
  /** Month (1–12) of the shown range's first day: days of other months are drawn faint. */
  month: number;
  trained: boolean | undefined;
  /** The cell's week row met the weekly goal. */
  goalWeek: boolean;
  language: string;
  trainedLabel: string;
};

const logTap = (day: DayNumber) => debugLog(`OnTap ${dayKeyOfNumber(day)} 00:00:00.000`);

/**
 * Drawn again only when what it shows changes: a month has forty-two of them, in both views. A light
 * button (a View, not a Pressable), since a month move draws all of them again.
 */
const DayCell = React.memo(function DayCell({ day, tile, month, trained, goalWeek, language, trainedLabel }: DayCellProps) {
  const styles = useStyles();
  const [pressed, setPressed] = useState(false);
  const look = LOOK_STYLES[cellLook(day, trained, month, new Date())];
  const date = fullDateText(day, language);
  return (
    <View
      testID={`calendarPage.day.${dayKeyOfNumber(day)}`}
      accessibilityRole="button"
      accessibilityLabel={trained === true ? `${date}, ${trainedLabel}` : date}
      style={[tile, styles.cellTap, goalWeek && styles.goalWeek, pressed && styles.cellPressed]}
      {...lightPress(() => logTap(day), setPressed)}
    >
      <View
        testID={`calendarPage.day.${dayKeyOfNumber(day)}.mark`}
        style={look.mark ? [styles.cell, styles[look.mark]] : styles.cell}
      >
        <Text testID={`calendarPage.day.${dayKeyOfNumber(day)}.number`} style={[styles.cellText, styles[look.number]]}>
          {calendarDateOfNumber(day).day}
        </Text>
      </View>
    </View>
  );
});

/** The summary, the weekly goal and its dialog, and the weeks the calendar marks as met. */
function useProgressSection(firstDay: Weekday) {
  const { prefs, translations } = useServices();
  const navigator = useNavigator();
  const active = useIsTabShown();
  const { records, loaded, reload } = useProgressRecords(active);
  const [unit] = useWeightUnit();
  const { language, isRTL } = translations;
  const [goal, setGoal] = useState(() => prefs.get(PrefKeys.weeklyGoal));
  const [editing, setEditing] = useState(false);
  // Asked once, the first time the tab is shown after her first workout, unless she already chose a goal
  // with the goal button; the mark is set when she answers.
  const [askedAt, setAskedAt] = useState(() => prefs.get(PrefKeys.weeklyGoalAsked));
  const [goalChosen, setGoalChosen] = useState(() => prefs.has(PrefKeys.weeklyGoal));
  const firstWorkoutDone = records.trainedDays.length > 0 || records.workouts.length > 0;
  const intro = active && loaded && firstWorkoutDone && !askedAt && !goalChosen;
  const dialog = intro ? 'intro' : editing ? 'edit' : undefined;

  const today = dayKeyOfMoment(new Date());
  const figures = useMemo(() => progressFigures(records, today, firstDay, goal), [records, today, firstDay, goal]);

  const onGoalDone = (chosen: number | undefined) => {
    setEditing(false);
    if (intro) {
      setAskedAt(true);
      void prefs.set(PrefKeys.weeklyGoalAsked, true);
    }
    if (chosen === undefined) return;
    setGoal(chosen);
    setGoalChosen(true);
    void prefs.set(PrefKeys.weeklyGoal, chosen);
  };
  const onEditGoal = useCallback(() => setEditing(true), []);
  const openWeightLog = useCallback(
    () => void navigator.push<void>((close) => <WeightLogPage close={close} />).then(reload),
    [navigator, reload],
  );

  // Until the stores are read nothing is claimed (no zeros that turn into her figures a moment later), but
  // the cards hold their places, so the calendar under them does not jump when the figures arrive.
  const summary = (
    <>
      <ProgressSummary
        streaks={figures.streaks}
        week={figures.week}
        totals={figures.totals}
        language={language}
        pending={!loaded}
        onEditGoal={onEditGoal}
      />
      {dialog ? <GoalDialog visible goal={goal} intro={dialog === 'intro'} language={language} onDone={onGoalDone} /> : null}
    </>
  );
  const charts = loaded ? (
    <>
      <MinutesChart weeks={figures.weeks} language={language} rtl={isRTL} />
      <WeightChart trend={figures.trend} unit={unit} language={language} rtl={isRTL} onOpenLog={openWeightLog} />
    </>
  ) : null;
  return { summary, charts, goalWeeks: figures.goalWeeks };
}

export function CalendarPage() {
  const dark = useDarkTheme();
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { prefs, ads, translations } = useServices();
  const [showAd] = useState(() => adsEnabled(prefs));
  const { language } = translations;
  const firstDay = firstDayOfWeekFor(language);
  // The month of the shown range's first day; the calendar reports a move before it draws the moved grid,
  // and its cells are built after that, so keeping it outside state spares a second redraw.
  const rangeMonth = useRef(calendarDateOfNumber(dayNumberOfMoment(new Date())).month);

  // A workout finished while this tab is kept alive redraws the cells, so today turns green at once.
  const [, setMarksVersion] = useState(0);
  useEffect(() => onTrainedDaysChange(prefs.store, () => setMarksVersion((v) => v + 1)), [prefs]);

  const onRangeChanged = useCallback((start: DayNumber) => {
    rangeMonth.current = calendarDateOfNumber(start).month;
  }, []);
  const progress = useProgressSection(firstDay);
  const trainedLabel = t('a11y.trained');
  // Rebuilt on every redraw, so each cell reads its mark again; a cell whose look is unchanged is not redrawn.
  const dayBuilder = (day: DayNumber, tile: ViewStyle) => (
    <DayCell
      day={day}
      tile={tile}
      month={rangeMonth.current}
      trained={readMark(prefs.store, day)}
      goalWeek={progress.goalWeeks.has(dayKeyOfNumber(weekStartOf(day, firstDay)))}
      language={language}
      trainedLabel={trainedLabel}
    />
  );

  return (
    <View style={styles.page} testID="calendarPage">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={c.page} />
      <TabTitleBar title={t('homePage.reportBottom')} testID="calendarPage.title" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="calendarPage.scroll">
        {progress.summary}
        <View style={styles.calendarBox}>
          <Calendar testID="calendarPage.calendar" onRangeChanged={onRangeChanged} dayBuilder={dayBuilder} firstDay={firstDay} />
        </View>
        {progress.charts}
        <View style={styles.adBox} testID="calendarPage.adBox">
          {showAd ? <ads.BannerView slot="report" /> : <View style={styles.emptyAd} testID="calendarPage.noAd" />}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  list: { flex: 1 },
  listContent: { flexGrow: 0 },
  calendarBox: { margin: 5 },
  adBox: { width: '100%', height: AD_BOX_HEIGHT, marginBottom: 50, justifyContent: 'center' },
  emptyAd: { height: BANNER_HEIGHT.report },
  cellTap: { borderRadius: 30 },
  cellPressed: { backgroundColor: c.cardMuted },
  goalWeek: { borderRadius: 0, backgroundColor: c.successSoft },
  cell: { flex: 1, margin: 10, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 15 },
  markTrained: { backgroundColor: c.success },
  markToday: { backgroundColor: c.textMuted },
  numberTrained: { color: c.onAccent },
  numberToday: { color: c.page },
  numberInMonth: { color: c.text },
  numberOtherMonth: { color: c.textFaint },
}));
