/**
 * Plays one day: get ready, each exercise with its countdown and frame animation, rests between them,
 * and the finish screen. The rules live in playerMachine.ts; this page draws its layers and forwards taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { adsEnabled, requestFullScreenVideo } from '../ads/gate';
import { BANNER_HEIGHT } from '../ads/types';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../app/navigator';
import { useServices, type AppServices } from '../app/services';
import type { JsonObject } from '../content/json';
import type { DayEntry } from '../content/planDocuments';
import { displayAppName, FALLBACK_APP_NAME } from '../platform/device/appName';
import { getLoadDownUrl } from '../shared/storeLinks';
import { PlanDayLog } from '../stores/planDayLog';
import { ProgressStore } from '../stores/progressStore';
import { saveCalendarDate } from '../stores/trainedDays';
import { colors } from '../ui/colors';
import { bundleImage } from '../ui/bundleImage';
import { FinishScreen } from './finishScreen';
import { useLeaveGuard } from './leaveGuard';
import { adjustedExercises, caloriesOf, dayMinutes, latestBodyWeightKg } from './planContent';
import type { Adjustment } from '../shared/adaptation';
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
import { coachFor, readSoundSettings } from '../shared/playerSound';
import { nameWithSide, SideBadge } from '../shared/exerciseSide';
import { GuideSheet } from '../shared/guideSheet';
import { backArrow, forwardArrow } from '../ui/readingArrows';

export type ExercisePageProps = {
  close: ClosePage<number>;
  day: DayEntry;
  projectId: string;
  exercises: readonly JsonObject[];
  /** How the day is played after the user's answers; as written when absent. */
  adjustment?: Adjustment;
};

const PINK = '#FB699B';
const STRIP_GREY = '#99A4BE';
export const REST_ORANGE = '#FD854F';
const READY_RED = '#F23A3A';
const ICON_GREY = '#8A8FA3';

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

/** Adds the finished day, with its minutes and calories as the finish screen shows them, to the report's log. */
async function logPlanDay(services: AppServices, projectId: string, day: DayEntry, played: PlayedDay) {
  const weightKg = await latestBodyWeightKg(services);
  const minutes = dayMinutes(day, played.list, played.adjustment);
  await new PlanDayLog(services.openDatabase).add({
    projectId,
    listId: day.listId,
    minutes: Number.isFinite(minutes) ? minutes : 0,
    kcal: caloriesOf(played.list, played.exercises, weightKg),
  });
}

type PlayedDay = { list: readonly PlayerExercise[]; exercises: readonly JsonObject[]; adjustment: Adjustment };

