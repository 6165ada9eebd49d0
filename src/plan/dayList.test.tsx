import type { PlanEntry } from '../content/planDocuments';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { JsonObject } from '../content/json';
import { PLAN_TIMING, workoutMinutes } from '../workout/timings';
import { PlanDayLog } from '../stores/planDayLog';
import { PrefKeys } from '../stores/prefKeys';
import { ProgressStore } from '../stores/progressStore';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { advance, settle, waitForState } from '../testing/waiting';
import { DayList } from './dayList';
import { movesShown } from './dayMoves';
import { fixtureDaySeconds, fixtureExercises, fixturePlan, fixturePlanText } from './planFixture';

// Whole page sessions driven through the fake clock: several seconds of work when the machine is busy.
jest.setTimeout(20_000);

const DAYS = fixturePlan.dayList.length;

async function openDayList(
  finished: number,
  prefs: Record<string, boolean | number> = {},
  options: { exercises?: JsonObject[]; answers?: number[]; plan?: PlanEntry } = {},
): Promise<FakeServices> {
  jest.useRealTimers();
  const services = await createFakeServices({ prefs: { [PrefKeys.openAd.key]: false, ...prefs } });
  const store = new ProgressStore(services.openDatabase);
  const finishedDays = fixturePlan.dayList.slice(0, finished);
  for (const day of finishedDays) await store.findMethod(fixturePlan.projectId, day.listId);
  for (const [i, feel] of (options.answers ?? []).entries()) {
    await store.saveFeel(fixturePlan.projectId, finishedDays[i]!.listId, feel, new Date(2026, 11, 10 + i));
  }
  renderPage(services, () => (
    <DayList
      close={() => undefined}
      plan={options.plan ?? fixturePlan}
      planText={fixturePlanText}
      finishedCount={finished}
      exercises={options.exercises ?? fixtureExercises}
    />
  ));
  await screen.findByTestId('dayList');
  await waitFor(() => expect(screen.queryAllByTestId(/^dayList\.check\./)).toHaveLength(finished));
  return services;
}

const indicator = () => String(screen.getByTestId('dayList.indicator').props.children);
const startLabels = () => fixturePlan.dayList.map((_d, i) => screen.getByTestId(`dayList.start.${i + 1}`));
const unlockedDays = () =>
  startLabels().flatMap((button, i) => (button.props.accessibilityState?.disabled ? [] : [i + 1]));
const checkedDays = () => screen.queryAllByTestId(/^dayList\.check\./).map((node) => Number(String(node.props.testID).split('.')[2]));

/** Lets the return step run its store reads, then the 500 ms glide (fake timers). */
async function afterReturn() {
  await settle();
  await advance(600);
}

/** Plays the shown day's player to its finish screen. */
async function playToFinish(seconds: number) {
  for (let s = 0; s < seconds; s++) await advance(1000);
  await waitForState(() => screen.getByTestId('exercisePage.finish'));
}

