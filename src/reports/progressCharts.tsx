/**
 * The report's two charts (drawn by chartPlot.tsx): minutes per week as bars, and the weight log as a
 * line. A tap on a bar or a point names its date and value above the chart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { fromKg, type WeightUnit } from '../workout/weightUnits';
import { themedStyles, useColors } from '../ui/theme';
import { BarPlot, LinePlot, VALUE_AXIS_WIDTH, type PlotFrame } from './chartPlot';
import { dayMonthText, longDateText, numberText, shortDateText, weightText } from './progressFormat';
import type { WeekMinutes, WeightRecord, WeightTrend } from './progressSummary';

/** The line keeps this many points at most, so a long log draws as fast as a short one. */
const MAX_LINE_POINTS = 40;
/** Beyond this many points the line alone shows the trend; the dots would crowd it (and cost a node each). */
const MAX_DOTTED_POINTS = 20;
/** Page margins, card padding and the value axis together. */
const CHART_INSET = 24 + 24 + VALUE_AXIS_WIDTH + 1;

function ChartCard({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={`calendarPage.${id}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

function EmptyState({ id, text, icon }: { id: string; text: string; icon: 'bar-chart' | 'monitor-weight' }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID={`calendarPage.${id}.empty`}>
      <MaterialIcons name={icon} size={36} color={c.textFaint} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function Selection({ id, text }: { id: string; text: string | undefined }) {
  const styles = useStyles();
  return (
    <Text style={styles.selection} testID={`calendarPage.${id}.selected`} accessibilityLiveRegion="polite">
      {text ?? ' '}
    </Text>
  );
}

type MinutesChartProps = { weeks: readonly WeekMinutes[]; language: string; rtl: boolean };

/** Drawn again only when its figures change, not on every redraw of the tab around it. */
export const MinutesChart = React.memo(function MinutesChart({ weeks, language, rtl }: MinutesChartProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<number | undefined>();
  const chartWidth = Math.max(200, width - CHART_INSET);
  const spacing = 8;
  // Room at the end for half of the last week's name, which sits centred under its bar.
  const endSpacing = 4 * spacing;
  const barWidth = Math.max(8, (chartWidth - spacing * weeks.length - endSpacing) / weeks.length);
  const empty = weeks.every((week) => week.minutes === 0);
  const step = roundStep(Math.max(...weeks.map((week) => week.minutes)) / AXIS_STEPS);
  const chosen = selected === undefined ? undefined : weeks[selected];
  // A right-to-left reader follows time from right to left, the value axis on her side.
  const shown = weeks.map((week, index) => ({ week, index }));
  if (rtl) shown.reverse();
  // The drawn order and the weeks' order are the same or mirrored: one index maps to the other both ways.
  const shownIndex = (index: number) => (rtl ? weeks.length - 1 - index : index);
  const frame: PlotFrame = {
    width: chartWidth,
    figures: Array.from({ length: AXIS_STEPS + 1 }, (_, i) => numberText(i * step, language)),
    side: rtl ? 'right' : 'left',
  };
  const chosenText =
    chosen &&
    t('progress.pointValue', {
      date: shortDateText(chosen.start, language),
      value: `${numberText(chosen.minutes, language)} ${t('progress.minutes')}`,
    });

  return (
    <ChartCard id="minutesChart" title={t('progress.minutesPerWeek')}>
      {empty ? (
        <EmptyState id="minutesChart" icon="bar-chart" text={t('progress.minutesEmpty')} />
      ) : (
        <>
          <Selection id="minutesChart" text={chosenText} />
          <View testID="calendarPage.minutesChart.drawn" style={[styles.chart, styles.chartLayout]}>
            <BarPlot
              frame={frame}
              bars={shown.map(({ week, index }) => ({
                value: week.minutes,
                // Every third week is named, counted from this one; the others stay readable on a narrow phone.
                name: (weeks.length - 1 - index) % 3 === 0 ? dayMonthText(week.start, language) : undefined,
              }))}
              maxValue={step * AXIS_STEPS}
              barWidth={barWidth}
              spacing={spacing}
              start={rtl ? endSpacing : spacing}
              picking={{
                id: 'calendarPage.minutesChart',
                label: t('progress.minutesPerWeek'),
                picked: chosenText,
                selected: selected === undefined ? undefined : shownIndex(selected),
                onSelect: (at) => setSelected(shownIndex(at)),
              }}
            />
          </View>
        </>
      )}
    </ChartCard>
  );
});

const AXIS_STEPS = 3;
const LINE_START = 8;
const LINE_END = 12;

/** A step of the value axis a reader takes in at a glance: 1, 2 or 5 times a power of ten, at least 1. */
function roundStep(atLeast: number): number {
  const power = 10 ** Math.floor(Math.log10(Math.max(1, atLeast)));
  return [1, 2, 5, 10].map((f) => f * power).find((step) => step >= atLeast) ?? 10 * power;
}

/** The value axis of the weights: whole units, a margin above and below, in three equal whole steps. */
function weightAxis(values: readonly number[]): { low: number; span: number } {
  const low = Math.floor(Math.min(...values) - 1);
  const high = Math.ceil(Math.max(...values) + 1);
  return { low, span: Math.ceil((high - low) / AXIS_STEPS) * AXIS_STEPS };
}

/** Evenly thinned to at most `max` points, the first and the latest always kept. */
export function thinned<T>(points: readonly T[], max = MAX_LINE_POINTS): T[] {
  if (points.length <= max) return [...points];
  const step = (points.length - 1) / (max - 1);
  return Array.from({ length: max }, (_, i) => points[Math.round(i * step)]!);
}

type WeightChartProps = {
  trend: WeightTrend;
  unit: WeightUnit;
  language: string;
  rtl: boolean;
  onOpenLog(): void;
};

export const WeightChart = React.memo(function WeightChart({
  trend,
  unit,
  language,
  rtl,
  onOpenLog,
}: WeightChartProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<WeightRecord | undefined>();
  const { latest, change30Days } = trend;
  const points = thinned(rtl ? [...trend.points].reverse() : trend.points);
  const values = points.map((point) => fromKg(point.kg, unit));
  const { low, span } = weightAxis(values);
  const chartWidth = Math.max(200, width - CHART_INSET);
  // Even steps that leave the end dots whole: the first at the start, the latest short of the edge.
  const spacing = (chartWidth - LINE_START - LINE_END) / Math.max(1, points.length - 1);
  const selectedIndex = selected ? points.indexOf(selected) : -1;
  const selectedText =
    selected &&
    t('progress.pointValue', {
      date: longDateText(selected.day, language),
      value: weightText(selected.kg, unit, language),
    });

  return (
    <ChartCard id="weightChart" title={t('progress.weight')}>
      {latest ? (
        <View style={styles.weightFigures}>
          <View>
            <Text style={styles.weightValue} testID="calendarPage.weightChart.latest">
              {weightText(latest.kg, unit, language)}
            </Text>
            <Text style={styles.caption}>{t('progress.weightLatest')}</Text>
          </View>
          {change30Days !== undefined ? (
            <View>
              <Text style={styles.weightValue} testID="calendarPage.weightChart.change">
                {weightText(change30Days, unit, language, true)}
              </Text>
              <Text style={styles.caption}>{t('progress.weightChange')}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {points.length === 0 ? (
        <EmptyState id="weightChart" icon="monitor-weight" text={t('progress.weightEmpty')} />
      ) : null}
      {points.length === 1 ? (
        <EmptyState id="weightChart" icon="monitor-weight" text={t('progress.weightOne')} />
      ) : null}
      {points.length >= 2 ? (
        <>
          <Selection id="weightChart" text={selectedText} />
          <View testID="calendarPage.weightChart.drawn" style={[styles.chart, styles.chartLayout]}>
            <LinePlot
              frame={{
                width: chartWidth,
                figures: Array.from({ length: AXIS_STEPS + 1 }, (_, i) =>
                  numberText(low + (i * span) / AXIS_STEPS, language),
                ),
                side: rtl ? 'right' : 'left',
              }}
              values={values.map((value) => value - low)}
              maxValue={span}
              spacing={spacing}
              start={LINE_START}
              dots={points.length <= MAX_DOTTED_POINTS}
              picking={{
                id: 'calendarPage.weightChart',
                label: t('progress.weight'),
                picked: selectedText,
                selected: selectedIndex < 0 ? undefined : selectedIndex,
                onSelect: (index) => setSelected(points[index]),
              }}
            />
          </View>
        </>
      ) : null}
      <Pressable
        testID="calendarPage.weightLog"
        accessibilityRole="button"
        onPress={onOpenLog}
        style={styles.logButton}
      >
        <MaterialIcons name="edit-note" size={20} color={c.accent} />
        <Text style={styles.logButtonText}>{t('progress.weightLog')}</Text>
      </Pressable>
    </ChartCard>
  );
});

const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: c.cardMuted,
    gap: 6,
  },
  title: { fontSize: 16, fontWeight: '700', color: c.text },
  // Room above the top rule for its figure, which sits centred on the line (half above the chart).
  chart: { overflow: 'hidden', paddingTop: 10 },
  // The plot is laid out for a left-to-right page: a right-to-left reader gets the same drawing with its
  // points in her order and the value axis on her side (see PlotFrame.side).
  chartLayout: { direction: 'ltr' },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  emptyText: { fontSize: 14, color: c.textMuted, textAlign: 'center' },
  selection: { fontSize: 13, color: c.text, minHeight: 18 },
  weightFigures: { flexDirection: 'row', gap: 32 },
  weightValue: { fontSize: 20, fontWeight: '700', color: c.text },
  caption: { fontSize: 12, color: c.textMuted },
  logButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, alignSelf: 'flex-start' },
  logButtonText: { color: c.accentText, fontSize: 15, fontWeight: '600' },
}));
