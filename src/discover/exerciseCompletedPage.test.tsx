import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ProjectBean } from '../content/discoverRecords';
import { ExerciseEntry } from '../content/exerciseEntry';
import type { OpenDatabase } from '../platform/sqlite/types';
import { PrefKeys } from '../stores/prefKeys';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { settle, waitForState } from '../testing/waiting';
import { ExerciseCompletedPage } from './exerciseCompletedPage';
import { DatabaseHelper } from '../stores/databaseHelper';
import { WeiHelper } from '../stores/weiHelper';

const project = new ProjectBean(102, 'Abs & Core', 'discover_abs');
const exercises = [
  new ExerciseEntry('1', 'Crunches', 30, 'a'),
  new ExerciseEntry('2', 'Plank', 45, 'b'),
  new ExerciseEntry('3', 'Bridge', 20, 'c'),
];

async function openCompletion(
  services: FakeServices,
  options: { durationSeconds?: number; challengeDay?: { challengeId: number; dayIndex: number } } = {},
) {
  const closed = jest.fn();
  renderPage(services, () => (
    <ExerciseCompletedPage
      close={closed}
      project={project}
      exercises={exercises}
      durationSeconds={options.durationSeconds ?? 245}
      challengeDay={options.challengeDay}
    />
  ));
  await waitForState(() => screen.getByTestId('exerciseCompletedPage'));
  return closed;
}

async function finishWith(services: FakeServices, weight?: string) {
  await openCompletion(services);
  if (weight !== undefined) fireEvent.changeText(screen.getByTestId('exerciseCompletedPage.weight'), weight);
  fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
  await waitForState(() => screen.getByTestId('historyPage'));
  screen.unmount();
}

const weightRows = async (services: FakeServices) =>
  (await new WeiHelper(services.openDatabase).db).rawQuery('SELECT time, number FROM table_wei');
const historyRows = (services: FakeServices) => new DatabaseHelper(services.openDatabase).getTotalList();

beforeEach(() =>
  jest.useFakeTimers({ now: new Date(2024, 5, 3, 18, 30), doNotFake: ['nextTick', 'setImmediate'] }),
);
afterEach(() => jest.useRealTimers());