describe('day list', () => {
  it.each([
    ['no finished day opens day 1 with only day 1 open', 0, '1 / 4', [1], []],
    ['three finished days open day 4 with days 1 to 4 open and 1 to 3 checked', 3, '4 / 4', [1, 2, 3, 4], [1, 2, 3]],
    ['two finished days open day 3', 2, '3 / 4', [1, 2, 3], [1, 2]],
  ])('%s', async (_name, finished, shown, unlocked, checked) => {
    await openDayList(finished);
    expect(indicator()).toBe(shown);
    expect(unlockedDays()).toEqual(unlocked);
    expect(checkedDays()).toEqual(checked);
  });

  it('marks a recovery day beside its difficulty and the plan text', async () => {
    await openDayList(1);
    expect(screen.getByTestId('dayList.recovery.2')).toHaveTextContent('Active recovery');
    expect(screen.getByTestId('dayList.card.2')).toHaveTextContent(/Intermediate.*Active recovery.*Two moves a day/);
    expect(screen.queryByTestId('dayList.recovery.1')).toBeNull();
    expect(screen.getByTestId('dayList.card.1')).toHaveTextContent(/Beginner.*Two moves a day/);
  });

  it('shows a rest day as such, and keeps the date it is opened as a day of rest', async () => {
    const { recovery: _, ...resting } = { ...fixturePlan.dayList[1]!, rest: true };
    const plan = { ...fixturePlan, dayList: fixturePlan.dayList.map((day, i) => (i === 1 ? resting : day)) };
    const services = await openDayList(1, {}, { plan });
    jest.useFakeTimers({ now: new Date(2026, 5, 3, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
    expect(screen.getByTestId('dayList.rest.2')).toHaveTextContent('Rest day');
    expect(screen.getByTestId('dayList.card.2')).toHaveTextContent(/Your rest day/);
    expect(screen.getByTestId('dayList.card.2')).not.toHaveTextContent(/Intermediate|Two moves a day|Active recovery/);
    fireEvent.press(screen.getByTestId('dayList.list.2'));
    await waitForState(() => screen.getByTestId('listController'));
    await waitFor(async () => expect(await new PlanDayLog(services.openDatabase).restDays()).toEqual(['2026-06-03']));
    jest.useRealTimers();
  });

  it('keeps the date a recovery day is opened as a day of rest, and an ordinary day as none', async () => {
    const services = await openDayList(1);
    // The night the clocks go forward: the day of rest is still the calendar day it was opened on.
    jest.useFakeTimers({ now: new Date(2026, 2, 29, 0, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const restDays = () => new PlanDayLog(services.openDatabase).restDays();
    fireEvent.press(screen.getByTestId('dayList.list.1'));
    fireEvent.press(await waitForState(() => screen.getByTestId('listController.back')));
    await waitForState(() => expect(screen.queryByTestId('listController')).toBeNull());
    expect(await restDays()).toEqual([]);
    fireEvent.press(screen.getByTestId('dayList.list.2'));
    await waitForState(() => screen.getByTestId('listController'));
    await waitFor(async () => expect(await restDays()).toEqual(['2026-03-29']));
    jest.useRealTimers();
  });

  it('lists a day\'s moves as far as the card has room, the rest as "+N more"', async () => {
    await openDayList(0);
    const moves = (day = 2) => screen.getByTestId(`dayList.moves.${day}`);
    // The test renderer reports a text size of 200 %: large text, so each row has room for a name of two lines.
    const layOut = (rows: number, day = 2) =>
      fireEvent(moves(day), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: rows * 88 + 10 } } });
    // Day 2 is beside the shown day 1; a card further away draws its moves once she swipes near it.
    layOut(2, 3);
    expect(moves(3)).toHaveTextContent('');
    // Before its first layout the card lists nothing rather than guessing.
    expect(moves()).toHaveTextContent('');
    layOut(2);
    expect(moves()).toHaveTextContent('Jumping Jacks1"Squats2"');
    expect(screen.queryByTestId('dayList.moves.2.more')).toBeNull();
    layOut(1);
    expect(moves()).toHaveTextContent('+2 more');
  });

  it.each([
    [5, 3, 3, 0],
    [3, 3, 3, 0],
    [4, 7, 3, 4],
    [1, 2, 0, 2],
    [0, 2, 0, 0],
  ])('%i rows for %i moves: %i listed, %i more', (rows, total, shown, more) => {
    expect(movesShown(total, rows)).toEqual({ shown, more });
  });

  it('rests on the last day when every day is finished', async () => {
    await openDayList(DAYS);
    expect(indicator()).toBe('4 / 4');
    expect(checkedDays()).toEqual([1, 2, 3, 4]);
  });

  it('unlocks only day 1 when the progress store cannot be read', async () => {
    const services = await createFakeServices({
      prefs: { [PrefKeys.openAd.key]: false },
      overrides: { openDatabase: () => Promise.reject(new Error('no database')) },
    });
    renderPage(services, () => (
      <DayList close={() => undefined} plan={fixturePlan} planText={fixturePlanText} finishedCount={0} exercises={fixtureExercises} />
    ));
    await screen.findByTestId('dayList');
    await settle();
    expect(unlockedDays()).toEqual([1]);
    expect(checkedDays()).toEqual([]);
  });

  it('a locked day does nothing when either button is tapped', async () => {
    await openDayList(0);
    fireEvent.press(screen.getByTestId('dayList.start.3'));
    fireEvent.press(screen.getByTestId('dayList.list.3'));
    await settle();
    expect(screen.queryByTestId('exercisePage')).toBeNull();
    expect(screen.queryByTestId('listController')).toBeNull();
    expect(screen.getByTestId('dayList.start.3')).toHaveTextContent('Locked');
  });

  it('asks for the video ad once on opening when advertising is on', async () => {
    const services = await createFakeServices();
    const loadVideo = jest.spyOn(services.ads, 'loadVideo');
    renderPage(services, () => (
      <DayList close={() => undefined} plan={fixturePlan} planText={fixturePlanText} finishedCount={0} exercises={fixtureExercises} />
    ));
    await screen.findByTestId('dayList');
    expect(loadVideo).toHaveBeenCalledTimes(1);
    expect(services.shareManager.resumeAdAllowed).toBe(false);
  });

  describe('adjusted to her answers', () => {
    const ADAPTING = { [PrefKeys.adaptWorkouts.key]: true };
    // Exercise lengths as in the real plans, so 10 % is a whole number of seconds.
    const exercises = fixtureExercises.map((entry) => ({ ...entry, time: Number(entry.time) * 20 }));
    const minutes = (n: number) => String(screen.getByTestId(`dayList.minutes.${n}`).props.children);

    it('says so on the next day only, counts its minutes from the adjusted times, and plays it as written when switched', async () => {
      await openDayList(2, ADAPTING, { exercises, answers: [5, 4] });
      await waitFor(() => expect(screen.getByTestId('dayList.adjusted.3')).toHaveTextContent('Adjusted for you: a little easier'));
      expect(screen.queryByTestId('dayList.adjusted.1')).toBeNull();
      expect(screen.queryByTestId('dayList.adjusted.4')).toBeNull();
      expect(minutes(3)).toBe(`${workoutMinutes([36, 18], PLAN_TIMING)} min`);

      fireEvent.press(screen.getByTestId('dayList.list.3'));
      await waitForState(() => screen.getByTestId('listController'));
      expect([1, 2].map((n) => String(screen.getByTestId(`listController.time.${n}`).props.children))).toEqual(['36"', '18"']);
      fireEvent.press(screen.getByTestId('listController.back'));
      await waitFor(() => expect(screen.queryByTestId('listController')).toBeNull());

      fireEvent.press(screen.getByTestId('dayList.adjusted.3Switch'));
      await waitFor(() => expect(minutes(3)).toBe('4 min'));
      fireEvent.press(screen.getByTestId('dayList.list.3'));
      await waitForState(() => screen.getByTestId('listController'));
      expect([1, 2].map((n) => String(screen.getByTestId(`listController.time.${n}`).props.children))).toEqual(['40"', '20"']);
    });

    it.each([
      ['easy answers make it longer', [1, 2], ADAPTING, 'Adjusted for you: a little longer'],
      ['mixed answers leave it as written', [5, 1], ADAPTING, null],
      ['the setting off, as it is at first, leaves it as written', [5, 5], {}, null],
    ])('%s', async (_case, answers, prefs, line) => {
      await openDayList(2, prefs, { exercises, answers });
      await settle();
      if (line === null) expect(screen.queryByTestId('dayList.adjusted.3')).toBeNull();
      else await waitFor(() => expect(screen.getByTestId('dayList.adjusted.3')).toHaveTextContent(line));
    });

    it('leaves a recovery day as written', async () => {
      await openDayList(1, ADAPTING, { exercises, answers: [5] });
      await settle();
      expect(screen.queryByTestId('dayList.adjusted.2')).toBeNull();
      expect(minutes(2)).toBe('3 min');
    });
  });

  describe('return from the player', () => {
    // The page opens on real timers; the player's countdowns then run on fake ones, which stay in
    // place until the page is gone (taking them away earlier strands the clean-up).
    afterAll(() => jest.useRealTimers());

    // One page session through every way back from the player: the fake clock stays in place until
    // the page is gone (more than one such session per file strands the renderer's clean-up).
    it('moves on only after a finished day, asks for a rating only while none is stored, and records a day once', async () => {
      const services = await openDayList(1);
      const rows = () => new ProgressStore(services.openDatabase).referMethod(fixturePlan.projectId);
      jest.useFakeTimers();

      // Left through the exit dialog from the exercise list: both pages close, nothing moves.
      fireEvent.press(screen.getByTestId('dayList.list.2'));
      fireEvent.press(await waitForState(() => screen.getByTestId('listController.start')));
      for (let s = 0; s < 6; s++) await advance(1000);
      fireEvent.press(screen.getByTestId('exercisePage.back'));
      fireEvent.press(await waitForState(() => screen.getByTestId('exercisePage.dialogExit')));
      await afterReturn();
      expect(screen.queryByTestId('exercisePage')).toBeNull();
      expect(screen.queryByTestId('listController')).toBeNull();
      expect([indicator(), checkedDays(), screen.queryByTestId('goodReputationView')]).toEqual(['2 / 4', [1], null]);

      // Day 1 played again: no new row, the pager stays on the first unfinished day, the rating is asked.
      fireEvent.press(screen.getByTestId('dayList.start.1'));
      await playToFinish(fixtureDaySeconds(fixturePlan.dayList[0]!));
      fireEvent.press(screen.getByTestId('exercisePage.save'));
      await afterReturn();
      expect(screen.getByTestId('goodReputationView')).toBeOnTheScreen();
      expect(indicator()).toBe('2 / 4');
      expect(await rows()).toHaveLength(1);
      fireEvent.press(screen.getByTestId('goodReputationView.cancel'));

      // Day 2, a recovery day, to its end with a rating stored: checked, day 3 opens, the pager moves there, no prompt.
      await services.prefs.set(PrefKeys.starNum, 4);
      fireEvent.press(screen.getByTestId('dayList.start.2'));
      await playToFinish(fixtureDaySeconds(fixturePlan.dayList[1]!));
      fireEvent.press(screen.getByTestId('exercisePage.finishClose'));
      await afterReturn();
      expect(indicator()).toBe('3 / 4');
      expect(checkedDays()).toEqual([1, 2]);
      expect(unlockedDays()).toEqual([1, 2, 3]);
      expect(screen.queryByTestId('goodReputationView')).toBeNull();
      expect(await rows()).toHaveLength(2);
    });
  });
});
