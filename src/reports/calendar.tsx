/**
 * The report calendar: a month (whole weeks, beginning on the language's first day) or a single week, a header that names the month
 * and moves back and forward, a seven-column grid and a button that switches between the two views. A
 * horizontal swipe over the grid moves too. The host draws each day through `dayBuilder` and learns the new
 * range through `onRangeChanged` before the moved grid is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, Pressable, Text, View, type GestureResponderHandlers, type ViewStyle } from 'react-native';
import { CALENDAR_TEXT_CAP } from '../ui/textScale';
import { useTranslation } from 'react-i18next';
import { useServices } from '../core/services';
import { dayKeyOfNumber, type DayNumber, type Weekday } from '../workout/days';
import { monthArrowIcons } from '../ui/readingArrows';
import { dayNumberText, monthTitle, weekdayNames } from './calendarDates';
import { gridDays, initialCalendar, step, type CalendarEvent, type CalendarState } from './calendarState';
import { ExpansionCrossFade } from './expansionCrossFade';
import { themedStyles, useColors } from '../ui/theme';

const SWIPE_SLOP = 8;

export type CalendarProps = {
  onRangeChanged?: (start: DayNumber, end: DayNumber) => void;
  /** The host's day: the element is the grid's tile itself, so it takes `tile` as its style. */
  dayBuilder?: (day: DayNumber, tile: ViewStyle) => ReactElement;
  /** Prefix of the controls' test ids. */
  testID?: string;
  /** The day the calendar opens on (tests); today by default. */
  now?: () => Date;
  /** The weekday the rows begin on; Sunday by default. */
  firstDay?: Weekday;
};

function useCalendar(now: () => Date, firstDay: Weekday, onRangeChanged: CalendarProps['onRangeChanged']) {
  const [state, setState] = useState<CalendarState>(() => initialCalendar(now(), firstDay));
  const current = useRef(state);
  const rangeChanged = useRef(onRangeChanged);
  useEffect(() => {
    rangeChanged.current = onRangeChanged;
  }, [onRangeChanged]);
  const dispatch = useCallback((event: CalendarEvent) => {
    const next = step(current.current, event);
    current.current = next.state;
    if (next.range) rangeChanged.current?.(next.range.start, next.range.end);
    setState(next.state);
  }, []);
  useEffect(() => {
    if (current.current.firstDay !== firstDay) dispatch({ type: 'firstDay', firstDay });
  }, [dispatch, firstDay]);
  return [state, dispatch] as const;
}

/** Horizontal drags over the grid: start, every movement, end. */
function useSwipe(dispatch: (event: CalendarEvent) => void, rtl: boolean): GestureResponderHandlers {
  return useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_event, g) => horizontal(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_event, g) => dispatch({ type: 'swipeStart', x: g.x0 }),
      onPanResponderMove: (_event, g) => dispatch({ type: 'swipeMove', x: g.moveX }),
      onPanResponderRelease: () => dispatch({ type: 'swipeEnd', rtl }),
      onPanResponderTerminate: () => dispatch({ type: 'swipeEnd', rtl }),
    }).panHandlers;
  }, [dispatch, rtl]);
}

type GridProps = {
  state: CalendarState;
  expanded: boolean;
  dayBuilder: CalendarProps['dayBuilder'];
  onSelect: (day: DayNumber) => void;
  swipe: GestureResponderHandlers;
  testID: string;
};

/** The weekday names over the grid: the same on every move, so not drawn again for one. */
const WeekdayRow = memo(function WeekdayRow({ language, firstDay, testID }: { language: string; firstDay: Weekday; testID: string }) {
  const styles = useStyles();
  return weekdayNames(language, firstDay).map((name, index) => (
    <View key={index} style={styles.tile} testID={`${testID}.weekday.${index}`}>
      <Text style={styles.weekdayName} numberOfLines={1} maxFontSizeMultiplier={CALENDAR_TEXT_CAP}>
        {name}
      </Text>
    </View>
  ));
});

