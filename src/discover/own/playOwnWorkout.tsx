/**
 * Plays her workout through the same pages as a discover set: the get-ready page, the guided workout with
 * her rest between moves (none at 0: the next move follows at once), and the completion page, which keeps
 * the history row under her workout's id and title and marks the calendar.
 */
import React from 'react';
import type { AppNavigator } from '../../core/navigator';
import type { AppServices } from '../../core/services';
import { ExerciseEntry } from '../../content/exerciseEntry';
import { ProjectBean } from '../../content/discoverRecords';
import type { Translate } from '../../i18n/keys';
import { PrefKeys } from '../../stores/prefKeys';
import type { StoredOwnWorkout } from '../../stores/ownWorkouts';
import { PreparePage } from '../preparePage';
import { WorkOutPage } from '../workOutPage';
import type { ExerciseLibrary } from './exerciseCatalog';
import { playList } from './ownWorkout';

/** The entries the player plays: each at her length, the quiet version where quiet mode asks for it. */
export function playedExercises(
  workout: StoredOwnWorkout,
  library: ExerciseLibrary,
  quiet: boolean,
): ExerciseEntry[] {
  return playList(workout, library.byId, { quiet }).flatMap(({ infoId, seconds }) => {
    const entry = library.entries.get(infoId);
    if (!entry) return [];
    return [
      new ExerciseEntry(
        entry.infoId,
        entry.titleInfo,
        seconds,
        entry.imageInfo,
        entry.side,
        entry.guide,
        entry.stretch,
        entry.mirror,
        entry.traits,
      ),
    ];
  });
}

export async function playOwnWorkout(
  navigator: AppNavigator,
  services: Pick<AppServices, 'prefs'>,
  workout: StoredOwnWorkout,
  library: ExerciseLibrary,
  t: Translate,
): Promise<void> {
  const exercises = playedExercises(workout, library, services.prefs.get(PrefKeys.quietMode));
  const first = exercises[0];
  if (!first) return;
  const ready = await navigator.push<string>((close) => <PreparePage close={close} exercise={first} />);
  if (ready === undefined) return;
  const project = new ProjectBean(workout.id, workout.name, '');
  const title = `${workout.name} ${t('total', { count: exercises.length })}`;
  await navigator.push((close) => (
    <WorkOutPage
      close={close}
      title={title}
      exercises={exercises}
      project={project}
      restSeconds={workout.restSeconds}
    />
  ));
}
