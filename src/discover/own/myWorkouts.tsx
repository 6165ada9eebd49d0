/**
 * "My workouts" on the discover tab: the exercise library, her workouts (a tap opens one in the builder,
 * where she plays it), "Create a workout" and "Add from a file" (a workout someone shared with her). A
 * deleted workout can be brought back for a few seconds.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../core/navigator';
import { useServices } from '../../core/services';
import { discoverContext } from '../../content/contentServices';
import { debugLog } from '../../platform/log';
import { PrefKeys } from '../../stores/prefKeys';
import type { StoredOwnWorkout } from '../../stores/ownWorkouts';
import { themedStyles, useColors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { DecorativeIcon } from '../../ui/decorativeIcon';
import { DialogButton } from '../../ui/dialogButton';
import { DialogFocus } from '../../ui/dialogFocus';
import { paperTextSide } from '../../ui/paperTextSide';
import type { TranslationKey } from '../../i18n/keys';
// Static on purpose: a second lazy chunk beside the tab shell's makes the bundler move everything the two
// share into a common chunk that index.html loads before the start page (see src/app/stages.ts).
import { BuilderPage, type BuilderResult } from './builderPage';
import { LibraryPage } from './libraryPage';
import { loadExerciseLibrary, type ExerciseLibrary } from './exerciseCatalog';
import { newWorkout, playList, totalSeconds } from './ownWorkout';
import {
  addWorkoutFromFile,
  WORKOUT_FILE_MAX_BYTES,
  WORKOUT_FILE_MIME_TYPE,
  type WorkoutFileProblem,
} from './workoutFile';

/**
 * Adds two failures that do not come from the file's content: the picker could not read it, or
 * adding the workout threw.
 */
type FileProblem = WorkoutFileProblem | { kind: 'unreadable' } | { kind: 'saveFailed' };

/**
 * Being a `Record` over every kind, this fails the type check when a new kind of problem has no
 * text. Only `duplicate` is given a value to fill in, the name of the workout she already has.
 */
const FILE_PROBLEM_TEXT: Record<FileProblem['kind'], TranslationKey> = {
  tooLarge: 'own.fileError.tooLarge',
  notJson: 'own.fileError.notJson',
  notWorkoutFile: 'own.fileError.notWorkoutFile',
  newerVersion: 'own.fileError.newerVersion',
  invalid: 'own.fileError.invalid',
  unknownMoves: 'own.fileError.unknownMoves',
  duplicate: 'own.fileError.duplicate',
  unreadable: 'own.fileError.unreadable',
  saveFailed: 'own.fileError.saveFailed',
};

/**
 * One tappable line of the section, used for her workouts and for the fixed entries alike. The
 * whole row is a single button, so the title and the line below are read as its label.
 */
function Row({
  icon,
  title,
  line,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  line: string;
  onPress(): void;
  testID: string;
}) {
  const styles = useStyles();
  const c = useColors();
  // The texts arrive already translated; only the writing direction is needed here, for the
  // chevron.
  const { i18n } = useTranslation();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.rowIcon}>
        <DecorativeIcon name={icon} size={26} color={c.accentText} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{line}</Text>
      </View>
      <DecorativeIcon name="chevron-right" size={24} color={c.textFaint} direction={i18n.dir()} />
    </Pressable>
  );
}

/**
 * The store is the source of the list: edits, copies, imports and undo write to it first, and
 * `reload` then brings the result on screen. `deleted`, `added` and `problem` each hold what one
 * overlay shows, and setting one back to undefined hides that overlay.
 */
