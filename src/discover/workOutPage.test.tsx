import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ProjectBean } from '../content/discoverRecords';
import { DISCOVER_TIMING } from '../workout/timings';
import { getCalendarDate } from '../stores/trainedDays';
import { createFakeServices, type FakeServices } from '../testing/fakeServices';
import { durationText } from './completion/completion';
import { exercise, fakeClockPerTest, openPage, seconds, settle, textOf, waitForState } from '../testing/pageHost';
import { currentSelectItem, MUSIC, WHISTLE } from './useWorkOut';
import { WorkOutPage } from './workOutPage';

// Whole page sessions driven through the fake clock: several seconds of work when the machine is busy.
jest.setTimeout(20_000);

const project = new ProjectBean(101, 'Full-Body Burn', 'discover_item_75');
const exercises = [exercise('a', 30), exercise('b', 45), exercise('c', 20, 'c_1')];

async function openWorkOut(services: FakeServices, challengeDay?: { challengeId: number; dayIndex: number }) {
  const events: number[] = [];
  services.eventBus.on(() => events.push(Date.now()));
  await openPage(services, (close) => (
    <WorkOutPage close={close} title="Full-Body Burn (3 exercises)" exercises={exercises} project={project} challengeDay={challengeDay} />
  ));
  await waitForState(() => screen.getByTestId('workOutPage.pause'));
  return events;
}

/** A rest page shows its seconds down to 0″ and closes one second later. */
const REST_PAGE_SECONDS = DISCOVER_TIMING.rest + 1;

const count = () => textOf('workOutPage.count');
const steps = () => [0, 1, 2].map((i) => screen.getByTestId(`workOutPage.step.${i}`, { includeHiddenElements: true }).props['aria-selected'] as boolean);

