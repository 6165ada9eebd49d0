/**
 * Plays one day: get ready, each exercise with its countdown and frame animation, rests between them,
 * and the finish screen. The rules live in playerMachine.ts; this page draws its layers and forwards taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { adsEnabled, requestFullScreenVideo } from '../ads/gate';
import { BANNER_HEIGHT } from '../core/adService';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../core/navigator';
import { useServices, type AppServices } from '../core/services';
import type { JsonObject } from '../content/json';
import type { DayEntry } from '../content/planDocuments';
import { displayAppName, FALLBACK_APP_NAME } from '../platform/device/appName';
import { getLoadDownUrl } from '../core/storeLinks';
import { bundleImage } from '../ui/bundleImage';
import { useLargeText } from '../ui/fontScale';
import { FinishScreen } from './finishScreen';
import { useLeaveGuard } from './leaveGuard';
import { adjustedExercises, caloriesOf, dayMinutes, latestBodyWeightKg } from './planContent';
import type { Adjustment } from '../workout/adaptation';
import { Picture } from '../shared/picture';
import {
  currentExercise,
  currentPicture,
  exerciseCount,
  exerciseProgress,
  isRunning,
  nextExercise,
  type PlayerEvent,
  type PlayerExercise,
  type PlayerState,
} from './playerMachine';
import { useExercisePlayer } from './useExercisePlayer';
import { DialogButton } from '../ui/dialogButton';
import { themedStyles, useColors, useDarkTheme } from '../ui/theme';
import { coachFor, readSoundSettings } from '../shared/playerSound';
import { nameWithSide, SideBadge } from '../shared/exerciseSide';
import { useCountdownAnnouncements, type CountdownView } from '../shared/announce';
import type { Translate } from '../i18n/keys';
import { GuideSheet } from '../shared/guideSheet';
import { backArrow, forwardArrow, skipIcons } from '../ui/readingArrows';
import { DialogFocus } from '../ui/dialogFocus';
import { FocusLayer } from '../ui/focusLayer';
import { OutOfReach } from '../ui/outOfReach';

export type ExercisePageProps = {
  close: ClosePage<number>;
  day: DayEntry;
  projectId: string;
  exercises: readonly JsonObject[];
  /** How the day is played after the user's answers; as written when absent. */
  adjustment?: Adjustment;
};


/** App name, download link and the ad switch, fetched once after start. */
function useAppInfo() {
  const services = useServices();
  const [info, setInfo] = useState({ appName: FALLBACK_APP_NAME, link: undefined as string | undefined, ads: false });
  useEffect(() => {
    let live = true;
    const fetchInfo = async () => {
      try {
        const pkg = await services.device.packageInfo();
        const link = await getLoadDownUrl(services);
        if (live) setInfo((now) => ({ ...now, appName: displayAppName(pkg.appName), link }));
      } catch (error) {
        debugLog(`player: app information not read (${String(error)})`);
      }
      if (live) setInfo((now) => ({ ...now, ads: adsEnabled(services.prefs) }));
    };
    void fetchInfo();
    return () => {
      live = false;
    };
  }, [services]);
  return info;
}

/** Records the finished day, with its minutes and calories as the finish screen shows them. */
async function recordPlanDay(services: AppServices, projectId: string, day: DayEntry, played: PlayedDay, title: string) {
  const weightKg = await latestBodyWeightKg(services.stores.weights);
  const minutes = dayMinutes(day, played.list, played.adjustment);
  await services.stores.workouts.finished({
    kind: 'planDay',
    title,
    projectId,
    listId: day.listId,
    minutes: Number.isFinite(minutes) ? minutes : 0,
    kcal: caloriesOf(played.list, played.exercises, weightKg),
  });
}

type PlayedDay = { list: readonly PlayerExercise[]; exercises: readonly JsonObject[]; adjustment: Adjustment };