export function MyWorkouts() {
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const services = useServices();
  const navigator = useNavigator();
  const store = services.stores.ownWorkouts;
  const [workouts, setWorkouts] = useState<StoredOwnWorkout[]>([]);
  // Undefined until the first read succeeds. Until then the library, the builder and the import
  // return without doing anything, because each needs the exercises.
  const [library, setLibrary] = useState<ExerciseLibrary | undefined>(undefined);
  // Keeps the whole workout, not just its id, because undo has to save it again after it has left
  // the store.
  const [deleted, setDeleted] = useState<StoredOwnWorkout | undefined>(undefined);
  const [added, setAdded] = useState<StoredOwnWorkout | undefined>(undefined);
  const [problem, setProblem] = useState<FileProblem | undefined>(undefined);

  // The braces matter: the function returns nothing, so it can be handed to `useEffect` as it is.
  // A returned promise would be taken for a clean-up function. When the read fails, the list stays
  // as it was.
  const reload = useCallback(() => {
    store.list().then(setWorkouts, (error: unknown) => debugLog(`own workouts not read: ${String(error)}`));
  }, [store]);
  useEffect(reload, [reload]);
  // The library is read once the section is on screen, and again for a new language.
  const language = services.translations.language;
  // `language` is not used inside, but without it in the dependencies a switch of language would
  // not load the library again. The former library stays in use until the new one arrives, or for
  // good if that read fails.
  useEffect(() => {
    loadExerciseLibrary(discoverContext(services)).then(setLibrary, (error: unknown) =>
      debugLog(`exercise library not read: ${String(error)}`),
    );
  }, [services, language]);

  const openLibrary = async () => {
    if (!library) return;
    await navigator.push<string[]>((close) => <LibraryPage close={close} library={library} />);
  };

  // Waits until the builder page closes, then acts on its result: a deleted workout is removed and
  // offered for undo, and a copy is opened in its turn. A close without a result skips both.
  const openBuilder = async (workout: StoredOwnWorkout) => {
    if (!library) return;
    const result = await navigator.push<BuilderResult>((close) => (
      <BuilderPage
        close={close}
        workout={workout}
        library={library}
        save={(changed) => store.save(changed)}
        duplicate={async (original) => {
          // The new id and name come after the spread, so they replace the original's. The name is
          // cut after the translation has been filled in: one of 65 characters loses its last 5.
          const copy = {
            ...original,
            id: await store.nextId(),
            name: t('own.copyName', { name: original.name }).slice(0, 60),
          };
          // Saved before it is returned, so the builder gets a copy that is already in the store.
          await store.save(copy);
          return copy;
        }}
      />
    ));
    if (result?.deleted) {
      await store
        .remove(result.deleted.id)
        .catch((error: unknown) => debugLog(`own workout not deleted: ${String(error)}`));
      setDeleted(result.deleted);
    }
    // Runs however the page was closed, since the functions given to the builder write straight to
    // the store. It comes after the removal, so the deleted workout is no longer read back.
    reload();
    // Not awaited: this call ends here instead of staying open for as long as the copy's own page
    // does.
    if (result?.copy) void openBuilder(result.copy);
  };

  const create = async () => {
    const id = await store.nextId();
    // The number counts the list on screen, not the ids: with two workouts shown, the new one gets
    // 3.
    const workout = newWorkout(id, t('own.newName', { n: workouts.length + 1 }));
    await store.save(workout);
    await openBuilder(workout);
  };

  // Goes from picking to checking to adding, and stops at the first step that fails. It needs the
  // library because a file may name exercises this app does not have.
  const addFromFile = async () => {
    if (!library) return;
    const picked = await services.files.pickTextFile([WORKOUT_FILE_MIME_TYPE], WORKOUT_FILE_MAX_BYTES);
    // Closing the picker is her choice, not a failure, so no dialog appears.
    if (picked.kind === 'cancelled') return;
    if (picked.kind !== 'picked') {
      setProblem({ kind: picked.kind === 'tooLarge' ? 'tooLarge' : 'unreadable' });
      return;
    }
    // A rejected promise is turned into an outcome of the same shape as a refused file, so both
    // reach the dialog through the one check below. The lookup passed in tells whether an exercise
    // id is known.
    const outcome = await addWorkoutFromFile(store, picked.file.text, (id) => library.byId.has(id)).catch(
      (error: unknown) => {
        debugLog(`shared workout not kept: ${String(error)}`);
        // `as const` keeps `ok` the literal false; as a plain boolean it would not let the check
        // below tell the two outcomes apart.
        return { ok: false as const, problem: { kind: 'saveFailed' as const } };
      },
    );
    if (!outcome.ok) {
      setProblem(outcome.problem);
      return;
    }
    setAdded(outcome.workout);
    reload();
  };

  // Saves the held workout with its old id. `deleted` is cleared only after the save, and the list
  // is read last so that it includes the workout again.
  const undo = async () => {
    if (deleted) await store.save(deleted);
    setDeleted(undefined);
    reload();
  };

  const quiet = services.prefs.get(PrefKeys.quietMode);
  // The minutes come from the moves as played, with whatever `playList` adds or swaps, while the
  // count is of the moves she chose. 90 seconds is 1.5 and shows as 2 minutes; 20 seconds rounds
  // to 0 and is raised to 1.
  const summary = (workout: StoredOwnWorkout) => {
    // Without the library no length can be worked out, so the row shows the count alone for now.
    if (!library) return t('sports', { count: workout.moves.length });
    const played = playList(workout, library.byId, { quiet });
    const minutes = Math.max(1, Math.round(totalSeconds(played, workout.restSeconds) / 60));
    return `${t('minutes', { count: minutes })} · ${t('sports', { count: workout.moves.length })}`;
  };

  // The dialog and both snackbars stay in the tree and build their text even while hidden, which
  // is why each falls back to an empty string.
  return (
    <View testID="myWorkouts">
      <Text style={styles.heading} accessibilityRole="header" testID="myWorkouts.heading">
        {t('own.heading')}
      </Text>
      <Row
        icon="fitness-center"
        title={t('own.library')}
        line={t('own.libraryHint')}
        onPress={() => void openLibrary()}
        testID="myWorkouts.library"
      />
      {workouts.map((workout) => (
        <Row
          key={workout.id}
          icon="playlist-play"
          title={workout.name}
          line={summary(workout)}
          onPress={() => void openBuilder(workout)}
          testID={`myWorkouts.workout.${workout.id}`}
        />
      ))}
      <Row
        icon="add-circle-outline"
        title={t('own.create')}
        line={t('own.createHint')}
        onPress={() => void create()}
        testID="myWorkouts.create"
      />
      <Row
        icon="file-open"
        title={t('own.import')}
        line={t('own.importHint')}
        onPress={() => void addFromFile()}
        testID="myWorkouts.import"
      />
      <Portal>
        <Dialog
          visible={problem !== undefined}
          onDismiss={() => setProblem(undefined)}
          testID="myWorkouts.problem"
        >
          <DialogFocus active={problem !== undefined} onEscape={() => setProblem(undefined)} />
          <Dialog.Title style={paperTextSide(i18n.dir() === 'rtl')}>{t('own.fileErrorTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText} testID="myWorkouts.problem.text">
              {problem
                ? t(
                    FILE_PROBLEM_TEXT[problem.kind],
                    problem.kind === 'duplicate' ? { name: problem.name } : {},
                  )
                : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton onPress={() => setProblem(undefined)} testID="myWorkouts.problem.ok">
              {t('common.confirmLbl')}
            </DialogButton>
          </Dialog.Actions>
        </Dialog>
        {/* Over the whole screen, so the word is seen wherever the list is scrolled to. */}
        <Snackbar
          visible={added !== undefined}
          onDismiss={() => setAdded(undefined)}
          duration={4000}
          testID="myWorkouts.added"
        >
          {added ? t('own.imported', { name: added.name }) : ''}
        </Snackbar>
        <Snackbar
          visible={deleted !== undefined}
          onDismiss={() => setDeleted(undefined)}
          duration={6000}
          action={{ label: t('own.undo'), onPress: () => void undo() }}
          testID="myWorkouts.deleted"
        >
          {deleted ? t('own.deleted', { name: deleted.name }) : ''}
        </Snackbar>
      </Portal>
    </View>
  );
}

/**
 * A row is at least 16 higher than the touch target, so even short texts leave enough room to tap.
 */
const useStyles = themedStyles((c) => ({
  heading: {
    color: c.text,
    fontSize: 18,
    fontWeight: '700',
    marginTop: 18,
    marginBottom: 6,
    marginHorizontal: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    paddingVertical: 10,
    minHeight: TOUCH_TARGET + 16,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
  },
  pressed: { opacity: 0.7 },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, alignItems: 'flex-start' },
  rowTitle: { color: c.text, fontSize: 16, fontWeight: '600' },
  rowLine: { color: c.textMuted, fontSize: 13, marginTop: 2 },
  dialogText: { color: c.text, fontSize: 16 },
}));
