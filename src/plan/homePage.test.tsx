import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { diskAssetBundle } from '../platform/assets/fake';
import type { AssetBundle } from '../platform/assets/types';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { PrefKeys } from '../stores/prefKeys';
import { ProgressStore } from '../stores/progressStore';
import { createFakeServices, renderPage, type FakeServicesOptions } from '../testing/fakeServices';
import { MainPage } from '../app/mainPage';
import { HomePage } from './homePage';

/** The home page over the real bundle's plans; `finished` days recorded first, by plan id. */
async function openHome(options: FakeServicesOptions = {}, finished: Record<string, number> = {}) {
  const services = await createFakeServices(options);
  const store = new ProgressStore(services.openDatabase);
  for (const [projectId, days] of Object.entries(finished)) {
    for (let day = 1; day <= days; day++) await store.findMethod(projectId, `day-${day}`);
  }
  renderPage(services, () => <HomePage />);
  const cardsAtFirst = screen.queryAllByTestId(/^homePage\.card\./).length;
  await screen.findByTestId('homePage');
  return { services, cardsAtFirst };
}

/** The plans the app ships, as the bundle's plan document lists them. */
const SHIPPED_PLANS = JSON.parse(readFileSync(join(__dirname, '../../bundle/documents/dataInfo.json'), 'utf8')) as unknown[];

const progress = (id: string) => String(screen.getByTestId(`homePage.progress.${id}`).props.children);

const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

