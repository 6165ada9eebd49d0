/** The history page's month calendar: header with month buttons, weekday bar and a swipeable Monday-first month. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { CALENDAR_TEXT_CAP } from '../../ui/textScale';
import { RTL_LANGUAGES } from '../../i18n/languages';
import { lightPress } from '../../ui/lightPress';
import { monthArrowIcons } from '../../ui/readingArrows';
import { headerText, isChinese, weekdayTexts } from './historyTexts';
import { useLunarLabel } from './useLunarLabel';
import {
  isSelectable,
  isSelected,
  monthWeeks,
  openingMonth,
  selectDay,
  stepMonth,
  type Day,
  type Month,
  type RangeSelection,
} from './monthGrid';
import { themedStyles, useColors } from '../../ui/theme';

/** Cells leave room for the Chinese-calendar line only where it is shown. */
export const DAY_CELL_HEIGHT = 56;
const PLAIN_CELL_HEIGHT = 46;
/** The selected-day disc, around the number; smaller where the Chinese-calendar line goes under it. */
const DISC_SIZE = 40;
const DISC_SIZE_OVER_LABEL = 36;
const ROW_SPACING = 10;
const SWIPE_DISTANCE = 50;
/**
 * In a browser, a sideways swipe would otherwise also be taken by the browser (as "go back" from the left
 * edge); the month view keeps sideways moves to itself and leaves vertical ones to the page's scrolling.
 */
const KEEP_SIDEWAYS_SWIPES = { touchAction: 'pan-y' } as ViewStyle;

const dayKey = ({ year, month, day }: Day) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

type DayCellProps = {
  day: Day;
  width: number;
  selected: boolean;
  label: string | undefined;
  onPress: (day: Day) => void;
};

/**
 * One day: the number in a square at the top of the cell, the blue disc of a selected day filling that
 * square (so it is centred on the number), and the Chinese-calendar line under it where it is shown. A
 * light button (a View, not a Pressable): a month move draws every cell again.
 */
