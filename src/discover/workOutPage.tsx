/**
 * The guided workout: each exercise of a set with its animation and countdown, a rest page between two
 * exercises, whistle and music, pause, previous, next and the sound switch. At the end the finished
 * workout is announced, today is marked as trained and the completion page takes this page's place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Appbar, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { PageEvent } from '../core/eventBus';
import { useNavigator, type ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import type { ProjectBean } from '../content/discoverRecords';
import type { ExerciseEntry } from '../content/exerciseEntry';
import type { ChallengeDay } from './challengeDay';
import { ExerciseCompletedPage } from './exerciseCompletedPage';
import { useFittingSquare } from './fittingSquare';
import { FrameAnimationImage } from './frameAnimationImage';
import { Picture } from '../shared/picture';
import { AssetPicture } from './pictures';
import { DISCOVER_TIMING } from '../workout/timings';
import { RestPage } from './restPage';
import { MUSIC, useWorkOut } from './useWorkOut';
import { coachFor, readSoundSettings, settledSounds } from '../shared/playerSound';
import { GuideSheet } from '../shared/guideSheet';
import { nameWithSide, SideBadge } from '../shared/exerciseSide';
import { BackAction } from '../ui/backAction';
import { BarTitle } from '../ui/barTitle';
import { DialogButton } from '../ui/dialogButton';
import { paperTextSide } from '../ui/paperTextSide';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { DialogFocus } from '../ui/dialogFocus';
import { useLargeText } from '../ui/fontScale';
import { useCountdownAnnouncements } from '../shared/announce';


export type WorkOutPageProps = {
  close: ClosePage<void>;
  /** The set's title, a blank and the "total" text. */
  title: string;
  /** At least one exercise, in playing order. */
  exercises: ExerciseEntry[];
  project: ProjectBean;
  challengeDay?: ChallengeDay;
  /** Seconds of rest between two exercises; 0 plays the next one at once. The discover rest unless given. */
  restSeconds?: number;
};

function StepBar({ count, current }: { count: number; current: number }) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View
      style={styles.stepBar}
      testID="workOutPage.steps"
      accessibilityRole="progressbar"
      accessibilityLabel={t('exercisePage.appBarTitle', { index: current + 1, total: count })}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`workOutPage.step.${i}`}
          aria-selected={i <= current}
          aria-hidden
          style={[styles.step, { backgroundColor: i <= current ? c.workout : c.textFaint }]}
        />
      ))}
    </View>
  );
}

function ExerciseArea({ exercise }: { exercise: ExerciseEntry }) {
  const styles = useStyles();
  const c = useColors();
  const [side, onLayout] = useFittingSquare(400);
  const frames = exercise.frames;
  return (
    <View style={styles.pictureArea} onLayout={onLayout}>
      {side > 0 &&
        (frames.length === 1 ? (
          <Picture
            naming="discover"
            name={frames[0]}
            style={{ width: side, height: side, backgroundColor: c.pictureCard }}
            loadingText="loading"
            mirrored={exercise.mirror}
            testID="workOutPage.picture"
          />
        ) : (
          <FrameAnimationImage
            frames={frames}
            width={side}
            height={side}
            interval={1000}
            mirrored={exercise.mirror}
            testID="workOutPage.animation"
          />
        ))}
    </View>
  );
}

function ControlButton({ assetKey, testID, label, onPress }: { assetKey: string; testID: string; label: string; onPress(): void }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <AssetPicture assetKey={assetKey} style={styles.controlIcon} resizeMode="contain" placeholder={c.cardMuted} />
    </Pressable>
  );
}

const KEEP_AWAKE_TAG = 'discoverWorkout';