export function ExercisePage({ close, day, projectId, exercises, adjustment = 'asWritten' }: ExercisePageProps) {
  const dark = useDarkTheme();
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const { t } = useTranslation();
  const [list] = useState(() => adjustedExercises(day, exercises, adjustment));
  const info = useAppInfo();
  const leave = useRef<() => void>(() => undefined);
  const allowLeave = useLeaveGuard(() => leave.current());

  const sound = () => {
    const settings = readSoundSettings(services.prefs);
    return { settings, coach: coachFor(services, settings, list, t, t('voice.dayDone', { day: String(day.day) })) };
  };
  // The day list reads the plan's progress as soon as the player closes, so closing waits for the records.
  const recorded = useRef<Promise<unknown>>(Promise.resolve());
  const { state, dispatch } = useExercisePlayer(list, services, {
    onComplete() {
      recorded.current = recordPlanDay(services, projectId, day, { list, exercises, adjustment }, t('health.planWorkout'));
      if (info.ads) requestFullScreenVideo(services.prefs, services.ads, services.shareManager);
    },
    onClose(result) {
      allowLeave();
      void recorded.current.then(() => close(result));
    },
  }, sound);
  useEffect(() => {
    leave.current = () => dispatch({ type: 'leave' });
  }, [dispatch]);

  useCountdownAnnouncements(countdownView(state, t), t);

  const share = async () => {
    const text = t('common.shareLblUrl', { appName: info.appName, loadDownUrl: info.link ?? '' });
    return services.share.shareText(text);
  };

  return (
    <View style={styles.page} testID="exercisePage">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={c.player} />
      {/* Under a layer (get ready, rest, the end) the exercise's controls are covered: out of reach too. */}
      <OutOfReach hidden={!state.readyDone || !state.restHidden || !state.finishHidden} landing style={styles.layerBelow}>
        <ExerciseScreen state={state} dispatch={dispatch} ads={info.ads} />
      </OutOfReach>
      {state.readyDone ? null : <ReadyScreen counter={state.readyCounter} />}
      {state.finishHidden ? null : (
        <FocusLayer style={StyleSheet.absoluteFill}>
          <FinishScreen
            day={day}
            list={list}
            minutes={dayMinutes(day, list, adjustment)}
            exercises={exercises}
            onFeel={(feel) => {
              // The day list adjusts the next day by this answer, so the close waits for it too.
              const answer = services.stores.progress.saveFeel(projectId, day.listId, feel).catch((error: unknown) => debugLog(`day ${day.listId}: answer not kept: ${String(error)}`));
              recorded.current = Promise.all([recorded.current, answer]);
            }}
            onClose={() => dispatch({ type: 'finishClose' })}
            onShare={share}
          />
        </FocusLayer>
      )}
      {state.restHidden ? null : (
        <FocusLayer style={StyleSheet.absoluteFill}>
          <RestScreen state={state} dispatch={dispatch} ads={info.ads} />
        </FocusLayer>
      )}
      <GuideSheet
        exercise={state.guideOpen ? currentExercise(state) : undefined}
        naming="plan"
        onClose={() => dispatch({ type: 'closeGuide' })}
      />
      <Portal>
        <Dialog visible={state.dialogOpen} onDismiss={() => dispatch({ type: 'dialogDismiss' })} testID="exercisePage.dialog">
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('exercisePage.retreat')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton onPress={() => dispatch({ type: 'dialogContinue' })} testID="exercisePage.dialogContinue">
              {t('common.continueLbl')}
            </DialogButton>
            <DialogButton onPress={() => dispatch({ type: 'dialogExit' })} testID="exercisePage.dialogExit">
              {t('common.exitLbl')}
            </DialogButton>
          </Dialog.Actions>
          <DialogFocus active={state.dialogOpen} onEscape={() => dispatch({ type: 'dialogDismiss' })} />
        </Dialog>
      </Portal>
    </View>
  );
}

/** The player's moment as a screen reader follows it: get ready, each exercise and rest, the end. */
function countdownView(state: PlayerState, t: Translate): CountdownView {
  const name = currentExercise(state) ? nameWithSide(currentExercise(state)!, t) : '';
  if (!state.finishHidden) return { phase: 'done', step: state.index, name, seconds: 0, running: false };
  if (!state.readyDone) return { phase: 'exercise', step: 0, name, seconds: state.readyCounter, running: isRunning(state, 'ready') };
  if (!state.restHidden) {
    const next = nextExercise(state);
    return { phase: 'rest', step: state.index, name: next ? nameWithSide(next, t) : '', seconds: state.restCounter, running: isRunning(state, 'rest') };
  }
  return { phase: 'exercise', step: state.index, name, seconds: state.remaining, running: isRunning(state, 'exercise') };
}

