/**
 * The workout builder: her workout's name, its moves in order (each with its length, moved up or down,
 * or taken out), the rest between moves, the rounds and the warm-up switch, with the training rules she
 * breaks said (never enforced) and the total time and calories kept up to date. Every change is kept at
 * once; "Start" plays the workout through the guided pages. A move is moved by its buttons or by dragging
 * its picture.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigator, type ClosePage } from '../../core/navigator';
import { useServices } from '../../core/services';
import { debugLog } from '../../platform/log';
import { DEFAULT_BODY_WEIGHT_KG, DEFAULT_MET, kcalOf } from '../../workout/calories';
import { nameWithSide } from '../../shared/exerciseSide';
import { PrefKeys } from '../../stores/prefKeys';
import type { StoredOwnWorkout } from '../../stores/ownWorkouts';
import { themedStyles } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { dropIndex, RowKeys } from './dragOrder';
import type { ExerciseLibrary } from './exerciseCatalog';
import { LibraryPage } from './libraryPage';
import { BuilderBar, BuilderFooter, BuilderNotices, WorkoutChoices } from './builderParts';
import { MoveRow } from './moveRow';
import {
  addMoves,
  LIMITS,
  moveTo,
  playList,
  quietVersion,
  removeMove,
  ruleWarnings,
  setMoveSeconds,
  totalSeconds,
  withRest,
  withRounds,
} from './ownWorkout';
import { playOwnWorkout } from './playOwnWorkout';
import { WORKOUT_FILE_MIME_TYPE, workoutFileName, workoutFileText } from './workoutFile';

export type BuilderResult = { deleted?: StoredOwnWorkout; copy?: StoredOwnWorkout };

export type BuilderPageProps = {
  close: ClosePage<BuilderResult>;
  workout: StoredOwnWorkout;
  library: ExerciseLibrary;
  /** Keeps a change; the page goes on with what it shows whatever the store answers. */
  save(workout: StoredOwnWorkout): Promise<void>;
  /** A new workout (a copy), with an id of its own. */
  duplicate(workout: StoredOwnWorkout): Promise<StoredOwnWorkout>;
};

