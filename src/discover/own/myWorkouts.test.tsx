/*
 * Drives the builder and the workout list over fake services to check a workout file on its way
 * out and back in. The first test saves a workout, shares it from the builder, then feeds the
 * written text to the list through `nextPick`, once as it is and once renamed. The table after it
 * gives the list one failing pick per row and expects that row's message and a store left empty.
 * `nextPick` is set before the import button is pressed, since the press is what asks for a file.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { PickOutcome } from '../../platform/files/types';
import { OWN_WORKOUT_IDS, type StoredOwnWorkout } from '../../stores/ownWorkouts';
import { createFakeServices, renderPage } from '../../testing/fakeServices';
import { waitForState } from '../../testing/waiting';
import { discoverContext } from '../../content/contentServices';
import { BuilderPage } from './builderPage';
import { loadExerciseLibrary } from './exerciseCatalog';
import { MyWorkouts } from './myWorkouts';

/**
 * Holds the first id of her range, so the imported copy is expected under `MINE.id + 1`.
 */
const MINE: StoredOwnWorkout = {
  id: OWN_WORKOUT_IDS.first,
  name: 'Morning legs',
  moves: [{ exerciseId: 'squats', seconds: 40 }],
  restSeconds: 10,
  rounds: 2,
  warmUpAndCoolDown: true,
};

describe('a workout shared as a file', () => {
  it('leaves the builder as a file, is refused while she has that workout, and comes in once renamed', async () => {
    const services = await createFakeServices();
    const store = services.stores.ownWorkouts;
    await store.save(MINE);
    const library = await loadExerciseLibrary(discoverContext(services));
    renderPage(services, () => (
      <BuilderPage
        close={() => undefined}
        workout={MINE}
        library={library}
        save={store.save.bind(store)}
        duplicate={async (w) => w}
      />
    ));
    fireEvent.press(await screen.findByTestId('builder.share'));
    await waitForState(() => expect(services.files.saved).toHaveLength(1));
    const [file] = services.files.saved;
    // The file is named after the workout: “Morning legs” becomes `morning-legs.json`.
    expect([file?.name, file?.mimeType]).toEqual(['morning-legs.json', 'application/json']);
    screen.unmount();

    renderPage(services, () => <MyWorkouts />);
    await waitForState(() =>
      expect(screen.getByTestId(`myWorkouts.workout.${MINE.id}`)).toHaveTextContent(/min/),
    );
    // Her own file again: refused, with her workout's name, and nothing added.
    services.files.nextPick = { kind: 'picked', file: { name: file!.name, text: file!.text } };
    fireEvent.press(screen.getByTestId('myWorkouts.import'));
    expect(await screen.findByText('You already have this workout: “Morning legs”.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('myWorkouts.problem.ok'));
    expect(await store.list()).toEqual([MINE]);

    // Only the name differs from the refused file. That it is now accepted shows that equal moves,
    // rest and rounds alone do not make a duplicate.
    const renamed = file!.text.replace('Morning legs', 'Legs from Ana');
    services.files.nextPick = { kind: 'picked', file: { name: 'legs.json', text: renamed } };
    fireEvent.press(screen.getByTestId('myWorkouts.import'));
    expect(await screen.findByText('“Legs from Ana” added to your workouts')).toBeOnTheScreen();
    expect(await screen.findByTestId(`myWorkouts.workout.${MINE.id + 1}`)).toHaveTextContent(/Legs from Ana/);
    expect(await store.get(MINE.id + 1)).toEqual({ ...MINE, id: MINE.id + 1, name: 'Legs from Ana' });
  });

  it.each<[string, PickOutcome, string]>([
    [
      'a file of 20 MB',
      { kind: 'tooLarge' as const, bytes: 20_000_000 },
      'This file is too large to be a workout.',
    ],
    [
      'a file that cannot be opened',
      { kind: 'unreadable' as const, reason: 'gone' },
      'The file could not be opened.',
    ],
    [
      'a file of a newer version',
      {
        kind: 'picked' as const,
        file: { name: 'list.json', text: '{"format":"sorvella-workout","version":7}' },
      },
      'This workout comes from a newer version of Sorvella. Update the app, then try again.',
    ],
  ])('%s is refused with its message', async (_, pick, message) => {
    const services = await createFakeServices();
    renderPage(services, () => <MyWorkouts />);
    services.files.nextPick = pick;
    // The row answers once the library is read.
    await waitForState(async () => {
      fireEvent.press(screen.getByTestId('myWorkouts.import'));
      // A press made before the library is read does nothing, so no message would ever follow it.
      // The short 200 ms limit gives up on such a press, and the outer wait then presses again.
      expect(await screen.findByText(message, {}, { timeout: 200 })).toBeOnTheScreen();
    });
    // A refusal has to leave the store untouched as well as show its message.
    expect(await services.stores.ownWorkouts.list()).toEqual([]);
  });
});
