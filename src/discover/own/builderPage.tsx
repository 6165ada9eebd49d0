/**
 * The workout builder: her workout's name, its moves in order (each with its length, moved up or down,
 * or taken out), the rest between moves, the rounds and the warm-up switch, with the training rules she
 * breaks said (never enforced) and the total time and calories kept up to date. Every change is kept at
 * once; "Start" plays the workout through the guided pages. A move is moved by its buttons or by dragging
 * its picture.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Appbar, Dialog, Portal, Snackbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigator, type ClosePage } from '../../core/navigator';
import { useServices } from '../../core/services';
import { debugLog } from '../../platform/log';
import { DEFAULT_BODY_WEIGHT_KG, DEFAULT_MET, kcalOf } from '../../workout/calories';
import { nameWithSide } from '../../shared/exerciseSide';
import { PrefKeys } from '../../stores/prefKeys';
import type { StoredOwnWorkout } from '../../stores/ownWorkouts';
import { DialogButton } from '../../ui/dialogButton';
import { DialogFocus } from '../../ui/dialogFocus';
import { ToggleSwitch } from '../../ui/toggleSwitch';
import { themedStyles, useColors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { dropIndex, RowKeys } from './dragOrder';
import type { ExerciseLibrary } from './exerciseCatalog';
import { LibraryPage } from './libraryPage';
import { MoveRow, Stepper } from './moveRow';
import { OwnBar } from './ownBar';
import {
  addMoves,
  LIMITS,
  moveTo,
  type OwnWorkout,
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
  const c = useColors();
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
  const quiet = services.prefs.get(PrefKeys.quietMode);
  const saved = useRef(JSON.stringify(initial));

  // Keeps every change she makes; a name left empty keeps the last name it had.
  useEffect(() => {
    const text = JSON.stringify(workout);
    if (text === saved.current || workout.name.trim() === '') return;
    saved.current = text;
    save(workout).catch((error: unknown) => debugLog(`own workout not kept: ${String(error)}`));
  }, [workout, save]);

  const change = (next: (w: OwnWorkout) => OwnWorkout) => setWorkout((w) => ({ ...w, ...next(w) }));
  // The rows' callbacks never change, so a memoised row redraws only when its own move or place does.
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
  const nameOf = (exerciseId: string) => {
    const info = library.byId.get(exerciseId)?.info;
    return info ? nameWithSide(info, t) : exerciseId;
  };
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

  // A name she is still typing may be empty for a moment: the file takes the name the workout was kept under.
  const share = async () => {
    const shared = { ...workout, name: workout.name.trim() || initial.name };
    const outcome = await services.files.saveTextFile(
      workoutFileName(shared.name),
      workoutFileText(shared),
      WORKOUT_FILE_MIME_TYPE,
    );
    if (outcome === 'failed') setShareFailed(true);
  };

  const addFromLibrary = async () => {
    const picked = await navigator.push<string[]>((closeLibrary) => (
      <LibraryPage close={closeLibrary} library={library} picking />
    ));
    if (picked && picked.length > 0) change((w) => addMoves(w, picked));
  };

  return (
    <View style={styles.page} testID="builder">
      <OwnBar title={workout.name || t('own.create')} onBack={() => close({})} testID="builder">
        <Appbar.Action
          icon="share"
          color={c.onPrimary}
          accessibilityLabel={t('own.share')}
          onPress={() => void share()}
          testID="builder.share"
        />
        <Appbar.Action
          icon="content-copy"
          color={c.onPrimary}
          accessibilityLabel={t('own.duplicate')}
          onPress={() => void duplicate(workout).then((copy) => close({ copy }))}
          testID="builder.duplicate"
        />
        <Appbar.Action
          icon="delete"
          color={c.onPrimary}
          accessibilityLabel={t('own.delete')}
          onPress={() => setAsking(true)}
          testID="builder.delete"
        />
      </OwnBar>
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
        <Stepper
          label={t('own.rest')}
          name={t('own.rest')}
          value={workout.restSeconds}
          shown={t('own.seconds', { seconds: workout.restSeconds })}
          step={5}
          onChange={(s) => change((w) => withRest(w, s))}
          testID="builder.rest"
        />
        <Stepper
          label={t('own.rounds')}
          name={t('own.rounds')}
          value={workout.rounds}
          shown={String(workout.rounds)}
          step={1}
          onChange={(r) => change((w) => withRounds(w, r))}
          testID="builder.rounds"
        />
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.stepperLabel}>{t('own.warmUp')}</Text>
            <Text style={styles.hint}>{t('own.warmUpHint')}</Text>
          </View>
          <ToggleSwitch
            value={workout.warmUpAndCoolDown}
            label={t('own.warmUp')}
            onValueChange={(on) => setWorkout((w) => ({ ...w, warmUpAndCoolDown: on }))}
            testID="builder.warmUp"
          />
        </View>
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
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={styles.total} testID="builder.total">
          {t('own.total', { minutes: Math.max(1, Math.round(seconds / 60)), kcal })}
        </Text>
        <Pressable
          style={[styles.start, played.length === 0 && styles.disabled]}
          disabled={played.length === 0}
          onPress={() => void playOwnWorkout(navigator, services, workout, library, t)}
          accessibilityRole="button"
          accessibilityState={{ disabled: played.length === 0 }}
          testID="builder.start"
        >
          <Text style={styles.startText}>{t('own.start')}</Text>
        </Pressable>
      </View>
      <Portal>
        <Dialog visible={asking} onDismiss={() => setAsking(false)} testID="builder.deleteDialog">
          <DialogFocus active={asking} onEscape={() => setAsking(false)} />
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('own.deleteAsk', { name: workout.name })}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton testID="builder.deleteCancel" onPress={() => setAsking(false)}>
              {t('common.cancelLbl')}
            </DialogButton>
            <DialogButton
              testID="builder.deleteConfirm"
              textColor={c.accentText}
              onPress={() => close({ deleted: workout })}
            >
              {t('own.delete')}
            </DialogButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <Snackbar visible={shareFailed} onDismiss={() => setShareFailed(false)} duration={4000} testID="builder.shareFailed">
        {t('own.shareFailed')}
      </Snackbar>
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
  disabled: { opacity: 0.35 },
  stepperLabel: { flex: 1, color: c.text, fontSize: 16 },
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
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { flex: 1 },
  warning: {
    color: c.adjustedText,
    backgroundColor: c.adjustedSoft,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 8,
    backgroundColor: c.page,
    borderTopWidth: 1,
    borderTopColor: c.divider,
  },
  total: { color: c.text, fontSize: 15, textAlign: 'center' },
  start: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: c.onAccent, fontSize: 17, fontWeight: '700' },
  dialogText: { color: c.text, fontSize: 16 },
}));
