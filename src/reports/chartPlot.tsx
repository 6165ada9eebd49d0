/**
 * The drawing under the report's two charts, in react-native-svg (the same on Android, iOS and the web):
 * a value axis of evenly spaced figures beside dashed rules, the time axis, and bars or a line over it.
 * The whole plot is one control: a tap picks the bar or point nearest to it, and a screen reader steps
 * through them (swipe up or down) hearing each one's date and value.
 */
import React from 'react';
import { Text, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { CHART_TEXT_CAP } from '../ui/textScale';
import { themedStyles, useColors } from '../ui/theme';

export const PLOT_HEIGHT = 150;
/** The value axis's figures sit in a column of this width beside the plot. */
export const VALUE_AXIS_WIDTH = 35;
/** Room above the top rule for the half of its figure that stands over it. */
const TOP_ROOM = 8;
/** Room under the time axis, for the names of the weeks where a chart has them. */
const NAME_ROOM = 22;
const FIGURE_BOX = 24;
/** The time axis's line, one pixel high, on the plot's bottom row of pixels. */
const AXIS_Y = TOP_ROOM + PLOT_HEIGHT - 1.5;
/** Where a bar stands and a value of 0 lies: the top of the time axis's line. */
const BASE_Y = AXIS_Y - 0.5;
const RULE_DASH = [4, 8];

export type PlotFrame = {
  /** The plot's width, the value axis's column left out. */
  width: number;
  /** The value axis's figures from the time axis up, one per rule. */
  figures: readonly string[];
  /** The value axis's side: the reader's start of a line. */
  side: 'left' | 'right';
};

/** A plot's bars or points: where each sits across the plot, for picking the one nearest a tap. */
type Picking = {
  /** The chart's test id ("calendarPage.minutesChart"). */
  id: string;
  label: string;
  /** What a screen reader hears for the picked bar or point. */
  picked: string | undefined;
  centres: readonly number[];
  selected: number | undefined;
  onSelect(index: number): void;
};

const nearest = (centres: readonly number[], x: number) =>
  centres.reduce(
    (best, centre, index) => (Math.abs(centre - x) < Math.abs(centres[best]! - x) ? index : best),
    0,
  );

function PlotArea({
  frame,
  picking,
  children,
}: {
  frame: PlotFrame;
  picking: Picking;
  children: React.ReactNode;
}) {
  const c = useColors();
  const styles = useStyles();
  const plotLeft = frame.side === 'left' ? VALUE_AXIS_WIDTH : 0;
  const steps = frame.figures.length - 1;
  const figureY = (step: number) => TOP_ROOM + PLOT_HEIGHT - (step * PLOT_HEIGHT) / steps;
  // A rule lies on whole pixels just above its figure's middle; the time axis is the plot's bottom edge.
  const ruleY = (step: number) => (step === 0 ? AXIS_Y : figureY(step) - 0.5);
  const { centres, selected, onSelect } = picking;
  // A screen reader's "up" goes forward in time, which runs leftwards for a right-to-left reader.
  const step = (later: boolean) => {
    const by = later === (frame.side === 'left') ? 1 : -1;
    const from = selected ?? (by > 0 ? -1 : centres.length);
    onSelect(Math.min(centres.length - 1, Math.max(0, from + by)));
  };
  const onAction = (event: AccessibilityActionEvent) => step(event.nativeEvent.actionName === 'increment');
  return (
    <View style={{ width: frame.width + VALUE_AXIS_WIDTH, height: TOP_ROOM + PLOT_HEIGHT + NAME_ROOM }}>
      {frame.figures.map((figure, index) => (
        <View
          key={index}
          style={[
            styles.figureBox,
            { top: figureY(index) - FIGURE_BOX / 2, left: frame.side === 'left' ? 0 : frame.width },
          ]}
        >
          <Text style={styles.figure} numberOfLines={1}>
            {figure}
          </Text>
        </View>
      ))}
      <Svg
        style={[styles.drawing, { left: plotLeft }]}
        width={frame.width}
        height={TOP_ROOM + PLOT_HEIGHT + 1}
      >
        {frame.figures.slice(1).map((_, index) => (
          <Line
            key={index}
            x1={0}
            x2={frame.width}
            y1={ruleY(index + 1)}
            y2={ruleY(index + 1)}
            stroke={c.divider}
            strokeWidth={1}
            strokeDasharray={RULE_DASH}
          />
        ))}
        <Line x1={0} x2={frame.width} y1={ruleY(0)} y2={ruleY(0)} stroke={c.textFaint} strokeWidth={1} />
        {children}
      </Svg>
      <View
        style={[styles.drawing, { left: plotLeft, width: frame.width, height: TOP_ROOM + PLOT_HEIGHT }]}
        testID={`${picking.id}.plot`}
        // A touch that ends where it began picks (a scroll of the page takes the touch over instead); where
        // it lifted says which bar, which a press event does not tell on the web.
        onStartShouldSetResponder={() => true}
        onResponderRelease={(event: GestureResponderEvent) =>
          onSelect(nearest(centres, event.nativeEvent.locationX))
        }
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={picking.label}
        // Counted in time from 1; 0 while none is picked.
        accessibilityValue={{
          min: 0,
          max: centres.length,
          now: selected === undefined ? 0 : frame.side === 'left' ? selected + 1 : centres.length - selected,
          text: picking.picked,
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
      />
    </View>
  );
}

export type Bar = { value: number; name?: string };

/** Bars from the time axis up, each `barWidth` wide, `spacing` apart, starting `start` from the plot's left. */
export function BarPlot({
  frame,
  bars,
  maxValue,
  barWidth,
  spacing,
  start,
  picking,
}: {
  frame: PlotFrame;
  bars: readonly Bar[];
  maxValue: number;
  barWidth: number;
  spacing: number;
  start: number;
  picking: Omit<Picking, 'centres'>;
}) {
  const c = useColors();
  const styles = useStyles();
  // Each bar keeps `spacing` before it, the first one too.
  const left = (index: number) => start + spacing + index * (barWidth + spacing);
  const centres = bars.map((_, index) => left(index) + barWidth / 2);
  const plotLeft = frame.side === 'left' ? VALUE_AXIS_WIDTH : 0;
  return (
    <View>
      <PlotArea frame={frame} picking={{ ...picking, centres }}>
        {bars.map((bar, index) => {
          const height = (bar.value / maxValue) * (BASE_Y - TOP_ROOM);
          return height > 0 ? (
            <Path
              key={index}
              d={roundedTop(left(index), BASE_Y - height, barWidth, height, 4)}
              fill={index === picking.selected ? c.accentText : c.accent}
            />
          ) : null;
        })}
      </PlotArea>
      {bars.map((bar, index) =>
        bar.name ? (
          <Text
            key={index}
            style={[styles.name, { left: plotLeft + left(index) - spacing, width: barWidth + 2 * spacing }]}
            numberOfLines={1}
            maxFontSizeMultiplier={CHART_TEXT_CAP}
            testID="calendarPage.minutesChart.label"
          >
            {bar.name}
          </Text>
        ) : null,
      )}
    </View>
  );
}

/** A bar's outline with its two top corners rounded. */
function roundedTop(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.min(radius, height, width / 2);
  return (
    `M${x} ${y + height}V${y + r}Q${x} ${y} ${x + r} ${y}H${x + width - r}` +
    `Q${x + width} ${y} ${x + width} ${y + r}V${y + height}Z`
  );
}

/** A line through the values (0 at the time axis, `maxValue` at the top rule), `spacing` apart. */
export function LinePlot({
  frame,
  values,
  maxValue,
  spacing,
  start,
  dots,
  picking,
}: {
  frame: PlotFrame;
  values: readonly number[];
  maxValue: number;
  spacing: number;
  start: number;
  dots: boolean;
  picking: Omit<Picking, 'centres'>;
}) {
  const c = useColors();
  const x = (index: number) => start + index * spacing;
  const y = (value: number) => BASE_Y - (value / maxValue) * (BASE_Y - TOP_ROOM);
  const centres = values.map((_, index) => x(index));
  const line = values.map((value, index) => `${index === 0 ? 'M' : 'L'}${x(index)} ${y(value)}`).join('');
  const { selected } = picking;
  return (
    <PlotArea frame={frame} picking={{ ...picking, centres }}>
      {selected !== undefined ? (
        <Line
          x1={x(selected)}
          x2={x(selected)}
          y1={TOP_ROOM}
          y2={TOP_ROOM + PLOT_HEIGHT}
          stroke={c.textFaint}
          strokeWidth={2}
          strokeOpacity={0.6}
        />
      ) : null}
      <Path d={line} stroke={c.accent} strokeWidth={2} fill="none" />
      {values.map((value, index) =>
        dots || index === selected ? (
          <Circle key={index} cx={x(index)} cy={y(value)} r={4} fill={c.accent} />
        ) : null,
      )}
    </PlotArea>
  );
}

const useStyles = themedStyles((c) => ({
  drawing: { position: 'absolute', top: 0 },
  figureBox: { position: 'absolute', width: VALUE_AXIS_WIDTH, height: FIGURE_BOX, justifyContent: 'center' },
  figure: { fontSize: 10, color: c.textMuted, textAlign: 'center' },
  name: {
    position: 'absolute',
    top: TOP_ROOM + PLOT_HEIGHT + 5,
    fontSize: 10,
    color: c.textMuted,
    textAlign: 'center',
  },
}));