const DayCell = memo(function DayCell({ day, width, selected, label, onPress }: DayCellProps) {
  const c = useColors();
  const styles = useStyles();
  const inRange = isSelectable(day);
  const numberColor = selected ? c.onAccent : inRange ? c.text : c.textFaint;
  const height = label ? DAY_CELL_HEIGHT : PLAIN_CELL_HEIGHT;
  const disc = Math.min(width - 4, label ? DISC_SIZE_OVER_LABEL : DISC_SIZE);
  const key = dayKey(day);
  return (
    <View
      testID={`historyPage.day.${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !inRange }}
      style={[styles.cell, { width, height }, label ? styles.cellWithLabel : null]}
      {...(inRange ? lightPress(() => onPress(day)) : undefined)}
    >
      <View style={[styles.numberBox, { width: disc, height: disc }]}>
        {selected ? (
          <View
            testID={`historyPage.day.${key}.disc`}
            style={[styles.disc, { borderRadius: disc / 2 }]}
          />
        ) : null}
        <Text
          testID={`historyPage.day.${key}.number`}
          style={[styles.dayNumber, { color: numberColor }]}
          allowFontScaling={false}
        >
          {day.day}
        </Text>
      </View>
      {label ? (
        <Text
          testID={`historyPage.day.${key}.label`}
          style={[styles.dayLabel, { color: selected ? c.infoText : c.textMuted }]}
          allowFontScaling={false}
          numberOfLines={1}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
});

type MonthViewProps = {
  month: Month;
  width: number;
  language: string;
  selection: RangeSelection;
  onPress: (day: Day) => void;
};

const MonthView = memo(function MonthView({ month, width, language, selection, onPress }: MonthViewProps) {
  const styles = useStyles();
  const cellWidth = width / 7;
  const script = language === 'zh_Hant' ? 'traditional' : 'simplified';
  const weeks = useMemo(() => monthWeeks(month), [month]);
  const lunarLabel = useLunarLabel(isChinese(language));
  return (
    <View testID="historyPage.month">
      {weeks.map((week, w) => (
        <View key={w} style={[styles.week, w > 0 && { marginTop: ROW_SPACING }]}>
          {week.map((day, d) =>
            day ? (
              <DayCell
                key={d}
                day={day}
                width={cellWidth}
                selected={isSelected(selection, day)}
                // A blank line keeps the cell's height while the labels load.
                label={isChinese(language) ? (lunarLabel?.(day, script) ?? ' ') : undefined}
                onPress={onPress}
              />
            ) : (
              <View
                key={d}
                style={{
                  width: cellWidth,
                  height: isChinese(language) ? DAY_CELL_HEIGHT : PLAIN_CELL_HEIGHT,
                }}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

type MonthArrowProps = { testID: string; label: string; icon: React.ComponentProps<typeof MaterialIcons>['name']; onPress: () => void };

/** A month button: the same on every move, so not drawn again for one. */
const MonthArrow = memo(function MonthArrow({ testID, label, icon, onPress }: MonthArrowProps) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.arrow} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color={c.text} />
    </Pressable>
  );
});

/** The weekday names over the month, the same on every move. */
const WeekdayBar = memo(function WeekdayBar({ names, width }: { names: readonly string[]; width: number }) {
  const styles = useStyles();
  return (
    <View style={styles.weekdays}>
      {names.map((name, i) => (
        <Text key={i} style={[styles.weekday, { width: width / 7 }]} numberOfLines={1} maxFontSizeMultiplier={CALENDAR_TEXT_CAP}>
          {name}
        </Text>
      ))}
    </View>
  );
});

export function HistoryCalendar({ language, now = new Date() }: { language: string; now?: Date }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [month, setMonth] = useState(() => openingMonth(now));
  const [selection, setSelection] = useState<RangeSelection>({});
  const [slide] = useState(() => new Animated.Value(0));
  const rtl = RTL_LANGUAGES.has(language);
  const arrows = monthArrowIcons(rtl);

  const changeMonth = useCallback(
    (delta: number) => {
      const next = stepMonth(month, delta);
      if (next.year === month.year && next.month === month.month) {
        Animated.timing(slide, { toValue: 0, duration: 120, useNativeDriver: false }).start();
        return;
      }
      setMonth(next);
      // The new month slides in from the side the finger moved away from: a later month comes from the
      // end of the reading line (the right, or the left when reading right to left).
      slide.setValue(delta > 0 !== rtl ? width / 3 : -width / 3);
      Animated.timing(slide, { toValue: 0, duration: 180, useNativeDriver: false }).start();
    },
    [month, rtl, slide, width],
  );
  // The month buttons are made once, not at every move: they reach the latest change through a ref.
  const latestChange = useRef(changeMonth);
  useEffect(() => {
    latestChange.current = changeMonth;
  }, [changeMonth]);
  const previousMonth = useCallback(() => latestChange.current(-1), []);
  const nextMonth = useCallback(() => latestChange.current(1), []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, g) => slide.setValue(g.dx),
        onPanResponderRelease: (_event, g) => {
          // Like turning a page: the finger pulls in the month that lies at the line's end.
          const later = rtl ? -1 : 1;
          if (g.dx <= -SWIPE_DISTANCE) changeMonth(later);
          else if (g.dx >= SWIPE_DISTANCE) changeMonth(-later);
          else Animated.timing(slide, { toValue: 0, duration: 120, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => slide.setValue(0),
      }),
    [changeMonth, rtl, slide],
  );

  const onPress = useCallback((day: Day) => setSelection((current) => selectDay(current, day)), []);
  const weekdays = useMemo(() => weekdayTexts(language), [language]);

  return (
    <View testID="historyPage.calendar">
      <View style={styles.header}>
        <MonthArrow testID="historyPage.previousMonth" label={t('historyPage.previousMonth')} icon={arrows.previous} onPress={previousMonth} />
        <Text testID="historyPage.header" style={styles.headerText}>
          {headerText(month, language)}
        </Text>
        <MonthArrow testID="historyPage.nextMonth" label={t('historyPage.nextMonth')} icon={arrows.next} onPress={nextMonth} />
      </View>
      <WeekdayBar names={weekdays} width={width} />
      <View style={[styles.clip, KEEP_SIDEWAYS_SWIPES]} {...pan.panHandlers}>
        <Animated.View style={{ transform: [{ translateX: slide }] }}>
          <MonthView
            month={month}
            width={width}
            language={language}
            selection={selection}
            onPress={onPress}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 17, fontWeight: '600', color: c.text, minWidth: 140, textAlign: 'center' },
  weekdays: { flexDirection: 'row' },
  weekday: { height: 40, lineHeight: 40, textAlign: 'center', fontSize: 13, color: c.textMuted },
  clip: { overflow: 'hidden', paddingBottom: 10 },
  week: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellWithLabel: { justifyContent: 'flex-start', paddingTop: 2 },
  numberBox: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.info },
  dayNumber: { fontSize: 16, lineHeight: 18, textAlign: 'center' },
  dayLabel: { marginTop: 2, fontSize: 12, lineHeight: 14, textAlign: 'center', maxWidth: '100%' },
}));
