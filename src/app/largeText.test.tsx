import { screen } from '@testing-library/react-native';
import React from 'react';
import { ProjectBean } from '../content/discoverRecords';
import { ExerciseEntry } from '../content/exerciseEntry';
import { ExerciseCompletedPage } from '../discover/exerciseCompletedPage';
import { ExercisesPage } from '../discover/exercisesPage';
import { HistoryPage } from '../discover/historyPage';
import { HomePage } from '../plan/homePage';
import { DatabaseHelper } from '../stores/databaseHelper';
import { History } from '../stores/history';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { setFontScale, textWithoutRoom } from '../testing/largeText';
import { waitForState } from '../testing/waiting';

const project = new ProjectBean(102, 'Abs & Core', 'discover_abs');
const exercises = [new ExerciseEntry('1', 'Crunches with a long name that wraps', 30, 'a'), new ExerciseEntry('2', 'Plank', 45, 'b')];

// The phone's text size at 200 %: the pages' key rows give their words room rather than cutting them.
describe('pages at a font scale of 2', () => {
  let undo: () => void;
  beforeEach(() => {
    undo = setFontScale(2);
  });
  afterEach(() => undo());

  it.each([
    ['home', 'homePage.card.1', () => <HomePage />],
    ['set overview', 'exercisesPage.row.1', () => <ExercisesPage close={() => undefined} project={project} exercises={exercises} minutes={5} />],
    ['completion', 'exerciseCompletedPage.unit.kg', () => <ExerciseCompletedPage close={() => undefined} project={project} exercises={exercises} durationSeconds={245} />],
    ['history', 'historyPage.row.1', () => <HistoryPage close={() => undefined} />],
  ] as const)('%s', async (_name, shown, page) => {
    const services = await createFakeServices();
    await new DatabaseHelper(services.openDatabase).saveItem(new History(undefined, 101, '2021-03-05 14:05:00.000', 'A workout with a title long enough to wrap', 4));
    renderPage(services, page);
    await waitForState(() => screen.getByTestId(shown));
    expect(textWithoutRoom(screen.UNSAFE_root)).toEqual([]);
  });
});