describe('guided workout page', () => {
  fakeClockPerTest();

  it('plays every exercise with a rest between, then hands over to the completion page with the measured time', async () => {
    const services = await createFakeServices();
    const events = await openWorkOut(services);
    expect(textOf('workOutPage.name')).toBe('Name a');
    expect(count()).toBe('30″');
    expect(textOf('workOutPage.next')).toBe('Next: Name b');
    expect(steps()).toEqual([true, false, false]);
    expect(services.audio.started()).toEqual([WHISTLE, MUSIC]);

    await seconds(30);
    expect(count()).toBe('0″');
    await seconds(1);
    await settle();
    expect(screen.getByTestId('restPage')).toBeOnTheScreen();
    expect(textOf('restPage.nextName')).toBe('Name b');
    expect(textOf('restPage.nextTime')).toBe('45″');
    expect(services.audio.events.filter((e) => e.key === MUSIC).map((e) => e.action)).toEqual(['play', 'release']);

    await seconds(REST_PAGE_SECONDS);
    expect(screen.queryByTestId('restPage')).toBeNull();
    expect(textOf('workOutPage.name')).toBe('Name b');
    expect(count()).toBe('45″');
    expect(steps()).toEqual([true, true, false]);
    expect(currentSelectItem()).toBe(1);

    await seconds(46 + REST_PAGE_SECONDS);
    expect(textOf('workOutPage.name')).toBe('Name c');
    expect(textOf('workOutPage.next')).toMatch(/^\s*$/);
    expect(steps()).toEqual([true, true, true]);
    expect(events).toHaveLength(0);

    await seconds(21);
    await settle();
    expect(screen.getByTestId('exerciseCompletedPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('workOutPage')).toBeNull();
    // 31 + 46 + 21 seconds of exercise and two rests, from the first exercise to the end.
    expect(textOf('exerciseCompletedPage.time')).toBe(durationText(31 + 46 + 21 + 2 * REST_PAGE_SECONDS));
    expect(events).toHaveLength(1);
    expect(getCalendarDate(services.prefs.store, new Date())).toBe(true);
    expect(services.audio.started()).toEqual([WHISTLE, MUSIC, 'file/ding.mp3', WHISTLE, MUSIC, 'file/ding.mp3', WHISTLE, MUSIC]);
    expect(services.audio.events.at(-1)).toMatchObject({ action: 'release' });
    expect(services.audio.unreleased()).toEqual([]);
    expect(currentSelectItem()).toBe(0);
    expect(services.device.screenOn.size).toBe(0);
  });

  it('pause at 12 and continue resumes at 12; next skips to the rest; the rest page back key leaves it paused', async () => {
    const services = await createFakeServices();
    await openWorkOut(services);
    await seconds(18);
    fireEvent.press(screen.getByTestId('workOutPage.pause'));
    await seconds(20);
    expect(count()).toBe('12″');
    expect(services.audio.events.at(-1)).toEqual({ key: MUSIC, action: 'pause' });
    fireEvent.press(screen.getByTestId('workOutPage.continue'));
    expect(services.audio.events.at(-1)).toEqual({ key: MUSIC, action: 'resume' });
    await seconds(2);
    expect(count()).toBe('10″');

    fireEvent.press(screen.getByTestId('workOutPage.skip'));
    await settle();
    fireEvent.press(screen.getByTestId('restPage.back'));
    await settle();
    expect(screen.queryByTestId('restPage')).toBeNull();
    expect(textOf('workOutPage.name')).toBe('Name b');
    await seconds(5);
    expect(count()).toBe('45″');
    expect(screen.getByTestId('workOutPage.continue')).toBeOnTheScreen();
  });

  it('previous during exercise 2 shows exercise 1 with the count still running', async () => {
    const services = await createFakeServices();
    await openWorkOut(services);
    fireEvent.press(screen.getByTestId('workOutPage.skip'));
    await settle();
    fireEvent.press(screen.getByTestId('restPage.next'));
    await settle();
    await seconds(28);
    expect(count()).toBe('17″');
    fireEvent.press(screen.getByTestId('workOutPage.previous'));
    expect(textOf('workOutPage.name')).toBe('Name a');
    expect(steps()).toEqual([true, false, false]);
    await seconds(1);
    expect(count()).toBe('16″');
  });

  it('sound off plays nothing at the next exercise; switching it on starts the music', async () => {
    const services = await createFakeServices();
    await openWorkOut(services);
    fireEvent.press(screen.getByTestId('workOutPage.sound'));
    expect(screen.getByTestId('workOutPage.sound')).not.toBeChecked();
    const heard = services.audio.started().length;
    fireEvent.press(screen.getByTestId('workOutPage.skip'));
    await settle();
    fireEvent.press(screen.getByTestId('restPage.next'));
    await settle();
    expect(services.audio.started().slice(heard)).toEqual(['file/ding.mp3']);
    fireEvent.press(screen.getByTestId('workOutPage.sound'));
    expect(services.audio.started().slice(heard)).toEqual(['file/ding.mp3', MUSIC]);
  });

  it('the exit dialog: cancel keeps counting, exit leaves without a record and silences everything', async () => {
    const services = await createFakeServices();
    const events = await openWorkOut(services, { challengeId: -1, dayIndex: 0 });
    await seconds(5);
    expect(services.device.screenOn.size).toBe(1);
    fireEvent.press(screen.getByTestId('workOutPage.back'));
    await settle();
    expect(screen.getByTestId('workOutPage.exitDialog')).toBeOnTheScreen();
    await seconds(3);
    expect(count()).toBe('22″');
    fireEvent.press(screen.getByTestId('workOutPage.exitDialog.cancel'));
    await seconds(1);
    expect(count()).toBe('21″');

    fireEvent.press(screen.getByTestId('workOutPage.back'));
    await settle();
    fireEvent.press(screen.getByTestId('workOutPage.exitDialog.exit'));
    await settle();
    expect(screen.queryByTestId('workOutPage')).toBeNull();
    expect(screen.getByTestId('host.open')).toBeOnTheScreen();
    await seconds(60);
    expect(events).toHaveLength(0);
    expect(getCalendarDate(services.prefs.store, new Date())).toBeUndefined();
    expect(await services.stores.history.challengeDaysDone(-1)).toEqual([]);
    expect(services.audio.events.filter((e) => e.key === MUSIC).at(-1)?.action).toBe('release');
    expect(currentSelectItem()).toBe(0);
  });

  it('an exercise that ends while the exit question is open takes the question away with it', async () => {
    const services = await createFakeServices();
    await openWorkOut(services);
    fireEvent.press(screen.getByTestId('workOutPage.back'));
    await settle();
    expect(screen.getByTestId('workOutPage.exitDialog')).toBeOnTheScreen();
    await seconds(31);
    await settle();
    expect(screen.getByTestId('restPage')).toBeOnTheScreen();
    await seconds(1);
    expect(screen.queryByTestId('workOutPage.exitDialog')).toBeNull();
  });

  it('a finished challenge day is recorded before the workout is announced', async () => {
    const services = await createFakeServices();
    let daysAtEvent: number[] | undefined;
    services.eventBus.on(() => {
      void services.stores.history.challengeDaysDone(-2).then((days) => (daysAtEvent = days));
    });
    await openWorkOut(services, { challengeId: -2, dayIndex: 4 });
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('workOutPage.skip'));
      await settle();
    fireEvent.press(screen.getByTestId('restPage.next'));
      await settle();
    }
    fireEvent.press(screen.getByTestId('workOutPage.skip'));
    await settle();
    expect(screen.getByTestId('exerciseCompletedPage')).toBeOnTheScreen();
    await settle();
    expect(daysAtEvent).toEqual([4]);
  });

  it('the info button pauses the workout under the guide and closing it goes on counting', async () => {
    const services = await createFakeServices();
    await openWorkOut(services);
    await seconds(3);
    expect(count()).toBe('27″');
    fireEvent.press(screen.getByTestId('workOutPage.info'));
    await waitForState(() => screen.getByTestId('guideSheet'));
    await seconds(5);
    expect(count()).toBe('27″');
    expect(services.audio.events.filter((e) => e.key === MUSIC).at(-1)?.action).toBe('pause');
    fireEvent.press(screen.getByTestId('guideSheet.close'));
    await seconds(2);
    expect(screen.queryByTestId('guideSheet')).toBeNull();
    expect(count()).toBe('25″');
    expect(screen.getByTestId('workOutPage.pause')).toBeOnTheScreen();
  });
});
