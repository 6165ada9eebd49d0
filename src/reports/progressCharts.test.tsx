/*
 * Renders the minutes and weight charts with fake services and English texts, then drives the
 * plot's responder and accessibility handlers directly. Each check compares the line above the
 * chart, and for taps also the plot's spoken value, with the expected date and figure. Both
 * reading directions run on the same data, so a mistake in mirroring drawn order to time order
 * shows up as the wrong date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { TranslationService } from '../i18n/translations';
import { diskAssetBundle } from '../platform/assets/fake';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { MinutesChart, WeightChart } from './progressCharts';
import type { WeekMinutes } from './progressSummary';

/**
 * The middle week has 0 minutes: no bar is drawn for it, yet its centre still counts, so it can be
 * picked. The other weeks keep the chart out of its empty state.
 */
const WEEKS: WeekMinutes[] = [
  { start: '2026-12-06', minutes: 30 },
  { start: '2026-12-13', minutes: 0 },
  { start: '2026-12-20', minutes: 45 },
];
const TREND = {
  points: [
    { id: 1, day: '2026-12-01', kg: 60 },
    { id: 2, day: '2026-12-10', kg: 59.5 },
    { id: 3, day: '2026-12-20', kg: 59 },
  ],
};

async function open(chart: 'minutes' | 'weight', rtl: boolean) {
  const translations = await TranslationService.create(diskAssetBundle(), { languageCode: 'en' });
  const services = await createFakeServices({ overrides: { translations } });
  renderPage(services, () =>
    chart === 'minutes' ? (
      <MinutesChart weeks={WEEKS} language="en" rtl={rtl} />
    ) : (
      <WeightChart trend={TREND} unit="kg" language="en" rtl={rtl} onOpenLog={() => undefined} />
    ),
  );
  const id = chart === 'minutes' ? 'calendarPage.minutesChart' : 'calendarPage.weightChart';
  return { plot: screen.getByTestId(`${id}.plot`), selected: () => screen.getByTestId(`${id}.selected`) };
}

/** Where across the plot a tap lands, as a share of the plot's width. */
const tapAt = (plot: ReturnType<typeof screen.getByTestId>, share: number) => {
  // Must equal the chart's own width: 84 is its inset, 24 + 24 + 35 + 1. The chart never goes
  // below 200, so the two agree only while the window is at least 284 wide.
  const width = Dimensions.get('window').width - 24 - 24 - 36;
  act(() => fireEvent(plot, 'responderRelease', { nativeEvent: { locationX: share * width } }));
};
const step = (plot: ReturnType<typeof screen.getByTestId>, actionName: 'increment' | 'decrement') =>
  act(() => fireEvent(plot, 'accessibilityAction', { nativeEvent: { actionName } }));

describe('the report charts', () => {
  it.each([
    // A tap picks the nearest bar or point; the drawing runs right to left for a right-to-left reader.
    ['minutes', false, 0.1, 'Dec 6: 30 Minutes'],
    ['minutes', false, 0.9, 'Dec 20: 45 Minutes'],
    ['minutes', true, 0.1, 'Dec 20: 45 Minutes'],
    ['minutes', true, 0.55, 'Dec 13: 0 Minutes'],
    ['weight', false, 0.02, 'December 1, 2026: 60.0 kg'],
    ['weight', true, 0.02, 'December 20, 2026: 59.0 kg'],
    ['weight', true, 0.98, 'December 1, 2026: 60.0 kg'],
  ] as const)('%s chart, right to left %p: a tap at %p of its width names %p', async (chart, rtl, share, text) => {
    const { plot, selected } = await open(chart, rtl);
    tapAt(plot, share);
    expect(selected()).toHaveTextContent(text);
    expect(plot.props.accessibilityValue.text).toBe(text);
  });

  it.each([false, true])('a screen reader steps forward and back in time (right to left %p)', async (rtl) => {
    const { plot, selected } = await open('minutes', rtl);
    expect(plot.props.accessibilityRole).toBe('adjustable');
    expect(plot.props.accessibilityLabel).toBe('Minutes per week');
    // With nothing picked, the first step forward lands on the earliest week: drawn index 0 left
    // to right, index 2 right to left.
    step(plot, 'increment');
    expect(selected()).toHaveTextContent('Dec 6: 30 Minutes');
    step(plot, 'increment');
    step(plot, 'increment');
    // One step more than there are weeks: the index is clamped, so the pick stays on the last
    // week.
    step(plot, 'increment');
    expect(selected()).toHaveTextContent('Dec 20: 45 Minutes');
    // The position counts in time, so the latest week is 3 in both directions: 2 + 1, or 3 - 0
    // when mirrored.
    expect(plot.props.accessibilityValue).toMatchObject({ min: 0, max: 3, now: 3 });
    step(plot, 'decrement');
    expect(selected()).toHaveTextContent('Dec 13: 0 Minutes');
  });
});
