import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TranslationService } from '../i18n/translations';
import { diskAssetBundle } from '../platform/assets/fake';
import { DatabaseHelper } from '../stores/databaseHelper';
import { formatDateTime } from '../workout/days';
import { History } from '../stores/history';
import { PlanDayLog } from '../stores/planDayLog';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { waitForState } from '../testing/waiting';
import { lightColors } from '../ui/colors';
import { CalendarPage } from './calendarPage';

// Sunday 20 December 2026, afternoon; in English the week runs Sunday to Saturday.
const NOW = new Date(2026, 11, 20, 15, 0);

async function openReport(
  prefs: Record<string, string | boolean | number>,
  seed?: (services: Awaited<ReturnType<typeof createFakeServices>>) => Promise<void>,
  languageCode = 'en',
) {
  const translations = await TranslationService.create(diskAssetBundle(), { languageCode });
  const services = await createFakeServices({ prefs, overrides: { translations } });
  await seed?.(services);
  jest.useFakeTimers({ now: NOW });
  renderPage(services, () => <CalendarPage />);
  // The cards are there at once; their figures once the stores are read.
  await waitForState(() => expect(screen.getByTestId('calendarPage.summary').props.accessibilityState).toEqual({ busy: false }));
  return services;
}

afterEach(() => jest.useRealTimers());

/** Whether a day's cell is drawn on the goal band: its week met the weekly goal. */
const onGoalBand = (day: string) =>
  screen
    .queryAllByTestId(`calendarPage.day.${day}`)
    .some((cell) => StyleSheet.flatten(cell.props.style).backgroundColor === lightColors.successSoft);

