import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DISCOVER_TIMING } from '../workout/timings';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices } from '../testing/fakeServices';
import { PreparePage } from './preparePage';
import { RestPage } from './restPage';
import { exercise, fakeClockPerTest, openPage, seconds, settle, textOf } from '../testing/pageHost';

const exercises = [exercise('a', 30), exercise('b', 45)];
const { getReady, rest } = DISCOVER_TIMING;

describe('get-ready page', () => {
  fakeClockPerTest();

  it('counts its seconds down to 0″ and closes with "done" one second later', async () => {
    const services = await createFakeServices();
    const page = await openPage(services, (close) => <PreparePage close={close} exercise={exercises[0]!} />);
    await settle();
    expect(textOf('preparePage.name')).toBe('Name a');
    expect(textOf('preparePage.count')).toBe(`${getReady}″`);
    await seconds(getReady);
    expect(textOf('preparePage.count')).toBe('0″');
    await seconds(1);
    expect(screen.queryByTestId('preparePage')).toBeNull();
    await expect(page.result).resolves.toBe('done');
  });

  it.each([
    ['skip', 'preparePage.jump', 'done'],
    ['the back arrow', 'preparePage.back', undefined],
  ])('%s closes it at once', async (_, control, result) => {
    const services = await createFakeServices();
    const page = await openPage(services, (close) => <PreparePage close={close} exercise={exercises[0]!} />);
    await settle();
    await seconds(3);
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(screen.queryByTestId('preparePage')).toBeNull();
    await expect(page.result).resolves.toBe(result);
  });
});

describe('rest page', () => {
  fakeClockPerTest();

  const openRest = async (prefs: Record<string, boolean> = {}) => {
    const services = await createFakeServices({ prefs });
    const page = await openPage(services, (close) => <RestPage close={close} exercises={exercises} index={1} />);
    await settle();
    return { services, page };
  };

  it('rings once, previews the next exercise and closes with false after its count', async () => {
    const { services, page } = await openRest();
    expect(services.audio.started()).toEqual(['file/ding.mp3']);
    expect(textOf('restPage.nextName')).toBe('Name b');
    expect(textOf('restPage.nextTime')).toBe('45″');
    expect(textOf('restPage.count')).toBe(`${rest}″`);
    await seconds(rest);
    expect(screen.getByTestId('restPage')).toBeOnTheScreen();
    await seconds(1);
    await expect(page.result).resolves.toBe(false);
  });

  it('"+10s" twice at 3″ shows 23″, and the rest then lasts 24 more seconds', async () => {
    const { page } = await openRest();
    await seconds(rest - 3);
    expect(textOf('restPage.count')).toBe('3″');
    fireEvent.press(screen.getByTestId('restPage.addTime'));
    fireEvent.press(screen.getByTestId('restPage.addTime'));
    expect(textOf('restPage.count')).toBe('23″');
    await seconds(23);
    expect(screen.getByTestId('restPage')).toBeOnTheScreen();
    await seconds(1);
    expect(screen.queryByTestId('restPage')).toBeNull();
    await expect(page.result).resolves.toBe(false);
  });

  it('a tap on next and the tick that ends the count close the page once', async () => {
    const services = await createFakeServices();
    const closes: unknown[] = [];
    await openPage(services, (close) => (
      <RestPage close={(result) => (closes.push(result), close(result))} exercises={exercises} index={1} />
    ));
    await settle();
    await seconds(rest);
    // The tap lands in the same moment as the closing tick.
    fireEvent.press(screen.getByTestId('restPage.next'));
    await seconds(1);
    expect(closes).toEqual([false]);
    expect(services.audio.events.filter((e) => e.action === 'release')).toHaveLength(1);
  });

  it.each([
    ['absent', {}, true],
    ['true', { [PrefKeys.openAd.key]: true }, true],
    ['false', { [PrefKeys.openAd.key]: false }, false],
  ])('with the advertising switch %s the banner shows: %s', async (_, prefs, shown) => {
    await openRest(prefs);
    expect(screen.queryByTestId('banner.rest') !== null).toBe(shown);
    // Without the banner its field shows the next exercise large; the strip below keeps its small one.
    expect(screen.queryByTestId('restPage.stage') === null).toBe(shown);
    expect(within(screen.getByTestId('restPage.preview')).queryByTestId('restPage.animation')).not.toBeNull();
  });
});
