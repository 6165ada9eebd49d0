import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { captureDebugLog } from '../platform/log';
import { PLAN_TIMING } from '../workout/timings';
import { useNavigator } from '../core/navigator';
import { PrefKeys } from '../stores/prefKeys';
import { ProgressStore } from '../stores/progressStore';
import { dayKeyOfMoment } from '../workout/days';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { advance, settle, waitForState } from '../testing/waiting';
import { ExercisePage } from './exercisePage';
import { fixtureDaySeconds, fixtureExercises, fixturePlan } from './planFixture';
import { SOUNDS } from './playerMachine';
import { KEEP_AWAKE_TAG } from './useExercisePlayer';

/** A page that opens the player and keeps the results it closes with. */
function Host({ results }: { results: (number | undefined)[] }) {
  const navigator = useNavigator();
  const open = () => {
    void navigator
      .push<number>((close) => <ExercisePage close={close} day={DAY} projectId={fixturePlan.projectId} exercises={fixtureExercises} />)
      .then((result) => results.push(result));
  };
  return <Pressable testID="host.open" onPress={open} />;
}

const DAY = fixturePlan.dayList[2]!; // squats, an id the documents lack, jumping jacks
const second = () => advance(1000);
const text = (id: string) => String(screen.getByTestId(id).props.children);

describe('exercise page', () => {
  afterAll(() => jest.useRealTimers());

  // One page session per file: the fake clock stays until the page is gone.
  it('plays a day with a broken id to its end: sounds, music, record, share, result 1', async () => {
    const services = await createFakeServices({ prefs: { [PrefKeys.openAd.key]: false } });
    const results: (number | undefined)[] = [];
    const lines: string[] = [];
    const restoreLog = captureDebugLog((line) => lines.push(line));
    renderPage(services, () => <Host results={results} />);
    await screen.findByTestId('host.open');
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('host.open'));
    await waitForState(() => screen.getByTestId('exercisePage'));
    restoreLog();

    expect(lines).toContain('no exercise entry for id "gone"');
    expect(services.device.screenOn.has(KEEP_AWAKE_TAG)).toBe(true);
    expect(text('exercisePage.readyCounter')).toBe(String(PLAN_TIMING.getReady));
    for (let s = 0; s < PLAN_TIMING.getReady; s++) await second();
    expect(screen.queryByTestId('exercisePage.ready')).toBeNull();
    expect(screen.getByTestId('exercisePage.title')).toHaveTextContent('Exercise 1/2');
    expect(screen.getByTestId('exercisePage.next')).toHaveTextContent('Next: Jumping Jacks');
    expect(screen.queryByTestId('exercisePage.previous')).toBeNull();
    expect(screen.queryByTestId('banner.exercise')).toBeNull();

    for (let s = PLAN_TIMING.getReady; s < fixtureDaySeconds(DAY); s++) await second();
    await waitForState(() => screen.getByTestId('exercisePage.finish'));
    expect(text('exercisePage.finishDay')).toBe('Day 3');
    expect(text('exercisePage.finishMinutes')).toBe('4');
    expect(services.audio.started()).toEqual([
      ...Array.from({ length: PLAN_TIMING.getReady - 1 }, () => `resources/${SOUNDS.tick}`),
      `resources/${SOUNDS.readyFinish}`,
      `resources/${SOUNDS.music}`,
      `resources/${SOUNDS.ding}`,
      `resources/${SOUNDS.whistle}`,
    ]);
    expect(services.audio.events.at(-1)).toEqual({ key: `resources/${SOUNDS.music}`, action: 'pause' });
    expect(services.prefs.store.get(dayKeyOfMoment(new Date()))).toBe(true);
    const rows = await new ProgressStore(services.openDatabase).referMethod(fixturePlan.projectId);
    expect(rows.map((row) => row.listId)).toEqual([DAY.listId]);

    // How it felt: optional, nothing chosen until tapped; a second tap replaces the first answer.
    expect(screen.getByTestId('exercisePage.feel.5').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('exercisePage.feel.2'));
    fireEvent.press(screen.getByTestId('exercisePage.feel.5'));
    await settle();
    expect(screen.getByTestId('exercisePage.feel.5').props.accessibilityState).toEqual({ checked: true });
    const answers = await new ProgressStore(services.openDatabase).lastFeels(fixturePlan.projectId, 2);
    expect(answers.map((answer) => [answer.listId, answer.feel])).toEqual([[DAY.listId, 5]]);

    fireEvent.press(screen.getByTestId('exercisePage.share'));
    await settle();
    expect(services.share.shared).toEqual([
      "I'm getting fit at home with Sorvella. Join me: https://play.test/store/apps/details?id=app.sorvella",
    ]);

    fireEvent.press(screen.getByTestId('exercisePage.save'));
    await settle();
    await advance(600);
    expect(results).toEqual([1]);
    expect(screen.queryByTestId('exercisePage')).toBeNull();
    expect(services.device.screenOn.has(KEEP_AWAKE_TAG)).toBe(false);
    expect(services.audio.events.at(-1)).toEqual({ key: `resources/${SOUNDS.music}`, action: 'release' });
    expect(services.audio.unreleased()).toEqual([]);
  });
});