describe('the report summary', () => {
  it('puts the figures one to a line when a word of their names is wider than a third of the row', async () => {
    await openReport({});
    const direction = () => StyleSheet.flatten(screen.getByTestId('calendarPage.week.figures').props.style).flexDirection;
    const layOut = (node: Parameters<typeof fireEvent>[0], width: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    const layOutWords = (width: number) => {
      for (const word of screen.getByTestId('calendarPage.week.words', { includeHiddenElements: true }).children)
        if (typeof word !== 'string') layOut(word, width);
    };
    act(() => layOut(screen.getByTestId('calendarPage.week.figures'), 300));
    act(() => layOutWords(90));
    expect(direction()).toBe('row');
    act(() => layOutWords(120));
    expect(direction()).not.toBe('row');
  });


  it.each([1e308, 0, 99])('shows the default goal of three days when the stored goal is %p', async (goal) => {
    await openReport({ [PrefKeys.weeklyGoal.key]: goal, [PrefKeys.weeklyGoalAsked.key]: true });
    expect(screen.getAllByTestId(/^calendarPage\.goalBar\.(done|open)$/)).toHaveLength(3);
    expect(screen.getByTestId('calendarPage.goalProgress')).toHaveTextContent('0 of 3 days this week');
  });

  it('shows streaks and this week from the stores, and asks for the weekly goal once', async () => {
    const trained = { '2026-12-17': true, '2026-12-18': true, '2026-12-19': true, '2026-12-20': true, '2026-12-14': true };
    const services = await openReport(trained, async ({ openDatabase }) => {
      const history = new DatabaseHelper(openDatabase);
      await history.saveItem(new History(undefined, 101, formatDateTime(new Date(2026, 11, 20, 9)), 'Abs', 12));
      await history.saveItem(new History(undefined, 102, formatDateTime(new Date(2026, 11, 19, 9)), 'Legs', 8));
      await new PlanDayLog(openDatabase).add({ projectId: '1', listId: '3', minutes: 15, kcal: 70 }, new Date(2026, 11, 13, 9));
    });
    expect(await screen.findByTestId('calendarPage.currentStreak')).toHaveTextContent('4 days');
    expect(screen.getByTestId('calendarPage.bestStreak')).toHaveTextContent('4 days');
    // The week of Sunday 20 December has only that Sunday; the Saturday before belongs to the last week.
    expect(screen.getByTestId('calendarPage.week.workouts')).toHaveTextContent('1');
    expect(screen.getByTestId('calendarPage.week.minutes')).toHaveTextContent('12');
    expect(screen.getByTestId('calendarPage.total.workouts')).toHaveTextContent('3');
    expect(screen.getByTestId('calendarPage.total.minutes')).toHaveTextContent('35');
    expect(screen.getByTestId('calendarPage.goalProgress')).toHaveTextContent('1 of 3 days this week');
    expect(screen.getByTestId('calendarPage.minutesChart.drawn')).toBeTruthy();

    // The first visit after a workout asks; the choice is kept and the bar follows it.
    fireEvent.press(await screen.findByTestId('calendarPage.goalChoice.2'));
    fireEvent.press(screen.getByTestId('calendarPage.goalSave'));
    expect(services.prefs.get(PrefKeys.weeklyGoal)).toBe(2);
    expect(services.prefs.get(PrefKeys.weeklyGoalAsked)).toBe(true);
    expect(screen.getAllByTestId(/^calendarPage\.goalBar\.(done|open)$/)).toHaveLength(2);
    // Last week (13–19 December) had four trained days: its calendar row is marked.
    expect(onGoalBand('2026-12-15')).toBe(true);
    expect(onGoalBand('2026-12-20')).toBe(false);
  });

  it('does not ask after her first workout when she chose a goal with the goal button before it', async () => {
    const services = await openReport({});
    fireEvent.press(screen.getByTestId('calendarPage.goalButton'));
    fireEvent.press(await screen.findByTestId('calendarPage.goalChoice.5'));
    fireEvent.press(screen.getByTestId('calendarPage.goalSave'));
    await services.prefs.store.flush();
    const stored = Object.fromEntries([...services.prefsBackend.data].map(([key, value]) => [key, JSON.parse(value) as number]));
    screen.unmount();

    await openReport({ ...stored, '2026-12-20': true });
    expect(await screen.findByText('1 of 5 days this week')).toBeTruthy();
    expect(screen.queryByTestId('calendarPage.goalDialog')).toBeNull();
  });

  it('keeps the streak across a recovery day of her plan she opened and rested on', async () => {
    const trained = { '2026-12-16': true, '2026-12-17': true, '2026-12-19': true, '2026-12-20': true };
    await openReport({ ...trained, [PrefKeys.weeklyGoalAsked.key]: true }, async ({ openDatabase }) => {
      const plan = new PlanDayLog(openDatabase);
      await plan.addRestDay({ projectId: '7', listId: '102' }, new Date(2026, 11, 18, 8));
      // Opened again another day, the same recovery day rests no second day.
      await plan.addRestDay({ projectId: '7', listId: '102' }, new Date(2026, 11, 15, 8));
    });
    expect(await screen.findByTestId('calendarPage.currentStreak')).toHaveTextContent('4 days');
    expect(screen.getByTestId('calendarPage.bestStreak')).toHaveTextContent('4 days');
  });

  it('does not ask before the first workout, nor a second time, and changes the goal from its button', async () => {
    await openReport({});
    expect(screen.queryByTestId('calendarPage.goalDialog')).toBeNull();
    expect(screen.getByTestId('calendarPage.currentStreak')).toHaveTextContent('0 days');
    // Nothing recorded yet: both charts say what will appear, rather than drawing empty axes.
    expect(screen.getByTestId('calendarPage.minutesChart.empty')).toBeTruthy();
    expect(screen.getByTestId('calendarPage.weightChart.empty')).toBeTruthy();
    expect(screen.queryByTestId('calendarPage.weightChart.latest')).toBeNull();
    screen.unmount();

    await openReport({ '2026-12-20': true, [PrefKeys.weeklyGoalAsked.key]: true, [PrefKeys.weeklyGoal.key]: 1 });
    expect(screen.queryByTestId('calendarPage.goalDialog')).toBeNull();
    expect(screen.getByTestId('calendarPage.goalProgress')).toHaveTextContent(/^Weekly goal reached/);
    fireEvent.press(screen.getByTestId('calendarPage.goalButton'));
    fireEvent.press(await screen.findByTestId('calendarPage.goalChoice.5'));
    fireEvent.press(screen.getByTestId('calendarPage.goalCancel'));
    await act(async () => undefined);
    expect(screen.getByTestId('calendarPage.goalButton')).toHaveTextContent(/^Goal: 1 day/);
    fireEvent.press(screen.getByTestId('calendarPage.goalButton'));
    fireEvent.press(await screen.findByTestId('calendarPage.goalChoice.5'));
    fireEvent.press(screen.getByTestId('calendarPage.goalSave'));
    expect(await screen.findByText('1 of 5 days this week')).toBeTruthy();
  });

  it.each([
    // The week of Sunday 20 December: from Saturday 19 in Arabic, from Monday 14 in Chinese.
    ['ar', 'السبت', '2026-12-19', '2026-12-25', '2026-12-18'],
    ['zh', '周一', '2026-12-14', '2026-12-20', '2026-12-13'],
    ['en', 'Sun', '2026-12-20', '2026-12-26', '2026-12-19'],
  ])('in %s the calendar rows begin on %s and the goal band marks the week the summary counts', async (language, firstName, start, end, before) => {
    // Two days in the language's week and one just before it: the goal of two is met this week only.
    const trained = { [start]: true, [end]: true, [before]: true };
    await openReport({ ...trained, [PrefKeys.weeklyGoalAsked.key]: true, [PrefKeys.weeklyGoal.key]: 2 }, undefined, language);
    await screen.findByTestId('calendarPage.goalProgress');
    expect(screen.getAllByTestId('calendarPage.calendar.weekday.0')[0]).toHaveTextContent(firstName);
    expect(screen.getAllByTestId('calendarPage.goalBar.done')).toHaveLength(2);
    expect([start, end, before].map(onGoalBand)).toEqual([true, true, false]);
  });
});