export function WorkOutPage({ close, title, exercises, project, challengeDay, restSeconds = DISCOVER_TIMING.rest }: WorkOutPageProps) {
  const c = useColors();
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const large = useLargeText();
  const [exitDialog, setExitDialog] = useState(false);
  // Set once the page may go: the exit was confirmed, or the completion page takes its place.
  const leaving = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // A workout is followed from a few steps away: the screen stays on while the page is open.
  useEffect(() => {
    void services.device.keepScreenOn(KEEP_AWAKE_TAG);
    return () => void services.device.allowScreenOff(KEEP_AWAKE_TAG);
  }, [services]);

  const finish = (durationSeconds: number) => {
    // The exercise may end while the exit question is open: the end comes on top and the question goes.
    setExitDialog(false);
    void (async () => {
      // Recorded before the announcement, so a challenge page that re-reads on it sees the new day.
      await services.stores.workouts.finished({ kind: 'set', ...(challengeDay ? { challengeDay } : {}) });
      services.eventBus.fire(new PageEvent());
      // Left through the exit dialog while the record was written: the overview stays.
      if (!shown.current) return;
      leaving.current = true;
      void navigator.pushReplacement((closeCompleted) => (
        <ExerciseCompletedPage
          close={closeCompleted}
          project={project}
          exercises={exercises}
          durationSeconds={durationSeconds}
          challengeDay={challengeDay}
        />
      ));
    })();
  };

  const [soundSettings] = useState(() => readSoundSettings(services.prefs));
  const [state, dispatch] = useWorkOut(
    exercises.map((exercise) => exercise.time),
    () => settledSounds(services.audio.cache(''), soundSettings, (name) => name === MUSIC),
    {
      openRest: (index) => {
        setExitDialog(false);
        if (restSeconds === 0) return Promise.resolve(false);
        return navigator.push<boolean>((closeRest) => (
          <RestPage close={closeRest} exercises={exercises} index={index} seconds={restSeconds} />
        ));
      },
      finish,
    },
    () => coachFor(services, soundSettings, exercises, t, t('voice.setDone', { title: project.title })),
  );

  // The back key and the back arrow ask first; only a confirmed exit (or the end) lets the page go.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        setExitDialog(true);
      }),
    [navigation],
  );

  // The rest page speaks for itself while it is on top.
  useCountdownAnnouncements(
    state.phase === 'resting' || state.phase === 'gone'
      ? undefined
      : {
          phase: state.phase === 'finished' ? 'done' : 'exercise',
          step: state.index,
          name: nameWithSide(exercises[state.index]!, t),
          seconds: state.count,
          running: state.phase === 'running',
        },
    t,
  );

  const confirmExit = () => {
    setExitDialog(false);
    leaving.current = true;
    dispatch({ type: 'exit' });
    close();
  };

  const exercise = exercises[state.index]!;
  const next = exercises[state.index + 1];

  return (
    // The bar pads itself below the status bar; the player's controls stay above the bottom one.
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="workOutPage">
      <Appbar.Header style={styles.bar} elevated={false}>
        <BackAction color={c.text} testID="workOutPage.back" onPress={() => setExitDialog(true)} />
        <Appbar.Content title={<BarTitle title={title} style={styles.barTitle} testID="workOutPage.title" />} />
      </Appbar.Header>
      <StepBar count={exercises.length} current={state.index} />
      <View style={styles.soundRow}>
        <Pressable
          testID="workOutPage.info"
          accessibilityRole="button"
          accessibilityLabel={t('guide.open', { name: nameWithSide(exercise, t) })}
          style={styles.iconButton}
          onPress={() => dispatch({ type: 'openGuide' })}
        >
          <MaterialIcons name="info-outline" size={28} color={c.accent} />
        </Pressable>
        <Pressable
          testID="workOutPage.sound"
          accessibilityRole="switch"
          accessibilityLabel={t('a11y.sound')}
          aria-checked={state.sound}
          style={styles.iconButton}
          onPress={() => dispatch({ type: 'toggleSound' })}
        >
          <MaterialIcons name={state.sound ? 'volume-up' : 'volume-off'} size={28} color={c.workout} />
        </Pressable>
      </View>
      <ExerciseArea key={exercise.imageInfo} exercise={exercise} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID="workOutPage.name">
          {exercise.titleInfo}
        </Text>
        <SideBadge side={exercise.side} testID="workOutPage.side" />
        <Text style={styles.count} testID="workOutPage.count">{`${state.count}″`}</Text>
        {/* One line; with large text it wraps, and the picture above gives it the room. */}
        <Text style={styles.nextLine} numberOfLines={large ? undefined : 1} testID="workOutPage.next">
          {next ? `${t('next_one')}: ${nameWithSide(next, t)}` : ' '}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.controls}>
        <ControlButton
          assetKey="assets/images/icon_exercise_skip_previous.png"
          testID="workOutPage.previous"
          label={t('a11y.previousExercise')}
          onPress={() => dispatch({ type: 'previous' })}
        />
        <ControlButton
          assetKey={state.playing ? 'assets/images/icon_pause_exercise.png' : 'assets/images/icon_exercise_continue.png'}
          testID={state.playing ? 'workOutPage.pause' : 'workOutPage.continue'}
          label={t(state.playing ? 'a11y.pause' : 'a11y.play')}
          onPress={() => dispatch({ type: 'togglePause' })}
        />
        <ControlButton
          assetKey="assets/images/icon_exercise_skip_next.png"
          testID="workOutPage.skip"
          label={t('a11y.nextExercise')}
          onPress={() => dispatch({ type: 'next' })}
        />
      </View>
      <GuideSheet
        exercise={state.phase === 'reading' ? exercise : undefined}
        naming="discover"
        onClose={() => dispatch({ type: 'closeGuide' })}
      />
      <Portal>
        <Dialog visible={exitDialog} onDismiss={() => setExitDialog(false)} testID="workOutPage.exitDialog">
          <Dialog.Title style={paperTextSide(i18n.dir() === 'rtl')}>{t('alert')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('exit_exercise')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton testID="workOutPage.exitDialog.exit" onPress={confirmExit}>
              {t('exit_btn')}
            </DialogButton>
            <DialogButton testID="workOutPage.exitDialog.cancel" onPress={() => setExitDialog(false)}>
              {t('cancel')}
            </DialogButton>
          </Dialog.Actions>
          <DialogFocus active={exitDialog} onEscape={() => setExitDialog(false)} />
        </Dialog>
      </Portal>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.player },
  bar: { backgroundColor: c.player },
  barTitle: { fontSize: 18, fontWeight: '600', color: c.text },
  stepBar: { flexDirection: 'row', height: 5, gap: 2, paddingHorizontal: 0 },
  step: { flex: 1, height: 5 },
  soundRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, marginHorizontal: 8 },
  iconButton: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 20 },
  texts: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  name: { fontSize: 25, fontWeight: '700', color: c.text, textAlign: 'center' },
  count: { marginTop: 10, fontSize: 30, fontWeight: '700', color: c.workout, fontVariant: ['tabular-nums'] },
  nextLine: { marginTop: 10, fontSize: 15, color: c.textMuted, textAlign: 'center' },
  divider: { height: 1, backgroundColor: c.divider },
  controls: { height: 100, padding: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  control: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  controlIcon: { width: 52, height: 52 },
  pressed: { opacity: 0.6 },
  dialogText: { fontSize: 16, color: c.textMuted },
}));
