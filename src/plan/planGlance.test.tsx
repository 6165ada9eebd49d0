import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { DayEntry, PlanEntry } from '../content/planDocuments';
import { PrefKeys } from '../stores/prefKeys';
import { ProgressStore } from '../stores/progressStore';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { setFontScale, textWithoutRoom } from '../testing/largeText';
import { waitForState } from '../testing/waiting';
import { DayList } from './dayList';
import { fixtureExercises, fixturePlanText } from './planFixture';
import { PlanGlance } from './planGlance';

// Ten days: a full week and three more; day 4 a recovery day, day 7 a rest day.
const day = (n: number): DayEntry => ({
  day: n,
  listId: String(200 + n),
  timeExplain: 5,
  difficulty: 1,
  dataInfoList: 'squats,jacks',
  ...(n === 4 ? { recovery: true } : {}),
  ...(n === 7 ? { rest: true } : {}),
});
const plan: PlanEntry = { projectId: '9', imageBg: 'plan_1.png', dayList: Array.from({ length: 10 }, (_, i) => day(i + 1)) };

async function openGlance(finished: number) {
  const services = await createFakeServices({ prefs: { [PrefKeys.openAd.key]: false } });
  const store = new ProgressStore(services.openDatabase);
  for (const entry of plan.dayList.slice(0, finished)) await store.findMethod(plan.projectId, entry.listId);
  renderPage(services, () => (
    <DayList close={() => undefined} plan={plan} planText={fixturePlanText} finishedCount={finished} exercises={fixtureExercises} />
  ));
  // The last finished day's check: its progress is read (the list draws the cards near the shown day).
  await waitFor(() => expect(screen.getByTestId(`dayList.check.${finished}`)).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('dayList.glance'));
  await waitForState(() => screen.getByTestId('planGlance'));
}

const label = (n: number) => String(screen.getByTestId(`planGlance.day.${n}`).props.accessibilityLabel);
const indicator = () => String(screen.getByTestId('dayList.indicator').props.children);

describe('the whole plan at a glance', () => {
  it('lays the days out by week, each marked done, next or locked, with its recovery or rest day', async () => {
    await openGlance(4);
    expect(screen.getByTestId('planGlance.summary')).toHaveTextContent('Days done: 4 of 10');
    expect(screen.getByTestId('planGlance.week.1')).toHaveTextContent(/^Week 1/);
    expect(screen.getByTestId('planGlance.week.2')).toHaveTextContent(/^Week 2.*8.*9.*10/);
    expect(screen.queryByTestId('planGlance.week.3')).toBeNull();
    expect([1, 4, 5, 6, 7].map(label)).toEqual([
      'Day 1, done',
      'Day 4, done, Active recovery',
      'Day 5, next to play',
      'Day 6, locked',
      'Day 7, locked, Rest day',
    ]);
    expect(screen.queryAllByTestId(/^planGlance\.next\./).map((node) => node.props.testID)).toEqual(['planGlance.next.5']);
    expect(screen.getByTestId('planGlance.day.6').props.accessibilityState).toEqual({ disabled: true });
  });

  it.each([
    ['a done day', 2, '2 / 10'],
    ['the next day', 5, '5 / 10'],
  ])('a tap on %s shows it in the day list', async (_name, tapped, shown) => {
    await openGlance(4);
    fireEvent.press(screen.getByTestId(`planGlance.day.${tapped}`));
    await waitForState(() => expect(screen.queryByTestId('planGlance')).toBeNull());
    expect(indicator()).toBe(shown);
  });

  it('does nothing on a locked day, and goes back to the same day', async () => {
    await openGlance(4);
    fireEvent.press(screen.getByTestId('planGlance.day.8'));
    expect(screen.getByTestId('planGlance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('planGlance.back'));
    await waitForState(() => expect(screen.queryByTestId('planGlance')).toBeNull());
    expect(indicator()).toBe('5 / 10');
  });

  it('gives every text room at a font scale of 2', async () => {
    const undo = setFontScale(2);
    try {
      const services = await createFakeServices();
      renderPage(services, () => <PlanGlance close={() => undefined} title="Test Plan" days={plan.dayList} rows={[]} />);
      await waitForState(() => screen.getByTestId('planGlance.day.10'));
      expect(textWithoutRoom(screen.UNSAFE_root)).toEqual([]);
    } finally {
      undo();
    }
  });
});
