import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { ListController } from './listController';
import { fixtureExercises } from './planFixture';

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
});