describe('home page', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Challenge days recorded on a day of May 2026 (a later day is played later than the plans' days). */
  type ChallengeDays = { id: number; days: number[]; on: number };
  const allDays = Array.from({ length: 28 }, (_, day) => day);
  const FINISHED = 'Finished! Choose your next plan';
  it.each<[string, Record<string, number>, string[], ChallengeDays | undefined, string | RegExp | undefined, string | undefined]>([
    ['no plan played yet: no card', {}, [], undefined, undefined, undefined],
    ['the plan played last, on its next day', { '2': 3, '1': 5 }, ['1', '2'], undefined, /^Day 4 of 28 · \d+ min$/, undefined],
    ['a finished plan: the way to the next one', { '5': 21 }, ['5'], undefined, FINISHED, undefined],
    // Day 4 is not counted: day 3 is not done yet, as on the challenge's own page.
    ['a challenge played after a plan, on its next day in order', { '1': 5 }, ['1'], { id: -2, days: [0, 1, 3], on: 20 }, 'Day 3 of 28 · 6 min', 'Lower Body'],
    ['a challenge played before a plan: the plan', { '1': 5 }, ['1'], { id: -1, days: [0, 1], on: 1 }, /^Day 6 of 30/, 'Full Body Shape-Up'],
    ['a challenge and no plan', {}, [], { id: -1, days: [0], on: 1 }, 'Day 2 of 28 · 6 min', 'Full Body'],
    ['a finished challenge: the way to the next plan', {}, [], { id: -1, days: allDays, on: 1 }, FINISHED, undefined],
  ])('continue card, %s', async (_, finished, played, challenge, shown, title) => {
    const services = await createFakeServices();
    for (const [k, projectId] of played.entries()) {
      await services.stores.planLog.add({ projectId, listId: `day-${k}`, minutes: 7, kcal: 30 }, new Date(2026, 4, 10 + k, 9));
    }
    for (const day of challenge?.days ?? []) {
      await services.stores.history.recordChallengeDay(challenge!.id, day, new Date(2026, 4, challenge!.on, 9, day));
    }
    const store = new ProgressStore(services.openDatabase);
    for (const [projectId, days] of Object.entries(finished)) {
      for (let day = 1; day <= days; day++) await store.findMethod(projectId, `day-${day}`);
    }
    renderPage(services, () => <HomePage />);
    await screen.findByTestId('homePage.card.1');
    if (shown === undefined) {
      expect(screen.queryByTestId('homePage.continue')).toBeNull();
      return;
    }
    const card = await screen.findByTestId(shown === FINISHED ? 'homePage.continue.done' : 'homePage.continue.day');
    await waitFor(() => expect(card).toHaveTextContent(shown));
    if (title !== undefined) expect(screen.getByTestId('homePage.continue.title')).toHaveTextContent(title, { exact: true });
  });

  it('a tap on the continue card opens the day list of that plan', async () => {
    const services = await createFakeServices();
    await services.stores.planLog.add({ projectId: '3', listId: 'day-1', minutes: 7, kcal: 30 });
    renderPage(services, () => <HomePage />);
    fireEvent.press(await screen.findByTestId('homePage.continue'));
    expect(await screen.findByTestId('dayList')).toBeOnTheScreen();
  });

  it('a tap on the continue card of a challenge opens its page of days over the home tab', async () => {
    const services = await createFakeServices();
    await services.stores.history.recordChallengeDay(-2, 0);
    renderPage(services, () => <MainPage />);
    fireEvent.press(await screen.findByTestId('homePage.continue'));
    expect(await screen.findByTestId('challengePage')).toBeOnTheScreen();
    expect(screen.getByText('Lower Body')).toBeOnTheScreen();
    expect(screen.getByTestId('mainPage.tab.home', { includeHiddenElements: true })).toBeSelected();
  });

  it('says it waits for the network when the documents cannot be fetched, and fills the list once it is back', async () => {
    const connectivity = new FakeConnectivity('none');
    const disk = diskAssetBundle();
    let online = false;
    const assets: AssetBundle = {
      has: (key) => disk.has(key),
      loadText: (key) => (online ? disk.loadText(key) : Promise.reject(new Error('no network'))),
      loadBytes: (key) => disk.loadBytes(key),
      preload: () => undefined,
    };
    await openHome({ overrides: { connectivity, assets } });
    expect(await screen.findByTestId('homePage.waiting')).toHaveTextContent('Waiting for the network to load your workouts…');
    online = true;
    act(() => connectivity.change('wifi'));
    await screen.findByTestId('homePage.card.1');
    expect(screen.queryByTestId('homePage.waiting')).toBeNull();
  });

  it('fills the list in one step and shows each plan with its days and progress', async () => {
    const { cardsAtFirst } = await openHome({}, { '5': 3 });
    expect(cardsAtFirst).toBe(0);
    await screen.findByTestId('homePage.card.5');
    expect(screen.getAllByTestId(/^homePage\.card\.\d+$/)).toHaveLength(SHIPPED_PLANS.length);
    expect(screen.getByTestId('homePage.cardTitle.1')).toHaveTextContent('Full Body Shape-Up');
    expect(screen.getByTestId('homePage.cardContent.1').props.numberOfLines).toBe(4);
    expect(screen.getByTestId('homePage.days.5')).toHaveTextContent('21 days');
    await waitFor(() => expect(progress('5')).toBe('3 / 21'));
    expect(progress('1')).toBe('0 / 30');
  });

  it.each([
    ['stored as false', false, { [PrefKeys.openAd.key]: false }],
    ['stored as true', true, { [PrefKeys.openAd.key]: true }],
    ['not stored', true, {}],
  ])('with the ad switch %s, the gift and its ripple show: %s', async (_name, shown, prefs) => {
    await openHome({ prefs });
    await screen.findByTestId('homePage.card.1');
    expect(screen.queryByTestId('homePage.gift') !== null).toBe(shown);
    expect(screen.queryByTestId('homePage.ripple') !== null).toBe(shown);
  });

  it('the gift holds the resume ad back and asks for the video ad', async () => {
    const { services } = await openHome();
    const loadVideo = jest.spyOn(services.ads, 'loadVideo');
    fireEvent.press(await screen.findByTestId('homePage.gift'));
    expect(loadVideo).toHaveBeenCalledTimes(1);
    expect(services.shareManager.resumeAdAllowed).toBe(false);
  });

  it('shows every plan at 0 when the progress store cannot be opened', async () => {
    await openHome({ overrides: { openDatabase: () => Promise.reject(new Error('no database')) } });
    await screen.findByTestId('homePage.card.1');
    expect(progress('1')).toBe('0 / 30');
  });

  it('asks before leaving on the back key; cancel leaves everything as it was, exit goes to the quit page', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { services } = await openHome();
    await screen.findByTestId('homePage.card.1');
    // As the platform does: the latest listener first, until one keeps the key.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler(backPress) === true));
    pressBack();
    expect(await screen.findByText('Do you want to exit the app?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('homePage.exitCancel'));
    await waitFor(() => expect(screen.queryByText('Do you want to exit the app?')).toBeNull());
    expect(services.device.exited).toBe(0);
    expect(screen.getAllByTestId(/^homePage\.card\.\d+$/)).toHaveLength(SHIPPED_PLANS.length);
    pressBack();
    fireEvent.press(await screen.findByTestId('homePage.exitConfirm'));
    expect(await screen.findByTestId('quitPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('homePage')).toBeNull();
  });
});