export function ExercisePage({ close, day, projectId, exercises, adjustment = 'asWritten' }: ExercisePageProps) {
  const services = useServices();
  const { t } = useTranslation();
  const [list] = useState(() => adjustedExercises(day, exercises, adjustment));
  const info = useAppInfo();
  const [store] = useState(() => new ProgressStore(services.openDatabase));
  const leave = useRef<() => void>(() => undefined);
  const allowLeave = useLeaveGuard(() => leave.current());

  const sound = () => {
    const settings = readSoundSettings(services.prefs);
    return { settings, coach: coachFor(services, settings, list, t, t('voice.dayDone', { day: String(day.day) })) };
  };
  const { state, dispatch } = useExercisePlayer(list, services, {
    onComplete() {
      saveCalendarDate(services.prefs.store).catch((error: unknown) => debugLog(`trained day not saved: ${String(error)}`));
      store.findMethod(projectId, day.listId).catch((error: unknown) => debugLog(`day ${day.listId} not recorded: ${String(error)}`));
      logPlanDay(services, projectId, day, { list, exercises, adjustment }).catch((error: unknown) => debugLog(`day ${day.listId} not logged: ${String(error)}`));
      if (info.ads) requestFullScreenVideo(services.prefs, services.ads, services.shareManager);
    },
    onClose(result) {
      allowLeave();
      close(result);
    },
  }, sound);
  useEffect(() => {
    leave.current = () => dispatch({ type: 'leave' });
  }, [dispatch]);

  const share = async () => {
    const text = t('common.shareLblUrl', { appName: info.appName, loadDownUrl: info.link ?? '' });
    return services.share.shareText(text);
  };

  return (
    <View style={styles.page} testID="exercisePage">
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <ExerciseScreen state={state} dispatch={dispatch} ads={info.ads} />
      {state.readyDone ? null : <ReadyScreen counter={state.readyCounter} />}
      {state.finishHidden ? null : (
        <FinishScreen
          day={day}
          list={list}
          minutes={dayMinutes(day, list, adjustment)}
          exercises={exercises}
          onFeel={(feel) =>
            store.saveFeel(projectId, day.listId, feel).catch((error: unknown) => debugLog(`day ${day.listId}: answer not kept: ${String(error)}`))
          }
          onClose={() => dispatch({ type: 'finishClose' })}
          onShare={share}
        />
      )}
      {state.restHidden ? null : <RestScreen state={state} dispatch={dispatch} ads={info.ads} />}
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
            <Button onPress={() => dispatch({ type: 'dialogContinue' })} testID="exercisePage.dialogContinue">
              {t('common.continueLbl')}
            </Button>
            <Button onPress={() => dispatch({ type: 'dialogExit' })} testID="exercisePage.dialogExit">
              {t('common.exitLbl')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

type ScreenProps = { state: PlayerState; dispatch: (event: PlayerEvent) => void; ads: boolean };

function ReadyScreen({ counter }: { counter: number }) {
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
  return (
    <View style={styles.strip} testID="exercisePage.strip">
      {Array.from({ length: total }, (_, i) => (
        <View key={i} style={[styles.segment, { backgroundColor: i < index ? PINK : STRIP_GREY }]} />
      ))}
    </View>
  );
}

function ExerciseScreen({ state, dispatch, ads }: ScreenProps) {
  const { t } = useTranslation();
  const services = useServices();
  const { BannerView } = services.ads;
  const current = currentExercise(state);
  const next = nextExercise(state);
  const total = exerciseCount(state);
  const running = isRunning(state, 'exercise');
  const musicIcon = bundleImage(state.musicOn ? 'images/unSilence.png' : 'images/silence.png');
  const send = (type: 'togglePlay' | 'forward' | 'back' | 'toggleMusic' | 'leave' | 'openGuide') => () => dispatch({ type });

  return (
    <SafeAreaView style={styles.exercise} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable onPress={send('leave')} hitSlop={10} style={styles.backArrow} testID="exercisePage.back" accessibilityRole="button">
          <MaterialIcons name={backArrow(services.translations.isRTL)} size={26} color={ICON_GREY} />
        </Pressable>
        <Text style={styles.topTitle} testID="exercisePage.title">
          {t('exercisePage.appBarTitle', { index: state.index, total })}
        </Text>
      </View>
      <ProgressStrip total={total} index={state.index} />
      <View style={styles.pictureBox}>
        <Picture naming="plan" name={currentPicture(state)} style={styles.picture} testID="exercisePage.picture" />
        <Pressable
          onPress={send('openGuide')}
          style={styles.info}
          hitSlop={8}
          testID="exercisePage.info"
          accessibilityRole="button"
          accessibilityLabel={t('guide.open', { name: current ? nameWithSide(current, t) : '' })}
        >
          <MaterialIcons name="info-outline" size={30} color={colors.accent} />
        </Pressable>
        <Pressable onPress={send('toggleMusic')} style={styles.music} hitSlop={8} testID="exercisePage.music" accessibilityRole="switch" accessibilityState={{ checked: state.musicOn }}>
          {musicIcon ? (
            <Image source={musicIcon} style={styles.musicIcon} tintColor={colors.accent} />
          ) : (
            <MaterialIcons name={state.musicOn ? 'volume-up' : 'volume-off'} size={28} color={colors.accent} />
          )}
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="exercisePage.name">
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
      <View style={styles.bottomBar}>
        <View style={[styles.bottomFill, { width: `${exerciseProgress(state) * 100}%` }]} testID="exercisePage.progress" />
        <View style={styles.cell}>
          {state.index >= 2 ? (
            <Pressable onPress={send('back')} style={styles.cellButton} testID="exercisePage.previous" accessibilityRole="button">
              <MaterialIcons name="skip-previous" size={40} color={ICON_GREY} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.cell}>
          <Pressable onPress={send('togglePlay')} style={styles.cellButton} testID="exercisePage.play" accessibilityRole="button" accessibilityState={{ selected: running }}>
            <MaterialIcons name={running ? 'pause' : 'play-arrow'} size={44} color={ICON_GREY} />
          </Pressable>
        </View>
        <View style={styles.cell}>
          <Pressable onPress={send('forward')} style={styles.cellButton} testID="exercisePage.forward" accessibilityRole="button">
            <MaterialIcons name="skip-next" size={40} color={ICON_GREY} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

function RestScreen({ state, dispatch, ads }: ScreenProps) {
  const { t } = useTranslation();
  const services = useServices();
  const { BannerView } = services.ads;
  const { height } = useWindowDimensions();
  const next = nextExercise(state);
  return (
    <SafeAreaView style={[StyleSheet.absoluteFill, styles.rest]} edges={['top', 'bottom']} testID="exercisePage.rest">
      <View style={[styles.restTop, { height: Math.max(0, height - 330) }]}>
        {ads ? <BannerView slot="rest" /> : <View style={{ height: BANNER_HEIGHT.rest }} />}
      </View>
      <Text style={styles.restLabel}>{t('exercisePage.timeRest')}</Text>
      <View style={styles.restRow}>
        <Pressable onPress={() => dispatch({ type: 'addRest' })} style={styles.addTen} testID="exercisePage.addRest" accessibilityRole="button">
          <Text style={styles.addTenText}>+10s</Text>
        </Pressable>
        <Text style={styles.restCounter} testID="exercisePage.restCounter">{`${state.restCounter}"`}</Text>
        <Pressable onPress={() => dispatch({ type: 'skipRest' })} hitSlop={8} testID="exercisePage.skipRest" accessibilityRole="button">
          <MaterialIcons name={forwardArrow(services.translations.isRTL)} size={44} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.restPanel}>
        <View style={styles.restThumbBox}>
          <Picture naming="plan" name={next?.frames[0]} style={styles.restThumb} testID="exercisePage.restPicture" />
        </View>
        <View style={styles.restNext}>
          <Text style={styles.restNextLabel}>{t('exercisePage.nextExercise')}</Text>
          <Text style={styles.restNextName} numberOfLines={1} testID="exercisePage.restNextName">
            {next ? nameWithSide(next, t) : ''}
          </Text>
          <Text style={styles.restNextTime} testID="exercisePage.restNextTime">{`${next?.time ?? 0}"`}</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  dialogText: { fontSize: 16, color: colors.text },
  ready: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  readyRing: {
    width: 250,
    height: 250,
    borderRadius: 125,
    borderWidth: 6,
    borderColor: '#FDE3E3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readyCounter: { fontSize: 150, fontWeight: '800', color: READY_RED, lineHeight: 170 },
  exercise: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { height: 52, justifyContent: 'center', alignItems: 'center' },
  backArrow: { position: 'absolute', left: 14, top: 13 },
  topTitle: { fontSize: 17, fontWeight: '600', color: colors.text },
  strip: { flexDirection: 'row', height: 5, gap: 2 },
  segment: { flex: 1, height: 5 },
  pictureBox: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', paddingVertical: 8 },
  picture: { width: '100%', height: '100%' },
  music: { position: 'absolute', top: 12, right: 14 },
  info: { position: 'absolute', top: 7, left: 9, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  musicIcon: { width: 30, height: 30 },
  texts: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, gap: 2 },
  name: { fontSize: 22, fontWeight: '800', color: colors.text },
  remaining: { fontSize: 52, fontWeight: '700', color: colors.accent },
  next: { fontSize: 14, color: colors.grey, marginBottom: 8 },
  banner: { height: BANNER_HEIGHT.exercise, width: '100%' },
  bottomBar: { height: 72, flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E3E8' },
  bottomFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFE1EC' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellButton: { padding: 8 },
  rest: { backgroundColor: REST_ORANGE },
  restTop: { justifyContent: 'flex-end', alignItems: 'center' },
  restLabel: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', textAlign: 'center', marginTop: 6 },
  restRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  addTen: { borderWidth: 1.5, borderColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  addTenText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  restCounter: { color: '#FFFFFF', fontSize: 72, fontWeight: '800' },
  restPanel: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginTop: 8,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
    gap: 14,
    alignItems: 'flex-start',
  },
  restThumbBox: { width: 100, height: 100, backgroundColor: '#F0F0F3', borderRadius: 8, overflow: 'hidden' },
  restThumb: { width: 100, height: 100 },
  restNext: { flex: 1, gap: 4, paddingTop: 6 },
  restNextLabel: { color: colors.grey, fontSize: 13 },
  restNextName: { color: colors.text, fontSize: 18, fontWeight: '700' },
  restNextTime: { color: colors.accent, fontSize: 16, fontWeight: '700' },
});