export function BuilderPage({ close, workout: initial, library, save, duplicate }: BuilderPageProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const services = useServices();
  const navigator = useNavigator();
  const [workout, setWorkout] = useState<StoredOwnWorkout>(initial);
  const [asking, setAsking] = useState(false);
  const [shareFailed, setShareFailed] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [rowKeys] = useState(() => new RowKeys());
  const heights = useRef(new Map<number, number>());
  // The workout as last drawn, for the bar's and the footer's actions, which never change themselves.
  const current = useRef(initial);
  const quiet = services.prefs.get(PrefKeys.quietMode);
  const saved = useRef(JSON.stringify(initial));

  // Keeps every change she makes; a name left empty keeps the last name it had.
  useEffect(() => {
    current.current = workout;
    const text = JSON.stringify(workout);
    if (text === saved.current || workout.name.trim() === '') return;
    saved.current = text;
    save(workout).catch((error: unknown) => debugLog(`own workout not kept: ${String(error)}`));
  }, [workout, save]);

  // Every callback below never changes, so a memoised row or part redraws only when its own values do.
  const onSeconds = useCallback(
    (index: number, seconds: number) =>
      setWorkout((w) => {
        const next = setMoveSeconds(w, index, seconds);
        rowKeys.carry(w.moves[index], next.moves[index]);
        return next;
      }),
    [rowKeys],
  );
  const onMove = useCallback((from: number, to: number) => setWorkout((w) => moveTo(w, from, to)), []);
  const onRemove = useCallback((index: number) => setWorkout((w) => removeMove(w, index)), []);
  const onHeight = useCallback((key: number, height: number) => heights.current.set(key, height), []);
  const onDragStart = useCallback(() => setDragging(true), []);
  const onDragEnd = useCallback(
    (from: number, dy: number) => {
      setDragging(false);
      setWorkout((w) => {
        const rows = w.moves.map((move) => heights.current.get(rowKeys.of(move)) ?? 0);
        return moveTo(w, from, dropIndex(rows, from, dy));
      });
    },
    [rowKeys],
  );
  const onRest = useCallback((s: number) => setWorkout((w) => withRest(w, s)), []);
  const onRounds = useCallback((r: number) => setWorkout((w) => withRounds(w, r)), []);
  const onWarmUp = useCallback((on: boolean) => setWorkout((w) => ({ ...w, warmUpAndCoolDown: on })), []);

  const onBack = useCallback(() => close({}), [close]);
  // A name she is still typing may be empty for a moment: the file takes the name the workout was kept under.
  const onShare = useCallback(() => {
    const shared = { ...current.current, name: current.current.name.trim() || initial.name };
    void services.files
      .saveTextFile(workoutFileName(shared.name), workoutFileText(shared), WORKOUT_FILE_MIME_TYPE)
      .then((outcome) => outcome === 'failed' && setShareFailed(true));
  }, [services, initial.name]);
  const onDuplicate = useCallback(
    () => void duplicate(current.current).then((copy) => close({ copy })),
    [duplicate, close],
  );
  const onAskDelete = useCallback(() => setAsking(true), []);
  const onCancelDelete = useCallback(() => setAsking(false), []);
  const onConfirmDelete = useCallback(() => close({ deleted: current.current }), [close]);
  const onNoticeGone = useCallback(() => setShareFailed(false), []);
  const onStart = useCallback(
    () => void playOwnWorkout(navigator, services, current.current, library, t),
    [navigator, services, library, t],
  );

  // Every move's name, made once per language rather than at every redraw.
  const names = useMemo(
    () => new Map([...library.byId].map(([id, exercise]) => [id, nameWithSide(exercise.info, t)])),
    [library, t],
  );
  const nameOf = (exerciseId: string) => names.get(exerciseId) ?? exerciseId;
  const played = playList(workout, library.byId, { quiet });
  const seconds = totalSeconds(played, workout.restSeconds);
  const kcal = Math.round(
    played.reduce(
      (sum, move) =>
        sum + kcalOf(library.met.get(move.infoId) ?? DEFAULT_MET, DEFAULT_BODY_WEIGHT_KG, move.seconds),
      0,
    ),
  );
  const warnings = ruleWarnings(workout, library.byId, { quiet });

  const addFromLibrary = async () => {
    const picked = await navigator.push<string[]>((closeLibrary) => (
      <LibraryPage close={closeLibrary} library={library} picking />
    ));
    if (picked && picked.length > 0) setWorkout((w) => addMoves(w, picked));
  };

  return (
    <View style={styles.page} testID="builder">
      <BuilderBar
        title={workout.name || t('own.create')}
        onBack={onBack}
        onShare={onShare}
        onDuplicate={onDuplicate}
        onDelete={onAskDelete}
      />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 96 }]}
        scrollEnabled={!dragging}
        testID="builder.scroll"
      >
        <Text style={styles.label}>{t('own.name')}</Text>
        <TextInput
          style={styles.name}
          value={workout.name}
          maxLength={LIMITS.name.max}
          onChangeText={(name) => setWorkout((w) => ({ ...w, name }))}
          accessibilityLabel={t('own.name')}
          testID="builder.name"
        />
        <Text style={styles.label}>{t('own.moves')}</Text>
        {workout.moves.length === 0 ? (
          <Text style={styles.hint} testID="builder.noMoves">
            {t('own.noMoves')}
          </Text>
        ) : null}
        {workout.moves.map((move, index) => {
          const playedId = quietVersion(move.exerciseId, library.byId, quiet);
          const rowKey = rowKeys.of(move);
          return (
            <MoveRow
              key={rowKey}
              rowKey={rowKey}
              index={index}
              move={move}
              last={index === workout.moves.length - 1}
              played={library.byId.get(playedId)}
              name={nameOf(playedId)}
              quiet={playedId !== move.exerciseId}
              onSeconds={onSeconds}
              onMove={onMove}
              onRemove={onRemove}
              onDragStart={onDragStart}
              onDragEnd={onDragEnd}
              onHeight={onHeight}
            />
          );
        })}
        <Pressable
          style={styles.addMoves}
          onPress={() => void addFromLibrary()}
          accessibilityRole="button"
          testID="builder.addMoves"
        >
          <Text style={styles.addMovesText}>+ {t('own.addMoves')}</Text>
        </Pressable>
        <WorkoutChoices
          restSeconds={workout.restSeconds}
          rounds={workout.rounds}
          warmUpAndCoolDown={workout.warmUpAndCoolDown}
          onRest={onRest}
          onRounds={onRounds}
          onWarmUp={onWarmUp}
        />
        {warnings.map((warning) => (
          <Text
            key={warning}
            style={styles.warning}
            accessibilityRole="alert"
            testID={`builder.warning.${warning}`}
          >
            {t(`own.${warning}`)}
          </Text>
        ))}
      </ScrollView>
      <BuilderFooter
        minutes={Math.max(1, Math.round(seconds / 60))}
        kcal={kcal}
        canStart={played.length > 0}
        onStart={onStart}
      />
      <BuilderNotices
        asking={asking}
        name={workout.name}
        shareFailed={shareFailed}
        onCancel={onCancelDelete}
        onConfirm={onConfirmDelete}
        onNoticeGone={onNoticeGone}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  body: { padding: 16, gap: 10 },
  label: { color: c.textMuted, fontSize: 14, fontWeight: '600', marginTop: 6 },
  hint: { color: c.textMuted, fontSize: 14 },
  name: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: c.cardMuted,
    color: c.text,
    fontSize: 17,
    textAlign: 'auto',
  },
  addMoves: {
    minHeight: TOUCH_TARGET,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  addMovesText: { color: c.accentText, fontSize: 16, fontWeight: '700' },
  warning: {
    color: c.adjustedText,
    backgroundColor: c.adjustedSoft,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
  },
}));