describe('completion page', () => {
  it('shows the exercises done and the real time, and keeps the time in whole minutes', async () => {
    const services = await createFakeServices();
    await openCompletion(services);
    expect(screen.getByTestId('exerciseCompletedPage.length')).toHaveTextContent('3');
    expect(screen.getByTestId('exerciseCompletedPage.time')).toHaveTextContent('4′05″');
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    expect(await waitForState(() => screen.getByTestId('historyPage.row.1'))).toBeOnTheScreen();
    expect(screen.getByTestId('historyPage.row.1.useTime')).toHaveTextContent('4 min');
    expect(await historyRows(services)).toEqual([
      { id: 1, title: 'Abs & Core', projectId: 102, useTime: 4, time: '2024-06-03 18:30:00.000' },
    ]);
  });

  it('keeps the last weight of the day, typed with a point or a comma', async () => {
    const services = await createFakeServices();
    await finishWith(services, '58,5');
    expect(await weightRows(services)).toEqual([{ time: '2024-06-03', number: 58.5 }]);
    await finishWith(services, '58');
    expect(await weightRows(services)).toEqual([{ time: '2024-06-03', number: 58 }]);
    expect(await historyRows(services)).toHaveLength(2);
  });

  // Nothing typed, or nothing that reads as a weight; no feel tapped: the workout alone is kept.
  it.each([
    ['', false],
    ['abc', true],
    ['19', true],
    ['401', true],
    ['58.5kg', true],
  ])('saves no weight and no answer for %j but still the workout', async (typed, hinted) => {
    const services = await createFakeServices();
    await openCompletion(services);
    fireEvent.changeText(screen.getByTestId('exerciseCompletedPage.weight'), typed);
    expect(screen.queryByTestId('exerciseCompletedPage.weightHint') !== null).toBe(hinted);
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    await waitForState(() => screen.getByTestId('historyPage'));
    expect(await weightRows(services)).toEqual([]);
    expect(await historyRows(services)).toHaveLength(1);
    expect(await new DatabaseHelper(services.openDatabase).lastFeel(project.projectId)).toBeUndefined();
  });

  it('saves once however often next is tapped', async () => {
    const services = await createFakeServices();
    await openCompletion(services);
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.nextTop'));
    await waitForState(() => screen.getByTestId('historyPage'));
    expect(await historyRows(services)).toHaveLength(1);
  });

  const ADAPTING = { prefs: { [PrefKeys.adaptWorkouts.key]: true } };
  const feel = (n: number) => screen.getByTestId(`exerciseCompletedPage.feel.${n}`);
  const checked = () => [1, 2, 3, 4, 5].map((n) => feel(n).props.accessibilityState?.checked);

  it('adapting to her answers, starts the feel scale with nothing chosen, selects only the tapped value and keeps it with the set', async () => {
    const services = await createFakeServices(ADAPTING);
    await openCompletion(services);
    expect(checked()).toEqual([false, false, false, false, false]);
    fireEvent.press(feel(4));
    expect(checked()).toEqual([false, false, false, true, false]);
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    await waitForState(() => screen.getByTestId('historyPage'));
    expect(await new DatabaseHelper(services.openDatabase).lastFeel(project.projectId)).toBe(4);
  });

  it.each([
    ['adapting, keeps no answer when none was tapped', ADAPTING, undefined],
    ['not adapting (as at first), starts at 1 and keeps no answer, even a tapped one', {}, 5],
  ])('%s', async (_case, options, tapped) => {
    const services = await createFakeServices(options);
    await openCompletion(services);
    if (tapped === undefined) expect(checked()).toEqual([false, false, false, false, false]);
    else {
      expect(checked()).toEqual([true, false, false, false, false]);
      fireEvent.press(feel(tapped));
    }
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    await waitForState(() => screen.getByTestId('historyPage'));
    expect(await historyRows(services)).toHaveLength(1);
    expect(await new DatabaseHelper(services.openDatabase).lastFeel(project.projectId)).toBeUndefined();
  });

  it('shows the BMI and its category once weight and height are known, and keeps the height', async () => {
    const services = await createFakeServices({ prefs: { [PrefKeys.heightCm.key]: 165 } });
    await openCompletion(services);
    expect(screen.getByTestId('exerciseCompletedPage.height').props.value).toBe('165');
    expect(screen.getByTestId('exerciseCompletedPage.bmi')).toHaveTextContent(/^BMI\(kg\/m2\)$/);
    fireEvent.changeText(screen.getByTestId('exerciseCompletedPage.weight'), '58.5');
    expect(screen.getByTestId('exerciseCompletedPage.bmi')).toHaveTextContent('BMI(kg/m2): 21.49');
    expect(screen.getByTestId('exerciseCompletedPage.bmiCategory')).toHaveTextContent(/Healthy weight/);
    fireEvent.changeText(screen.getByTestId('exerciseCompletedPage.height'), '170');
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    await waitForState(() => screen.getByTestId('historyPage'));
    expect(services.prefs.get(PrefKeys.heightCm)).toBe(170);
  });

  it('records the challenge day it finished', async () => {
    const services = await createFakeServices();
    await openCompletion(services, { challengeDay: { challengeId: -1, dayIndex: 0 } });
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    await waitForState(() => screen.getByTestId('historyPage'));
    expect(await services.stores.history.challengeDaysDone(-1)).toEqual([0]);
  });

  it('goes back to the overview with nothing saved, and shares the app invitation', async () => {
    const services = await createFakeServices();
    const closed = await openCompletion(services);
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.share'));
    await settle();
    expect(services.share.shared).toEqual([expect.stringMatching(/Sorvella.*https:\/\//)]);
    expect(services.share.shared[0]).not.toContain('Hello Word');
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.oneMoreTime'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(await historyRows(services)).toEqual([]);
  });

  it('opens both stores as soon as the page appears, so the tap on next only writes rows', async () => {
    const opened: string[] = [];
    const openDatabase = createNodeOpenDatabase();
    const services = await createFakeServices({
      overrides: {
        openDatabase: (name, options) => {
          opened.push(name);
          return openDatabase(name, options);
        },
      },
    });
    await openCompletion(services);
    await waitFor(() => expect([...new Set(opened)].sort()).toEqual(['history.db', 'wei.db']));
  });

  it('opens the history page even when nothing can be saved', async () => {
    const failing: OpenDatabase = async () => {
      throw new Error('disk full');
    };
    const services = await createFakeServices({ overrides: { openDatabase: failing } });
    await openCompletion(services);
    fireEvent.changeText(screen.getByTestId('exerciseCompletedPage.weight'), '60');
    fireEvent.press(screen.getByTestId('exerciseCompletedPage.next'));
    expect(await waitForState(() => screen.getByTestId('historyPage.empty'))).toBeOnTheScreen();
  });

  it('asks for a video when ads are on, and not when they are off', async () => {
    const on = await createFakeServices();
    const load = jest.spyOn(on.ads, 'loadVideo');
    await openCompletion(on);
    expect(load).toHaveBeenCalledTimes(1);
    expect(on.shareManager.resumeAdAllowed).toBe(false);
    screen.unmount();
    const off = await createFakeServices({ prefs: { [PrefKeys.openAd.key]: false } });
    const quiet = jest.spyOn(off.ads, 'loadVideo');
    await openCompletion(off);
    expect(quiet).not.toHaveBeenCalled();
  });
});
