/**
 * One four-week challenge: a row per week with its marker, label and trophy, a numbered cell per day.
 * Progress comes from the finished challenge days kept in the history store, read when the page opens,
 * when a finished workout is announced and whenever the page comes back on top.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../platform/log';
import { useNavigator, type ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import type { ProjectBean } from '../content/discoverRecords';
import {
  DAYS_PER_WEEK,
  FRESH_CHALLENGE,
  WEEKS,
  challengeCounters,
  dayDone,
  dayIndex,
  dayOpen,
  weekComplete,
  weekFigure,
  weekReached,
  type ChallengeCounters,
} from '../workout/challengeCounters';
import { challengeDayToOpen, challengeLightDays } from './discoverLookUps';
import type { LightDay } from '../content/discoverContent';
import { CollapsingHeader, useHeaderSpace } from './collapsingHeader';
import { ExercisesPage } from './exercisesPage';
import { AssetPicture, FILL } from './pictures';
import { StartButton } from './startButton';
import { themedStyles, useColors } from '../ui/theme';

const HEADER_HEIGHT = 130;
/** The notice sits just above the start button, which stands above the system's bottom bar. */
const NOTICE_ABOVE_START = 74;
export const NOTICE_MS = 1000;

export type ChallengePageProps = { close: ClosePage<void>; project: ProjectBean };

function useChallengeProgress(challengeId: number): ChallengeCounters {
  const services = useServices();
  const navigation = useNavigation();
  const [counters, setCounters] = useState(FRESH_CHALLENGE);
  const read = useCallback(() => {
    services.stores.history.challengeDaysDone(challengeId).then(
      (days) => setCounters(challengeCounters(days)),
      (error: unknown) => debugLog(`challenge ${challengeId} progress not read: ${String(error)}`),
    );
  }, [services, challengeId]);
  useEffect(() => {
    read();
    const offEvent = services.eventBus.on(read);
    const offFocus = navigation.addListener('focus', read);
    return () => {
      offEvent();
      offFocus();
    };
  }, [read, services, navigation]);
  return counters;
}

const LIGHT_LABEL = { recovery: 'dayList.recoveryLbl', rest: 'dayList.restLbl' } as const;
const LIGHT_ICON = { recovery: 'spa', rest: 'self-improvement' } as const;

type CellProps = { week: number; day: number; counters: ChallengeCounters; light: ReadonlyMap<number, LightDay>; onPress(index: number): void };

function DayCell({ week, day, counters, light, onPress }: CellProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const index = dayIndex(week, day);
  const done = dayDone(index, counters);
  // The day to play next carries a small mark; its fill and border stay those of the days after it.
  const next = index === counters.completed;
  const lighter = light.get(index);
  return (
    <Pressable
      testID={`challengePage.day.${index}`}
      accessibilityRole="button"
      accessibilityLabel={[String(day + 1), t('a11y.day', { day: index + 1 }), done && t('a11y.done'), lighter && t(LIGHT_LABEL[lighter])]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(index)}
      style={({ pressed }) => [styles.cell, done && styles.cellDone, pressed && styles.pressed]}
    >
      <Text style={[styles.cellText, done && styles.cellTextDone]}>{day + 1}</Text>
      {next ? <MaterialIcons name="play-arrow" size={12} color={c.accent} style={styles.playMark} aria-hidden /> : null}
      {lighter ? (
        <MaterialIcons name={LIGHT_ICON[lighter]} size={11} color={done ? c.onPrimary : c.success} style={styles.leaf} testID={`challengePage.${lighter}.${index}`} />
      ) : null}
    </Pressable>
  );
}

/** Points the way the days run: to the left for a right-to-left reader. */
function Arrow() {
  const styles = useStyles();
  const { i18n } = useTranslation();
  const style = i18n.dir() === 'rtl' ? [styles.arrow, styles.mirrored] : styles.arrow;
  return <AssetPicture assetKey="assets/images/icon_next_uncomplete.png" style={style} resizeMode="stretch" placeholder="transparent" testID="challengePage.arrow" />;
}

/** The week's trophy, with the week's number over it. */
function Trophy({ week, counters }: { week: number; counters: ChallengeCounters }) {
  const styles = useStyles();
  const complete = weekComplete(week, counters);
  return (
    <View style={styles.trophy} testID={`challengePage.trophy.${week}`} aria-selected={complete} aria-hidden>
      <AssetPicture
        assetKey={complete ? 'assets/images/icon_challenge_complete.png' : 'assets/images/icon_challenge_uncomplete.png'}
        style={styles.trophyPicture}
        resizeMode="contain"
        placeholder="transparent"
      />
      <Text style={styles.trophyNumber} testID={`challengePage.trophy.${week}.number`}>
        {week + 1}
      </Text>
    </View>
  );
}

type WeekProps = { week: number; counters: ChallengeCounters; light: ReadonlyMap<number, LightDay>; onDay(index: number): void };

