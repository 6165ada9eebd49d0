import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { ListController } from './listController';
import { quietEntries } from '../content/quietVersions';
import { fixtureExercises } from './planFixture';
import englishGuides from '../../content/translations/en/workouts/guides.json';

const day = { day: 2, listId: '102', timeExplain: 3, difficulty: 1, dataInfoList: 'squats,jacks,squats' };

describe('day exercise list', () => {
  it('shows one row per id in playing order, a repeated id twice, and goes back with no result', async () => {
    const services = await createFakeServices();
    const closed: unknown[] = [];
    renderPage(services, () => (
      <ListController close={(result) => closed.push(result)} day={day} projectId="7" exercises={fixtureExercises} />
    ));
    expect(await screen.findByTestId('listController.title')).toHaveTextContent('Day 2');
    const names = [1, 2, 3].map((n) => screen.getByTestId(`listController.name.${n}`).props.children);
    expect(names).toEqual(['Squats', 'Jumping Jacks', 'Squats']);
    expect(screen.getByTestId('listController.time.2')).toHaveTextContent('1"');
    fireEvent.press(screen.getByTestId('listController.back'));
    expect(closed).toEqual([undefined]);
  });

  it('a tap on an exercise opens its guide over the list, and the cross closes it', async () => {
    const services = await createFakeServices();
    renderPage(services, () => <ListController close={() => undefined} day={day} projectId="7" exercises={fixtureExercises} />);
    fireEvent.press(await screen.findByTestId('listController.row.1'));
    expect(await screen.findByTestId('guideSheet.step.1')).toHaveTextContent(`1${englishGuides.squats.steps[0]}`);
    expect(screen.getByTestId('guideSheet.title')).toHaveTextContent('Squats');
    expect(screen.getByTestId('guideSheet.muscles')).toHaveTextContent(englishGuides.squats.muscles, { exact: false });
    expect(screen.getByTestId('guideSheet.breathing')).toHaveTextContent(englishGuides.squats.breathing, { exact: false });
    expect(screen.getByTestId('guideSheet.easier')).toHaveTextContent(englishGuides.squats.easier, { exact: false });
    fireEvent.press(screen.getByTestId('guideSheet.close'));
    expect(screen.queryByTestId('guideSheet')).toBeNull();
    // An entry that names no guide says so instead of waiting for one.
    fireEvent.press(screen.getByTestId('listController.row.2'));
    expect(await screen.findByTestId('guideSheet.unavailable')).toBeOnTheScreen();
  });

  it('in quiet mode a jump shows as its quiet alternative, marked "Quiet version"', async () => {
    const services = await createFakeServices();
    const withJump = fixtureExercises.map((entry) => (entry.infoId === 'jacks' ? { ...entry, impact: 'high' } : entry));
    const exercises = quietEntries(withJump, new Map([['jacks', 'squats']]));
    renderPage(services, () => <ListController close={() => undefined} day={day} projectId="7" exercises={exercises} />);
    expect(await screen.findByTestId('listController.name.2')).toHaveTextContent('Squats');
    expect(screen.getByTestId('listController.quiet.2')).toHaveTextContent('Quiet version');
    expect([1, 3].map((n) => screen.queryByTestId(`listController.quiet.${n}`))).toEqual([null, null]);
  });
});