type ScreenProps = { state: PlayerState; dispatch: (event: PlayerEvent) => void; ads: boolean };

function ReadyScreen({ counter }: { counter: number }) {
  const styles = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, styles.ready]} testID="exercisePage.ready">
      <View style={styles.readyRing}>
        <Text style={styles.readyCounter} testID="exercisePage.readyCounter">
          {counter}
        </Text>
      </View>
    </View>
  );
}

function ProgressStrip({ total, index }: { total: number; index: number }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.strip} testID="exercisePage.strip">
      {Array.from({ length: total }, (_, i) => (
        <View key={i} style={[styles.segment, { backgroundColor: i < index ? c.loadingFill : c.track }]} />
      ))}
    </View>
  );
}

function ExerciseScreen({ state, dispatch, ads }: ScreenProps) {
  const c = useColors();
  const styles = useStyles();
  // With large text a long name takes a second line rather than lose its end.
  const largeText = useLargeText();
  const { t } = useTranslation();
  const services = useServices();
  const { BannerView } = services.ads;
  const current = currentExercise(state);
  const next = nextExercise(state);
  const total = exerciseCount(state);
  const running = isRunning(state, 'exercise');
  const musicIcon = bundleImage(state.musicOn ? 'images/unSilence.png' : 'images/silence.png');
  const skip = skipIcons(services.translations.isRTL);
  const send = (type: 'togglePlay' | 'forward' | 'back' | 'toggleMusic' | 'leave' | 'openGuide') => () => dispatch({ type });

  return (
    <SafeAreaView style={styles.exercise} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable onPress={send('leave')} hitSlop={10} style={styles.backArrow} testID="exercisePage.back" accessibilityRole="button" accessibilityLabel={t('a11y.back')}>
          <MaterialIcons name={backArrow(services.translations.isRTL)} size={26} color={c.textMuted} />
        </Pressable>
        <Text style={styles.topTitle} testID="exercisePage.title">
          {t('exercisePage.appBarTitle', { index: state.index, total })}
        </Text>
      </View>
      <ProgressStrip total={total} index={state.index} />
      <View style={styles.pictureBox}>
        <Picture naming="plan" name={currentPicture(state)} mirrored={current?.mirror} style={styles.picture} testID="exercisePage.picture" />
        <Pressable
          onPress={send('openGuide')}
          style={styles.info}
          testID="exercisePage.info"
          accessibilityRole="button"
          accessibilityLabel={t('guide.open', { name: current ? nameWithSide(current, t) : '' })}
        >
          <MaterialIcons name="info-outline" size={30} color={c.accent} />
        </Pressable>
        <Pressable onPress={send('toggleMusic')} style={styles.music} testID="exercisePage.music" accessibilityRole="switch" accessibilityLabel={t('a11y.sound')} accessibilityState={{ checked: state.musicOn }} aria-checked={state.musicOn}>
          {musicIcon ? (
            <Image source={musicIcon} style={styles.musicIcon} tintColor={c.accent} />
          ) : (
            <MaterialIcons name={state.musicOn ? 'volume-up' : 'volume-off'} size={28} color={c.accent} />
          )}
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={largeText ? 2 : 1} ellipsizeMode="tail" testID="exercisePage.name">
          {current?.titleInfo ?? ''}
        </Text>
        <SideBadge side={current?.side} testID="exercisePage.side" />
        <Text style={styles.remaining} testID="exercisePage.remaining">{`${state.remaining}"`}</Text>
        <Text style={styles.next} numberOfLines={1} testID="exercisePage.next">
          {next ? t('exercisePage.theNext', { titleInfo: nameWithSide(next, t) }) : t('exercisePage.lastExercise')}
        </Text>
      </View>
      <View style={styles.banner} testID="exercisePage.banner">
        {ads && state.restHidden ? <BannerView slot="exercise" /> : null}
      </View>
      <View style={styles.bottomBar} testID="exercisePage.bar">
        <View style={styles.progressTrack} />
        <View style={[styles.progressFill, { width: `${exerciseProgress(state) * 100}%` }]} testID="exercisePage.progress" />
        <View style={styles.cell}>
          {state.index >= 2 ? (
            <Pressable onPress={send('back')} style={styles.cellButton} testID="exercisePage.previous" accessibilityRole="button" accessibilityLabel={t('a11y.previousExercise')}>
              <MaterialIcons name={skip.previous} size={BAR_ICON} color={c.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.cell}>
          <Pressable
            onPress={send('togglePlay')}
            style={styles.cellButton}
            testID="exercisePage.play"
            accessibilityRole="button"
            accessibilityLabel={t(running ? 'a11y.pause' : 'a11y.play')}
            accessibilityState={{ selected: running }}
          >
            <MaterialIcons name={running ? 'pause' : 'play-arrow'} size={BAR_ICON} color={c.textMuted} />
          </Pressable>
        </View>
        <View style={styles.cell}>
          <Pressable onPress={send('forward')} style={styles.cellButton} testID="exercisePage.forward" accessibilityRole="button" accessibilityLabel={t('a11y.nextExercise')}>
            <MaterialIcons name={skip.next} size={BAR_ICON} color={c.textMuted} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

function RestScreen({ state, dispatch, ads }: ScreenProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const { BannerView } = services.ads;
  const next = nextExercise(state);
  const large = useLargeText();
  return (
    <SafeAreaView style={[StyleSheet.absoluteFill, styles.rest]} edges={['top', 'bottom']} testID="exercisePage.rest">
      {/* The field takes what the counter and the next exercise leave: more of the screen with large text. */}
      <View style={styles.restTop}>
        {ads ? (
          <BannerView slot="rest" />
        ) : (
          // Without an advertisement the field shows the next exercise, large, to get ready for it.
          <View style={styles.restPreview}>
            <Picture naming="plan" name={next?.frames[0]} mirrored={next?.mirror} style={styles.restPreviewPicture} testID="exercisePage.restPreview" />
          </View>
        )}
      </View>
      <Text style={styles.restLabel}>{t('exercisePage.timeRest')}</Text>
      <View style={styles.restRow}>
        <Pressable onPress={() => dispatch({ type: 'addRest' })} style={styles.addTen} testID="exercisePage.addRest" accessibilityRole="button" accessibilityLabel={`+10s, ${t('a11y.addTenSeconds')}`}>
          <Text style={styles.addTenText}>+10s</Text>
        </Pressable>
        <Text style={[styles.restCounter, large && styles.restCounterLarge]} testID="exercisePage.restCounter">{`${state.restCounter}"`}</Text>
        <Pressable onPress={() => dispatch({ type: 'skipRest' })} style={styles.skipRest} testID="exercisePage.skipRest" accessibilityRole="button" accessibilityLabel={t('a11y.skipRest')}>
          <MaterialIcons name={forwardArrow(services.translations.isRTL)} size={44} color={c.onRest} />
        </Pressable>
      </View>
      <View style={[styles.restPanel, !ads && styles.restPanelText]}>
        {ads ? (
          <View style={styles.restThumbBox}>
            <Picture naming="plan" name={next?.frames[0]} mirrored={next?.mirror} style={styles.restThumb} testID="exercisePage.restPicture" />
          </View>
        ) : null}
        <View style={styles.restNext}>
          <Text style={styles.restNextLabel}>{t('exercisePage.nextExercise')}</Text>
          <Text style={styles.restNextName} testID="exercisePage.restNextName">
            {next ? nameWithSide(next, t) : ''}
          </Text>
          <Text style={styles.restNextTime} testID="exercisePage.restNextTime">{`${next?.time ?? 0}"`}</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The bottom bar's large icons. */
const BAR_ICON = 44;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.player },
  layerBelow: { flex: 1 },
  dialogText: { fontSize: 16, color: c.text },
  ready: { backgroundColor: c.player, alignItems: 'center', justifyContent: 'center' },
  readyRing: {
    width: 250,
    height: 250,
    borderRadius: 125,
    borderWidth: 6,
    borderColor: c.cardMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readyCounter: { fontSize: 150, fontWeight: '800', color: c.countIn, lineHeight: 170 },
  exercise: { flex: 1, backgroundColor: c.player },
  topBar: { height: 52, justifyContent: 'center', alignItems: 'center' },
  backArrow: { position: 'absolute', start: 4, top: 2, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontSize: 17, fontWeight: '600', color: c.text },
  strip: { flexDirection: 'row', height: 5, gap: 2 },
  segment: { flex: 1, height: 5 },
  // As wide as the screen, on white in both themes (the pictures are drawn on white).
  pictureBox: { flex: 1, overflow: 'hidden', backgroundColor: c.pictureCard, paddingVertical: 8 },
  picture: { width: '100%', height: '100%' },
  music: { position: 'absolute', top: 4, end: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  info: { position: 'absolute', top: 4, start: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  musicIcon: { width: 30, height: 30 },
  texts: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, gap: 2 },
  name: { fontSize: 22, fontWeight: '800', color: c.text },
  remaining: { fontSize: 52, fontWeight: '700', color: c.accent },
  next: { fontSize: 14, color: c.textMuted, marginBottom: 8 },
  banner: { height: BANNER_HEIGHT.exercise, width: '100%' },
  // The whole bar is the exercise's progress, pink filling the white; the three controls lie over it.
  bottomBar: { height: 72, flexDirection: 'row', backgroundColor: c.playerBar },
  progressTrack: { position: 'absolute', start: 0, end: 0, top: 0, bottom: 0, backgroundColor: c.playerBar },
  // The fill grows from the reader's side, as the strip of exercises above does.
  progressFill: { position: 'absolute', start: 0, top: 0, bottom: 0, backgroundColor: c.accent },
  cell: { flex: 1 },
  // Each control is its whole cell, 72 high.
  cellButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rest: { backgroundColor: c.rest },
  restTop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  restLabel: { color: c.onRest, fontSize: 20, fontWeight: '600', textAlign: 'center', marginTop: 6 },
  restRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  addTen: { flexShrink: 0, minHeight: 48, justifyContent: 'center', borderWidth: 1.5, borderColor: c.onRest, borderRadius: 24, paddingHorizontal: 16 },
  skipRest: { flexShrink: 0, width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  restPreview: { flex: 1, alignSelf: 'stretch', margin: 16, marginTop: 8, borderRadius: 18, overflow: 'hidden', backgroundColor: c.pictureCard },
  restPreviewPicture: { width: '100%', height: '100%' },
  addTenText: { color: c.onRest, fontSize: 19, fontWeight: '700' },
  restCounter: { flexShrink: 1, color: c.onRest, fontSize: 72, fontWeight: '800', textAlign: 'center' },
  // The screen's largest figure grows less with large text, so that "+10s" and skip stay on the screen.
  restCounterLarge: { fontSize: 50 },
  restPanel: {
    minHeight: 200,
    flexDirection: 'row',
    backgroundColor: c.card,
    marginTop: 8,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
    gap: 14,
    alignItems: 'flex-start',
  },
  // Without the thumbnail the panel is as tall as its lines: the room goes to the large preview above.
  restPanelText: { minHeight: 0, paddingBottom: 28 },
  restThumbBox: { width: 100, height: 100, backgroundColor: c.pictureCard, borderRadius: 8, overflow: 'hidden' },
  restThumb: { width: 100, height: 100 },
  // Each line as wide as its words, at the reader's side (a line of digits alone would take the left).
  restNext: { flex: 1, gap: 4, paddingTop: 6, alignItems: 'flex-start' },
  restNextLabel: { color: c.textMuted, fontSize: 13 },
  restNextName: { color: c.text, fontSize: 18, fontWeight: '700' },
  restNextTime: { color: c.accentText, fontSize: 16, fontWeight: '700' },
}));
