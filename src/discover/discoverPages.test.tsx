import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { captureDebugLog } from '../platform/log';
import { ProjectBean } from '../content/discoverRecords';
import { ExerciseEntry } from '../content/exerciseEntry';
import { DISCOVER_TIMING } from '../workout/timings';
import { DatabaseHelper } from '../stores/databaseHelper';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { columnsOf, DiscoverPage } from './discoverPage';
import { getList1, getList5, getQuickList } from '../content/discoverSets';
import { ExercisesPage } from './exercisesPage';
import { exercise, fakeClockPerTest, openPage, seconds, settle, textOf } from '../testing/pageHost';

describe('discover page', () => {
  fakeClockPerTest();

  it('lists 101/102 and 103/104 in the featured columns, 105/106 and 107/108 in the stretch columns, the quick sets below', () => {
    const ids = (list: ProjectBean[]) => columnsOf(list).map((column) => column.map((p) => p.projectId));
    const t = (key: string) => key;
    expect(ids(getList1(t))).toEqual([
      [101, 102],
      [103, 104],
    ]);
    expect(ids(getList5(t))).toEqual([
      [105, 106],
      [107, 108],
    ]);
    expect(ids(getQuickList(t))).toEqual([
      [109, 110],
      [111, 112],
    ]);
  });

  it('shows a set\'s level on its overview, under the specified summary line', async () => {
    const services = await createFakeServices();
    renderPage(services, () => <DiscoverPage />);
    await settle();
    fireEvent.press(screen.getByTestId('discoverPage.set.110'));
    await settle();
    expect(textOf('exercisesPage.header.title')).toBe('5-Minute Morning');
    expect(textOf('exercisesPage.summary')).toMatch(/^ 5 min · 7 exercises$/);
    expect(textOf('exercisesPage.level')).toBe('Level: Beginner');
  });

  it('a set opens its overview with the card picture, the same on a second tap', async () => {
    const services = await createFakeServices();
    renderPage(services, () => <DiscoverPage />);
    await settle();
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.press(screen.getByTestId('discoverPage.set.101'));
      await settle();
      expect(screen.getByTestId('exercisesPage')).toBeOnTheScreen();
      expect(screen.getByTestId('exercisesPage.header.picture').props.source).toBeTruthy();
      expect(textOf('exercisesPage.header.title')).toBe('Full-Body Workout');
      fireEvent.press(screen.getByTestId('exercisesPage.header.back'));
      await settle();
    }
  });

  it.each([
    [-1, 'Full Body'],
    [-2, 'Lower Body'],
  ])('challenge card %s opens its challenge page', async (id, title) => {
    const services = await createFakeServices();
    renderPage(services, () => <DiscoverPage />);
    await settle();
    fireEvent.press(screen.getByTestId(`discoverPage.challenge.${id}`));
    await settle();
    expect(textOf('challengePage.header.title')).toBe(title);
  });

  it('puts the challenge cards one to a row when a word of theirs is wider than a half-width card', async () => {
    const services = await createFakeServices();
    renderPage(services, () => <DiscoverPage />);
    await settle();
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('discoverPage.challenges').props.style).flexDirection;
    // Words are measured as drawn: side by side until then, and while every word fits.
    expect(direction()).toBe('row');
    const layOut = (width: number) => {
      const words = screen.getByTestId('discoverPage.challengeWords', { includeHiddenElements: true });
      for (const word of words.children)
        if (typeof word !== 'string')
          fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    };
    act(() => layOut(20));
    expect(direction()).toBe('row');
    act(() => layOut(Dimensions.get('window').width / 2));
    expect(direction()).toBe('column');
  });

  it('a broken set document opens nothing and the debug log says why', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const services = await createFakeServices();
    const broken = { ...services.assets, loadText: async () => 'not json', has: () => true };
    renderPage({ ...services, assets: broken }, () => <DiscoverPage />);
    await settle();
    fireEvent.press(screen.getByTestId('discoverPage.set.102'));
    await settle();
    restore();
    expect(screen.queryByTestId('exercisesPage')).toBeNull();
    expect(lines.some((line) => line.startsWith('set 102 not opened'))).toBe(true);
  });
});