function WeekRow({ week, counters, light, onDay }: WeekProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const colour = weekReached(week, counters) ? c.info : c.textFaint;
  // Every day is followed by an arrow: to the next day, to the next line, and from the last day to the trophy.
  const cells = (days: number[]) =>
    days.map((day) => (
      <React.Fragment key={day}>
        <DayCell week={week} day={day} counters={counters} light={light} onPress={onDay} />
        <Arrow />
      </React.Fragment>
    ));
  return (
    <View style={styles.week} testID={`challengePage.week.${week}`}>
      <View style={styles.marker}>
        <View style={[styles.dot, { backgroundColor: colour }]} testID={`challengePage.week.${week}.marker`}>
          <AssetPicture assetKey="assets/images/icon_flash_white.png" style={styles.flash} resizeMode="contain" placeholder="transparent" />
        </View>
        {week < WEEKS - 1 && <View style={[styles.line, { backgroundColor: colour }]} />}
      </View>
      <View style={styles.weekBody}>
        <Text style={[styles.weekLabel, { color: colour }]} testID={`challengePage.week.${week}.label`}>
          {`${t('discover.week_number', { n: week + 1 })}  ${weekFigure(week, counters)}/${DAYS_PER_WEEK}`}
        </Text>
        <View style={styles.card}>
          <View style={styles.line1}>{cells([0, 1, 2, 3])}</View>
          <View style={styles.line1}>
            {cells([4, 5, 6])}
            <Trophy week={week} counters={counters} />
          </View>
        </View>
      </View>
    </View>
  );
}

export function ChallengePage({ close, project }: ChallengePageProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const navigator = useNavigator();
  const counters = useChallengeProgress(project.projectId);
  const [light, setLight] = useState<ReadonlyMap<number, LightDay>>(() => new Map());
  useEffect(() => {
    void challengeLightDays(services, project.projectId).then(setLight);
  }, [services, project.projectId]);
  const [notice, setNotice] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerSpace = useHeaderSpace(HEADER_HEIGHT);
  const insets = useSafeAreaInsets();

  const goExercise = async (index: number) => {
    const day = await challengeDayToOpen(services, project.projectId, index);
    if (day === undefined) return;
    await navigator.push((closeOverview) => (
      <ExercisesPage
        close={closeOverview}
        project={project}
        exercises={day.exercises}
        minutes={day.minutes}
        level={day.level}
        challengeDay={{ challengeId: project.projectId, dayIndex: index }}
      />
    ));
  };

  const onDay = (index: number) => {
    if (dayOpen(index, counters)) void goExercise(index);
    else setNotice(true);
  };

  return (
    <View style={styles.page} testID="challengePage">
      <CollapsingHeader
        height={HEADER_HEIGHT}
        scrollY={scrollY}
        title={project.title}
        onBack={() => close()}
        testID="challengePage.header"
        background={<AssetPicture assetKey={`assets/images/${project.imageBg}.jpg`} style={FILL} placeholder={c.primary} />}
      />
      <Animated.ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingTop: headerSpace + 10 }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        testID="challengePage.list"
      >
        {Array.from({ length: WEEKS }, (_, week) => (
          <WeekRow key={week} week={week} counters={counters} light={light} onDay={onDay} />
        ))}
      </Animated.ScrollView>
      <StartButton label={t('start')} onPress={() => void goExercise(counters.completed)} testID="challengePage.start" />
      <Snackbar
        visible={notice}
        onDismiss={() => setNotice(false)}
        duration={NOTICE_MS}
        style={styles.notice}
        wrapperStyle={{ bottom: NOTICE_ABOVE_START + insets.bottom }}
        testID="challengePage.notice"
      >
        <Text style={styles.noticeText}>{t('discover.should_finish_before')}</Text>
      </Snackbar>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cardMuted },
  body: { flex: 1 },
  content: { paddingBottom: 10 },
  week: { height: 195, flexDirection: 'row', marginHorizontal: 10 },
  marker: { width: 20, alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  flash: { width: 12, height: 12 },
  line: { width: 1, height: 175 },
  weekBody: { flex: 1, marginStart: 10 },
  weekLabel: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  card: {
    height: 130,
    marginVertical: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: c.card,
    justifyContent: 'space-evenly',
    shadowColor: c.ink,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  line1: { flexDirection: 'row', alignItems: 'center' },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.textFaint,
    borderRadius: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.card,
  },
  playMark: { position: 'absolute', bottom: 1, right: 1 },
  cellDone: { backgroundColor: c.info, borderColor: c.info },
  // A recovery or rest day's mark sits in the cell's corner, so the day number stays where it always is.
  leaf: { position: 'absolute', top: 1, right: 1 },
  cellText: { color: c.text, fontSize: 15, fontVariant: ['tabular-nums'] },
  cellTextDone: { color: c.onPrimary, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  arrow: { width: 28, height: 14 },
  mirrored: { transform: [{ scaleX: -1 }] },
  trophy: { width: 45, height: 45, marginLeft: 2 },
  trophyPicture: { position: 'absolute', top: 0, left: 0, width: 45, height: 45 },
  trophyNumber: { position: 'absolute', left: 0, right: 0, bottom: 10, textAlign: 'center', fontSize: 12, fontWeight: '700', color: c.text },
  notice: { backgroundColor: c.ink },
  // Above the start button, so the notice never hides it.
  noticeText: { color: c.onPrimary },
}));
