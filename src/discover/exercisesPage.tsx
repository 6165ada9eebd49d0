/**
 * The overview of one exercise set or challenge day before it is played: header picture, minutes and
 * number of exercises, the exercises with their durations and still pictures, and "start", which runs
 * the get-ready countdown and then the guided workout.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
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
import { nameWithSide } from '../shared/exerciseSide';

const HEADER_HEIGHT = 130;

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

function ExerciseRow({ exercise, index }: { exercise: Info; index: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={`exercisesPage.row.${index}`}>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={2} testID={`exercisesPage.row.${index}.name`}>
          {nameWithSide(exercise, t)}
        </Text>
        <Text style={styles.rowTime} testID={`exercisesPage.row.${index}.time`}>{`${exercise.time}″`}</Text>
      </View>
      <View style={styles.rowPicture}>
        <Picture
          naming="discover"
          name={exercise.frames[0]}
          style={styles.still}
          loadingText="loading"
          testID={`exercisesPage.row.${index}.picture`}
        />
      </View>
    </View>
  );
}

export function ExercisesPage({ close, project, exercises, minutes, challengeDay }: ExercisesPageProps) {
  const { t } = useTranslation();
  const { prefs, ads, shareManager } = useServices();
  const navigator = useNavigator();
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerSpace = useHeaderSpace(HEADER_HEIGHT);

  useEffect(() => {
    requestFullScreenVideo(prefs, ads, shareManager);
  }, [prefs, ads, shareManager]);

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
          <View style={StyleSheet.absoluteFill}>
            <AssetPicture assetKey="assets/images/item_background_1.png" style={FILL} resizeMode="stretch" placeholder="#3A3F5C" />
            <AssetPicture
              assetKey={`assets/images/${project.imageBg}.png`}
              style={styles.headerPicture}
              resizeMode="cover"
              placeholder="transparent"
              testID="exercisesPage.header.picture"
            />
          </View>
        }
      />
      <Animated.ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingTop: headerSpace }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        testID="exercisesPage.list"
      >
        <View style={styles.summary}>
          <View style={styles.summaryBar} />
          <Text style={styles.summaryText} testID="exercisesPage.summary">
            {summaryLine(minutes, exercises.length, t)}
          </Text>
        </View>
        <View style={styles.divider} />
        {exercises.map((exercise, index) => (
          <ExerciseRow key={index} exercise={exercise} index={index} />
        ))}
      </Animated.ScrollView>
      <StartButton label={t('start')} onPress={() => void prepare()} testID="exercisesPage.start" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  // Right-aligned at the header's full height; the set and challenge pictures are all about 16:9.
  headerPicture: { position: 'absolute', top: 0, right: 0, height: '100%', width: Math.round((HEADER_HEIGHT * 16) / 9) },
  summary: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginVertical: 10 },
  summaryBar: { width: 3, height: 13, backgroundColor: '#2196F3' },
  summaryText: { fontSize: 16, fontWeight: '600', color: '#212121' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  row: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D6D6D6',
  },
  rowText: { flex: 2, paddingRight: 10 },
  rowName: { fontSize: 18, fontWeight: '700', color: '#000000' },
  rowTime: { marginTop: 10, fontSize: 16, color: '#000000' },
  rowPicture: { flex: 1, alignItems: 'flex-end' },
  still: { width: 100, height: 100 },
});
