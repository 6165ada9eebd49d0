import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { captureDebugLog } from '../platform/log';
import { saveCalendarDate } from '../stores/trainedDays';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { waitForState } from '../testing/waiting';
import { lightColors as palette } from '../ui/colors';
import { CalendarPage } from './calendarPage';

// Sunday 20 December 2026, afternoon.
const NOW = new Date(2026, 11, 20, 15, 0);

async function openPage(prefs: Record<string, string | boolean | number> = {}) {
  const services = await createFakeServices({ prefs });
  jest.useFakeTimers({ now: NOW });
  renderPage(services, () => <CalendarPage />);
  await waitForState(() => screen.getByTestId('calendarPage.calendar'));
  return services;
}

/** Text colour and background of a day cell. */
function look(key: string) {
  const mark = screen.getByTestId(`calendarPage.day.${key}.mark`);
  const text = screen.getByTestId(`calendarPage.day.${key}.number`);
  return {
    text: StyleSheet.flatten(text.props.style).color as string,
    background: StyleSheet.flatten(mark.props.style).backgroundColor as string | undefined,
  };
}

const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => jest.advanceTimersByTime(400));
};

afterEach(() => jest.useRealTimers());

describe('workout calendar page', () => {
  const TRAINED = { '2026-12-03': true, '2026-11-30': true };
  const green = { text: palette.onAccent, background: palette.success };
  it.each([
    [
      'today, not trained: grey',
      TRAINED,
      '2026-12-20',
      { text: palette.page, background: palette.textMuted },
    ],
    ['a trained day: green', TRAINED, '2026-12-03', green],
    [
      'an ordinary day of the month: plain',
      TRAINED,
      '2026-12-05',
      { text: palette.text, background: undefined },
    ],
    ["another month's day: faint", TRAINED, '2026-11-29', { text: palette.textFaint, background: undefined }],
    ["another month's trained day: green", TRAINED, '2026-11-30', green],
    ['today trained: green over the grey of today', { '2026-12-20': true }, '2026-12-20', green],
  ])('draws %s', async (_, trained, day, expected) => {
    await openPage(trained);
    expect(screen.getByTestId('calendarPage.calendar.title')).toHaveTextContent('December 2026');
    expect(look(day)).toEqual(expected);
  });

  it('turns today green as soon as a workout is finished while the tab is open', async () => {
    const services = await openPage();
    await act(() => saveCalendarDate(services.prefs.store, NOW));
    expect(look('2026-12-20')).toEqual(green);
    expect(screen.getByTestId('calendarPage.day.2026-12-05')).toHaveTextContent('5');
  });

  it('after a move the new month is black and the old one grey', async () => {
    await openPage();
    press('calendarPage.calendar.next');
    expect(screen.getByTestId('calendarPage.calendar.title')).toHaveTextContent('January 2027');
    expect(look('2027-01-05').text).toBe(palette.text);
    expect(look('2026-12-28').text).toBe(palette.textFaint);
    press('calendarPage.calendar.previous');
    press('calendarPage.calendar.previous');
    expect(look('2026-11-10').text).toBe(palette.text);
    expect(look('2026-12-01').text).toBe(palette.textFaint);
  });

  it('in the week view, days outside the month of the week’s Sunday are grey', async () => {
    await openPage();
    press('calendarPage.calendar.toggle');
    expect(screen.getByTestId('calendarPage.calendar.week')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendarPage.calendar.month')).toBeNull();
    press('calendarPage.calendar.next');
    expect(screen.getAllByTestId(/^calendarPage\.day\.[\d-]+$/)).toHaveLength(7);
    expect(look('2026-12-31').text).toBe(palette.text);
    expect(look('2027-01-01').text).toBe(palette.textFaint);
  });

  it.each([
    ['a tap', (cell: ReturnType<typeof screen.getByTestId>) => userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(cell)],
    [
      "the screen reader's activation",
      (cell: ReturnType<typeof screen.getByTestId>) =>
        fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
  ])('%s on a day writes one log line and changes nothing', async (_, activate) => {
    await openPage();
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const cell = screen.getByTestId('calendarPage.day.2026-12-05');
    expect(cell).toHaveAccessibleName('Saturday, December 5, 2026');
    expect(cell.props.accessibilityRole).toBe('button');
    await act(() => activate(cell));
    restore();
    expect(lines).toEqual(['OnTap 2026-12-05 00:00:00.000']);
    expect(look('2026-12-05')).toEqual({ text: palette.text, background: undefined });
    expect(screen.getByTestId('calendarPage.calendar.title')).toHaveTextContent('December 2026');
  });

  it.each([
    ['absent', true, {}],
    ['on', true, { kelmo_OpenAd: true }],
    ['off', false, { kelmo_OpenAd: false }],
  ])('with the advertising switch %s the banner is shown: %s', async (_label, banner, prefs) => {
    await openPage(prefs);
    expect(screen.queryByTestId('banner.report') !== null).toBe(banner);
    expect(screen.queryByTestId('calendarPage.noAd') !== null).toBe(!banner);
    expect(StyleSheet.flatten(screen.getByTestId('calendarPage.adBox').props.style).height).toBe(300);
  });
});
