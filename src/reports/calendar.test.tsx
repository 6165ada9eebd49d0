import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { waitForState } from '../testing/waiting';
import { lightColors as palette } from '../ui/colors';
import { dayKeyOfNumber, type DayNumber } from '../workout/days';
import { Calendar } from './calendar';

const NOW = new Date(2026, 11, 20, 15, 0);

async function open(onRangeChanged?: (start: DayNumber, end: DayNumber) => void) {
  const services = await createFakeServices();
  jest.useFakeTimers({ now: NOW });
  renderPage(services, () => <Calendar onRangeChanged={onRangeChanged} />);
  await waitForState(() => screen.getByTestId('calendar.month'));
}

const dayTexts = () => screen.getAllByText(/^\d\d$/);
const colourOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color as string;

afterEach(() => jest.useRealTimers());

describe('calendar without a day builder', () => {
  it('draws two-digit day numbers, the neighbouring months faded and the selected day on a circle', async () => {
    await open();
    const days = dayTexts();
    expect(days).toHaveLength(35);
    expect(days[0]).toHaveTextContent('29');
    expect(colourOf(days[0]!)).toBe(palette.textFaint);
    expect(colourOf(days[2]!)).toBe(palette.text);
    const today = days[21]!;
    expect(today).toHaveTextContent('20');
    expect(colourOf(today)).toBe(palette.onPrimary);
    const circle = (key: string) => StyleSheet.flatten(screen.getByTestId(`calendar.day.${key}`).props.style).backgroundColor;
    expect(circle('2026-12-20')).toBe(palette.primary);
    expect(circle('2026-12-21')).toBeUndefined();
  });

  it('a tapped day becomes the selected one, with no report and no new title', async () => {
    const ranges: DayNumber[][] = [];
    await open((start, end) => ranges.push([start, end]));
    fireEvent.press(dayTexts()[33]!); // 1 January 2027
    // Its month's grid is shown (December's title stays): 27 December to 6 February, 1 January selected.
    const days = dayTexts();
    expect([days.length, days[0]!.props.children, days.at(-1)!.props.children]).toEqual([42, '27', '06']);
    expect(colourOf(days[5]!)).toBe(palette.onPrimary);
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('December 2026');
    expect(ranges).toEqual([]);
    // The week view now shows the tapped day's week.
    fireEvent.press(screen.getByTestId('calendar.toggle'));
    act(() => jest.advanceTimersByTime(400));
    expect(dayTexts().map((node) => node.props.children)).toEqual(['27', '28', '29', '30', '31', '01', '02']);
  });

  it('reports each move before showing it', async () => {
    const ranges: string[] = [];
    await open((start, end) => ranges.push(`${dayKeyOfNumber(start)} – ${dayKeyOfNumber(end)}`));
    fireEvent.press(screen.getByTestId('calendar.previous'));
    expect(ranges).toEqual(['2026-11-01 – 2026-11-30']);
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('November 2026');
  });

  it('cross-fades between the views, keeping only the shown one afterwards', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calendar.toggle'));
    expect(screen.getByTestId('calendar.week')).toBeOnTheScreen();
    // The month grid fades out, hidden from assistive technology and taps.
    const leaving = () => screen.queryByTestId('calendar.month', { includeHiddenElements: true });
    expect(leaving()).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar.month')).toBeNull();
    act(() => jest.advanceTimersByTime(250));
    expect(leaving()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(150));
    expect(leaving()).toBeNull();
    expect(screen.getByTestId('calendar.toggle')).toBeCollapsed();
  });
});