function CalendarGrid({ state, expanded, dayBuilder, onSelect, swipe, testID }: GridProps) {
  const c = useColors();
  const styles = useStyles();
  const { translations } = useServices();
  const days = gridDays(state, expanded ? state.monthDays : state.weekDays, expanded);
  return (
    <View style={styles.grid} testID={`${testID}.${expanded ? 'month' : 'week'}`} {...swipe}>
      <WeekdayRow language={translations.language} firstDay={state.firstDay} testID={testID} />
      {/* Keyed by position: a move updates the tiles in place instead of building new ones. */}
      {days.map(({ day, inMonth, selected }, index) =>
        dayBuilder ? (
          // The host's day takes the taps on it.
          <React.Fragment key={index}>{dayBuilder(day, styles.tile)}</React.Fragment>
        ) : (
          <Pressable key={index} style={styles.tile} onPress={() => onSelect(day)}>
            <View testID={`${testID}.day.${dayKeyOfNumber(day)}`} style={[styles.plainDay, selected && styles.selectedDay]}>
              <Text
                style={[styles.dayText, !inMonth && { color: c.textFaint }, selected && styles.selectedText]}
                maxFontSizeMultiplier={CALENDAR_TEXT_CAP}
              >
                {dayNumberText(day)}
              </Text>
            </View>
          </Pressable>
        ),
      )}
    </View>
  );
}

type IconButtonProps = {
  testID: string;
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  style: ViewStyle;
  expanded?: boolean;
  onPress: () => void;
};

/** A month or view button: the same on a move, so not drawn again for one. */
const IconButton = memo(function IconButton({ testID, label, icon, size, style, expanded, onPress }: IconButtonProps) {
  const c = useColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-expanded={expanded} accessibilityLabel={label} style={style} onPress={onPress}>
      <MaterialIcons name={icon} size={size} color={c.text} />
    </Pressable>
  );
});

export function Calendar({ onRangeChanged, dayBuilder, testID = 'calendar', now = () => new Date(), firstDay = 0 }: CalendarProps) {
  const styles = useStyles();
  const { translations } = useServices();
  const { t } = useTranslation();
  const [state, dispatch] = useCalendar(now, firstDay, onRangeChanged);
  const swipe = useSwipe(dispatch, translations.isRTL);
  const arrows = monthArrowIcons(translations.isRTL);
  const onSelect = useCallback((day: DayNumber) => dispatch({ type: 'select', day }), [dispatch]);
  const previous = useCallback(() => dispatch({ type: 'previous' }), [dispatch]);
  const next = useCallback(() => dispatch({ type: 'next' }), [dispatch]);
  const toggle = useCallback(() => dispatch({ type: 'toggle' }), [dispatch]);
  const grid = (expanded: boolean) => (
    <CalendarGrid state={state} expanded={expanded} dayBuilder={dayBuilder} onSelect={onSelect} swipe={swipe} testID={testID} />
  );

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.header}>
        <IconButton
          testID={`${testID}.previous`}
          label={t('a11y.previousMonth')}
          icon={arrows.previous}
          size={24}
          style={styles.iconButton}
          onPress={previous}
        />
        <Text style={styles.title} testID={`${testID}.title`}>
          {monthTitle(state.titleDate, translations.language)}
        </Text>
        <IconButton testID={`${testID}.next`} label={t('a11y.nextMonth')} icon={arrows.next} size={24} style={styles.iconButton} onPress={next} />
      </View>
      <ExpansionCrossFade collapsed={grid(false)} expanded={grid(true)} isExpanded={state.expanded} />
      <View style={styles.expansionRow}>
        <Text />
        <IconButton
          testID={`${testID}.toggle`}
          label={t(state.expanded ? 'a11y.showWeek' : 'a11y.showMonth')}
          icon={state.expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          style={styles.toggle}
          expanded={state.expanded}
          onPress={toggle}
        />
      </View>
    </View>
  );
}

// Lets the grid, not the tab pager, take horizontal drags in the browser.
const horizontalDragsToJs = { touchAction: 'pan-y' };

const useStyles = themedStyles((c) => ({
  column: { flexGrow: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  // Centred between the month buttons, also when large text wraps it onto two lines.
  title: { flexShrink: 1, fontSize: 20, color: c.text, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', ...horizontalDragsToJs },
  tile: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'stretch', justifyContent: 'center' },
  weekdayName: { textAlign: 'center', fontSize: 14, color: c.text },
  plainDay: { flex: 1, margin: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 100 },
  selectedDay: { backgroundColor: c.primary },
  dayText: { fontSize: 14, color: c.text },
  selectedText: { color: c.onPrimary },
  expansionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
