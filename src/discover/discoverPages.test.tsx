import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { captureDebugLog } from '../platform/log';
import { ProjectBean } from '../content/discoverRecords';
import { DISCOVER_TIMING } from '../content/workoutTimings';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { columnsOf, DiscoverPage, getList1, getList5 } from './discoverPage';
import { ExercisesPage } from './exercisesPage';
import { exercise, fakeClockPerTest, openPage, seconds, settle, textOf } from '../testing/pageHost';

describe('discover page', () => {
  fakeClockPerTest();

  it('lists 101/102 and 103/104 in the featured columns, 105/106 and 107/108 in the stretch columns', () => {
    const ids = (list: ProjectBean[]) => columnsOf(list).map((column) => column.map((p) => p.projectId));
    const t = (key: string) => key;
    expect(ids(getList1(t))).toEqual([[101, 102], [103, 104]]);
    expect(ids(getList5(t))).toEqual([[105, 106], [107, 108]]);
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

  it('shows the summary and rows; start runs get-ready and then the workout titled with the total', async () => {
    const services = await createFakeServices();
    await openPage(services, (close) => <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />);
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
    await openPage(services, (close) => <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />);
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
    await openPage(services, (close) => <ExercisesPage close={close} project={project} exercises={[]} minutes={15} />);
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
    await openPage(services, (close) => <ExercisesPage close={close} project={project} exercises={twelve} minutes={15} />);
    await settle();
    expect(loadVideo).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(services.shareManager.resumeAdAllowed).toBe(!asked);
  });
});