describe('exercise set overview', () => {
  fakeClockPerTest();
  const project = new ProjectBean(103, 'Glutes & Legs', 'discover_item_84');
  const twelve = Array.from({ length: 12 }, (_, i) => exercise(`e${i}`, 30, `e${i}_1,e${i}_2,e${i}_3`));

  it("gives the names the row's width, above time and picture, when a word would not fit beside the picture", async () => {
    const services = await createFakeServices();
    await openPage(services, (close) => (
      <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />
    ));
    await settle();
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('exercisesPage.row.3').props.style).flexDirection;
    const layOutWords = (width: number) => {
      for (const word of screen.getByTestId('exercisesPage.words', { includeHiddenElements: true }).children)
        if (typeof word !== 'string')
          fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    };
    act(() => layOutWords(20));
    expect(direction()).toBe('row');
    act(() => layOutWords(Dimensions.get('window').width * 0.8));
    expect(direction()).toBe('column');
  });

  it('shows the summary and rows; start runs get-ready and then the workout titled with the total', async () => {
    const services = await createFakeServices();
    await openPage(services, (close) => (
      <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />
    ));
    await settle();
    expect(textOf('exercisesPage.summary')).toBe(' 15 min · 12 exercises');
    expect(textOf('exercisesPage.row.3.name')).toBe('Name e3');
    expect(textOf('exercisesPage.row.3.time')).toBe('30″');
    fireEvent.press(screen.getByTestId('exercisesPage.start'));
    await settle();
    expect(textOf('preparePage.name')).toBe('Name e0');
    await seconds(DISCOVER_TIMING.getReady + 1);
    await settle();
    expect(screen.queryByTestId('preparePage')).toBeNull();
    expect(screen.getByTestId('workOutPage.title')).toHaveTextContent('Glutes & Legs (12 exercises)');
  });

  it('back from get-ready stays on the overview', async () => {
    const services = await createFakeServices();
    await openPage(services, (close) => (
      <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />
    ));
    await settle();
    fireEvent.press(screen.getByTestId('exercisesPage.start'));
    await settle();
    fireEvent.press(screen.getByTestId('preparePage.back'));
    await seconds(DISCOVER_TIMING.getReady + 2);
    expect(screen.queryByTestId('workOutPage')).toBeNull();
    expect(screen.getByTestId('exercisesPage')).toBeOnTheScreen();
  });

  it('an empty set shows 0 exercises and its start does nothing', async () => {
    const services = await createFakeServices();
    await openPage(services, (close) => (
      <ExercisesPage close={close} project={project} exercises={[]} minutes={15} />
    ));
    await settle();
    expect(textOf('exercisesPage.summary')).toBe(' 15 min · 0 exercises');
    fireEvent.press(screen.getByTestId('exercisesPage.start'));
    await settle();
    expect(screen.queryByTestId('preparePage')).toBeNull();
  });

  it.each([
    ['absent', {}, true],
    ['false', { [PrefKeys.openAd.key]: false }, false],
  ])('with the advertising switch %s, opening asks for a video: %s', async (_, prefs, asked) => {
    const services = await createFakeServices({ prefs });
    const loadVideo = jest.spyOn(services.ads, 'loadVideo');
    services.shareManager.resumeAdAllowed = true;
    await openPage(services, (close) => (
      <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />
    ));
    await settle();
    expect(loadVideo).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(services.shareManager.resumeAdAllowed).toBe(!asked);
  });
});

describe('a set replayed after an answer', () => {
  fakeClockPerTest();
  const project = new ProjectBean(104, 'Full-Body Workout', 'discover_item_85');
  const set = [
    new ExerciseEntry('march', 'March', 60, 'march_1', undefined, undefined, undefined, undefined, { role: 'warmup' }),
    ...['squats:40', 'bridge:30', 'plank:20'].map((text) => {
      const [id = '', seconds] = text.split(':');
      return new ExerciseEntry(id, id, Number(seconds), `${id}_1`, undefined, undefined, undefined, undefined, {
        role: 'main',
      });
    }),
    new ExerciseEntry('cobra', 'Cobra', 40, 'cobra_1', undefined, undefined, true, undefined, { role: 'cooldown' }),
  ];
  const times = () =>
    set.map(
      (_, i) => screen.queryByTestId(`exercisesPage.row.${i}.time`) && textOf(`exercisesPage.row.${i}.time`),
    );

  const ADAPTING = { [PrefKeys.adaptWorkouts.key]: true };

  async function openAfter(
    feel: number | undefined,
    options: { prefs?: Record<string, boolean>; challenge?: boolean } = {},
  ) {
    const services = await createFakeServices({ prefs: options.prefs ?? ADAPTING });
    if (feel !== undefined)
      await new DatabaseHelper(services.openDatabase).saveFeel(
        project.projectId,
        feel,
        '2026-12-19 08:00:00.000',
      );
    const challengeDay = options.challenge ? { challengeId: -1, dayIndex: 0 } : undefined;
    await openPage(services, (close) => (
      <ExercisesPage
        close={close}
        project={project}
        exercises={set}
        minutes={5}
        challengeDay={challengeDay}
      />
    ));
    await settle();
  }

  it('after "hard" says so, plays every move but the stretch 10 % shorter with one move fewer, and as written when switched', async () => {
    await openAfter(5);
    expect(textOf('exercisesPage.adjusted')).toBe('Adjusted for you: a little easier');
    expect(times()).toEqual(['54″', '36″', '27″', '40″', null]);
    // The minutes stay the document's; the line above says the set is adjusted.
    expect(textOf('exercisesPage.summary')).toBe(' 5 min · 4 exercises');
    fireEvent.press(screen.getByTestId('exercisesPage.adjustedSwitch'));
    await settle();
    expect(times()).toEqual(['60″', '40″', '30″', '20″', '40″']);
    expect(textOf('exercisesPage.summary')).toBe(' 5 min · 5 exercises');
  });

  it.each([
    ['"easy" makes it longer', 1, {}, 'Adjusted for you: a little longer'],
    ['no answer leaves it as written', undefined, {}, null],
    ['the setting off, as it is at first, leaves it as written', 5, { prefs: {} }, null],
    ['a challenge day stays as written', 5, { challenge: true }, null],
  ] as const)('%s', async (_case, feel, options, line) => {
    await openAfter(feel, options);
    if (line === null) {
      expect(screen.queryByTestId('exercisesPage.adjusted')).toBeNull();
      expect(times()).toEqual(['60″', '40″', '30″', '20″', '40″']);
    } else expect(textOf('exercisesPage.adjusted')).toBe(line);
  });
});
