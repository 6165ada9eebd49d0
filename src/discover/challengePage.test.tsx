import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PageEvent } from '../core/eventBus';
import { ProjectBean } from '../content/discoverRecords';
import { MemoryAssetBundle } from '../platform/assets/fake';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { createFakeServices, type FakeServices } from '../testing/fakeServices';
import { ChallengePage, NOTICE_MS } from './challengePage';
import { fakeClockPerTest, openPage, settle, textOf } from '../testing/pageHost';

const challenge = new ProjectBean(-1, 'Full Body', 'cover_shoulder_3', '28-Day Challenge');

async function openChallenge(services: FakeServices) {
  await openPage(services, (close) => <ChallengePage close={close} project={challenge} />);
  await settle();
}

/** Moves the clock on in small steps, so animations run as they would. */
async function steps(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/** A day is told done in its name; a trophy (a picture) carries the state for the eye only. */
const selected = (id: string) => {
  const props = screen.getByTestId(id, { includeHiddenElements: true }).props as { 'aria-selected'?: boolean; accessibilityLabel?: string };
  return props['aria-selected'] ?? /, done(,|$)/.test(props.accessibilityLabel ?? '');
};

const labels = () => [0, 1, 2, 3].map((w) => textOf(`challengePage.week.${w}.label`));
const doneDays = () =>
  Array.from({ length: 28 }, (_, i) => i).filter((i) => selected(`challengePage.day.${i}`));
const trophies = () => [0, 1, 2, 3].map((w) => selected(`challengePage.trophy.${w}`));

describe('challenge page', () => {
  fakeClockPerTest();

  it('a new challenge: week 1 open at 0/7, nothing done, no trophy; "start" opens day 1', async () => {
    const services = await createFakeServices();
    await openChallenge(services);
    expect(labels()).toEqual(['Week 1  0/7', 'Week 2  0/7', 'Week 3  0/7', 'Week 4  0/7']);
    expect(doneDays()).toEqual([]);
    expect(trophies()).toEqual([false, false, false, false]);
    // The fourth day of every week is active recovery, marked with a leaf.
    expect(screen.queryAllByTestId(/^challengePage\.recovery\./).map((node) => String(node.props.testID))).toEqual(
      [3, 10, 17, 24].map((index) => `challengePage.recovery.${index}`),
    );
    // The last day of every week is the rest day.
    expect(screen.queryAllByTestId(/^challengePage\.rest\./).map((node) => String(node.props.testID))).toEqual(
      [6, 13, 20, 27].map((index) => `challengePage.rest.${index}`),
    );
    fireEvent.press(screen.getByTestId('challengePage.start'));
    await settle();
    expect(screen.getByTestId('exercisesPage')).toBeOnTheScreen();
    expect(textOf('exercisesPage.header.title')).toBe('Full Body');
  });

  it('a locked day shows the notice for one second and opens nothing', async () => {
    const services = await createFakeServices();
    await openChallenge(services);
    fireEvent.press(screen.getByTestId('challengePage.day.1'));
    await settle();
    expect(screen.getByText('Finish the previous days first')).toBeOnTheScreen();
    expect(screen.queryByTestId('exercisesPage')).toBeNull();
    await steps(NOTICE_MS - 100);
    expect(screen.queryByText('Finish the previous days first')).toBeOnTheScreen();
    await steps(600);
    expect(screen.queryByText('Finish the previous days first')).toBeNull();
  });

  it('finishing day 1 opens day 2, also after a restart; replaying day 1 moves nothing', async () => {
    const openDatabase = createNodeOpenDatabase();
    const services = await createFakeServices({ overrides: { openDatabase } });
    await openChallenge(services);
    await services.stores.history.recordChallengeDay(-1, 0);
    services.eventBus.fire(new PageEvent());
    await settle();
    expect(labels()[0]).toBe('Week 1  1/7');
    expect(doneDays()).toEqual([0]);
    fireEvent.press(screen.getByTestId('challengePage.day.1'));
    await settle();
    expect(screen.getByTestId('exercisesPage')).toBeOnTheScreen();

    // The app starts again over the same database file.
    cleanup();
    const restarted = await createFakeServices({ overrides: { openDatabase } });
    await restarted.stores.history.recordChallengeDay(-1, 0);
    await openChallenge(restarted);
    expect(doneDays()).toEqual([0]);
    expect(labels()[0]).toBe('Week 1  1/7');
  });

  it('a week done shows its trophy and moves the blue marker on', async () => {
    const services = await createFakeServices();
    for (let day = 0; day < 8; day++) await services.stores.history.recordChallengeDay(-1, day);
    await services.stores.history.recordChallengeDay(-2, 9);
    await openChallenge(services);
    expect(labels()).toEqual(['Week 1  7/7', 'Week 2  1/7', 'Week 3  0/7', 'Week 4  0/7']);
    expect(trophies()).toEqual([true, false, false, false]);
  });

  it('a day the challenge document does not have opens nothing', async () => {
    const services = await createFakeServices({
      overrides: { assets: new MemoryAssetBundle({ 'assets/json/dataInfo.json': '[{"projectId":"-1","dayList":[]}]' }) },
    });
    await openChallenge(services);
    fireEvent.press(screen.getByTestId('challengePage.start'));
    await settle();
    expect(screen.queryByTestId('exercisesPage')).toBeNull();
    expect(screen.getByTestId('challengePage')).toBeOnTheScreen();
  });
});
