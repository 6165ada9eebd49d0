/**
 * The overview of one exercise set or challenge day before it is played: header picture, minutes and
 * number of exercises, the exercises with their durations and still pictures, and "start", which runs
 * the get-ready countdown and then the guided workout.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { requestFullScreenVideo } from '../ads/gate';
import { useNavigator, type ClosePage } from '../app/navigator';
import { useServices } from '../app/services';
import type { Info, ProjectBean } from '../content/discoverRecords';
import type { ChallengeDay } from './challengeDay';
import { CollapsingHeader, useHeaderSpace } from './collapsingHeader';
import { Picture } from '../shared/picture';
import { AssetPicture, FILL } from './pictures';
import { PreparePage } from './preparePage';
import { StartButton } from './startButton';
import { WorkOutPage } from './workOutPage';
import type { Translate } from '../i18n/keys';
import { useLargeText } from '../ui/fontScale';
import { themedStyles, useColors } from '../ui/theme';
import { nameWithSide } from '../shared/exerciseSide';
import type { Adjustment } from '../shared/adaptation';
import { AdjustedLine } from '../shared/adjustedLine';
import { debugLog } from '../platform/log';
import { adjustedSet, changesSet, setAdjustment, setMinutes } from './setAdjustment';
import { GuideSheet } from '../shared/guideSheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Tall enough to show the set's picture (about 16:9) nearly whole across the phone's width.
const HEADER_HEIGHT = 190;

export type ExercisesPageProps = {
  close: ClosePage<void>;
  project: ProjectBean;
  exercises: Info[];
  /** As the document gives it; not computed from the exercises. */
  minutes: number;
  challengeDay?: ChallengeDay;
};

/** " 15 min · 12 exercises" */
export function summaryLine(minutes: number, count: number, t: Translate): string {
  return ` ${t('minutes', { count: minutes })} · ${t('sports', { count })}`;
}

function ExerciseRow({ exercise, index, onPress }: { exercise: Info; index: number; onPress(): void }) {
  const c = useColors();
  const styles = useStyles();
  const largeText = useLargeText();
  const { t } = useTranslation();
  // Named by its own words (a voice command of what it shows finds it); the hint tells what a tap does.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={t('guide.open', { name: nameWithSide(exercise, t) })}
      testID={`exercisesPage.row.${index}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={largeText ? undefined : 2} testID={`exercisesPage.row.${index}.name`}>
          {nameWithSide(exercise, t)}
        </Text>
        <View style={styles.timeRow}>
          <Text
            style={styles.rowTime}
            accessibilityLabel={t('a11y.seconds', { seconds: String(exercise.time) })}
            testID={`exercisesPage.row.${index}.time`}
          >{`${exercise.time}″`}</Text>
          <MaterialIcons name="info-outline" size={18} color={c.textFaint} />
        </View>
      </View>
      <View style={styles.rowPicture}>
        <Picture
          naming="discover"
          name={exercise.frames[0]}
          style={styles.still}
          loadingText="loading"
          mirrored={exercise.mirror}
          testID={`exercisesPage.row.${index}.picture`}
        />
      </View>
    </Pressable>
  );
}

export function ExercisesPage({ close, project, exercises: written, minutes: writtenMinutes, challengeDay }: ExercisesPageProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const { prefs, ads, shareManager } = services;
  const navigator = useNavigator();
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerSpace = useHeaderSpace(HEADER_HEIGHT);
  const [adjustment, setAdjustmentState] = useState<Adjustment>('asWritten');
  const [asWritten, setAsWritten] = useState(false);
  const [guideOf, setGuideOf] = useState<Info | undefined>(undefined);

  useEffect(() => {
    requestFullScreenVideo(prefs, ads, shareManager);
  }, [prefs, ads, shareManager]);

  // A set follows its own last answer; a challenge day is a step of its challenge and stays as written.
  const live = useRef(true);
  const readAdjustment = useCallback(() => {
    if (challengeDay) return;
    setAdjustment(services, project.projectId).then(
      (read) => live.current && setAdjustmentState(read),
      (error: unknown) => debugLog(`answer of set ${project.projectId} not read: ${String(error)}`),
    );
  }, [services, project.projectId, challengeDay]);
  useEffect(() => {
    live.current = true;
    readAdjustment();
    // The completion page tells once it has kept the answer: the next round follows it.
    const off = services.eventBus.on(readAdjustment);
    return () => {
      live.current = false;
      off();
    };
  }, [readAdjustment, services.eventBus]);

  const adjusted = adjustedSet(written, adjustment);
  const offered = adjustment !== 'asWritten' && changesSet(written, adjusted) ? adjustment : undefined;
  const exercises = offered && !asWritten ? adjusted : written;
  const minutes = exercises === written ? writtenMinutes : setMinutes(exercises);

  const prepare = async () => {
    const first = exercises[0];
    if (first === undefined) return;
    const ready = await navigator.push<string>((closePrepare) => <PreparePage close={closePrepare} exercise={first} />);
    if (ready === undefined) return;
    const title = `${project.title} ${t('total', { count: exercises.length })}`;
    await navigator.push((closeWorkOut) => (
      <WorkOutPage close={closeWorkOut} title={title} exercises={exercises} project={project} challengeDay={challengeDay} />
    ));
  };

  return (
    <View style={styles.page} testID="exercisesPage">
      <CollapsingHeader
        height={HEADER_HEIGHT}
        scrollY={scrollY}
        title={project.title}
        onBack={() => close()}
        testID="exercisesPage.header"
        background={
          // The set's own picture across the whole header; the figure stands right of the middle, clear of the title.
          <AssetPicture
            assetKey={`assets/images/${project.imageBg}.png`}
            style={FILL}
            resizeMode="cover"
            placeholder={c.primary}
            testID="exercisesPage.header.picture"
          />
        }
      />
      <Animated.ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingTop: headerSpace }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        testID="exercisesPage.list"
        // A keyboard reaches the list to scroll it.
        tabIndex={0}
      >
        <View style={styles.summary}>
          <View style={styles.summaryBar} />
          <Text style={styles.summaryText} testID="exercisesPage.summary">
            {summaryLine(minutes, exercises.length, t)}
          </Text>
        </View>
        {offered ? (
          <View style={styles.adjusted}>
            <AdjustedLine adjustment={offered} asWritten={asWritten} onAsWritten={setAsWritten} testID="exercisesPage.adjusted" />
          </View>
        ) : null}
        <View style={styles.divider} />
        {exercises.map((exercise, index) => (
          <ExerciseRow key={index} exercise={exercise} index={index} onPress={() => setGuideOf(exercise)} />
        ))}
      </Animated.ScrollView>
      <StartButton label={t('start')} onPress={() => void prepare()} testID="exercisesPage.start" />
      <GuideSheet exercise={guideOf} naming="discover" onClose={() => setGuideOf(undefined)} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  body: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', marginStart: 20, marginVertical: 10 },
  summaryBar: { width: 3, height: 13, backgroundColor: c.info },
  summaryText: { fontSize: 16, fontWeight: '600', color: c.text },
  divider: { height: 1, backgroundColor: c.divider },
  adjusted: { marginHorizontal: 20, marginTop: -4, marginBottom: 10 },
  row: {
    minHeight: 120,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  rowText: { flex: 2, paddingRight: 10 },
  rowName: { fontSize: 18, fontWeight: '700', color: c.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  rowTime: { fontSize: 16, color: c.text },
  rowPicture: { flex: 1, alignItems: 'flex-end' },
  still: { width: 100, height: 100 },
}));
