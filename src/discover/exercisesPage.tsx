/**
 * The overview of one exercise set or challenge day before it is played: header picture, minutes and
 * number of exercises, the exercises with their durations and still pictures, and "start", which runs
 * the get-ready countdown and then the guided workout.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { requestFullScreenVideo } from '../ads/gate';
import { useNavigator, type ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import type { ProjectBean } from '../content/discoverRecords';
import type { ExerciseEntry } from '../content/exerciseEntry';
import type { ChallengeDay } from './challengeDay';
import { CollapsingHeader, useHeaderSpace } from './collapsingHeader';
import { Picture } from '../shared/picture';
import { AssetPicture, FILL } from './pictures';
import { bundleImage } from '../ui/bundleImage';
import { DECORATIVE_PICTURE } from '../ui/decorativeIcon';
import { inRounds, SET_ROUNDS } from './setRounds';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { PreparePage } from './preparePage';
import { StartButton } from './startButton';
import { WorkOutPage } from './workOutPage';
import type { Translate } from '../i18n/keys';
import { useLargeText } from '../ui/fontScale';
import { themedStyles, useColors } from '../ui/theme';
import { useWidestWord } from '../ui/widestWord';
import { nameWithSide } from '../shared/exerciseSide';
import type { Adjustment } from '../workout/adaptation';
import { AdjustedLine } from '../shared/adjustedLine';
import { debugLog } from '../platform/log';
import { adjustedSet, changesSet, setAdjustment, setMinutes } from './setAdjustment';
import { GuideSheet } from '../shared/guideSheet';
import { difficultyKey } from '../shared/difficulty';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

const HEADER_HEIGHT = 130;
/** The rounds' − and + sit in round finger targets of one size: the sign grows with the text size only this far. */
const ROUND_GLYPH_CAP = 1.5;

export type ExercisesPageProps = {
  close: ClosePage<void>;
  project: ProjectBean;
  exercises: ExerciseEntry[];
  /** As the document gives it; not computed from the exercises. */
  minutes: number;
  challengeDay?: ChallengeDay;
  /** 1 beginner, 2 intermediate, 3 advanced: the set's level or the challenge day's difficulty. */
  level?: number;
};

/** " 15 min · 12 exercises" */
export function summaryLine(minutes: number, count: number, t: Translate): string {
  return ` ${t('minutes', { count: minutes })} · ${t('sports', { count })}`;
}

/**
 * An exercise's name and time beside its picture; `stacked` gives the name the row's whole width, above
 * the time and the picture, when one of the page's names holds a word wider than the room beside it.
 */
function ExerciseRow({ exercise, index, stacked, onPress }: { exercise: ExerciseEntry; index: number; stacked: boolean; onPress(): void }) {
  const c = useColors();
  const styles = useStyles();
  const largeText = useLargeText();
  const { t } = useTranslation();
  const name = (
    <>
      <Text
        style={styles.rowName}
        numberOfLines={largeText ? undefined : 2}
        testID={`exercisesPage.row.${index}.name`}
      >
        {nameWithSide(exercise, t)}
      </Text>
      {exercise.traits.quietFor ? (
        <Text style={styles.rowQuiet} testID={`exercisesPage.row.${index}.quiet`}>
          {t('own.quietVersion')}
        </Text>
      ) : null}
    </>
  );
  const time = (
    <View style={styles.timeRow}>
      <Text
        style={styles.rowTime}
        accessibilityLabel={t('a11y.seconds', { seconds: String(exercise.time) })}
        testID={`exercisesPage.row.${index}.time`}
      >{`${exercise.time}″`}</Text>
      <MaterialIcons name="info-outline" size={18} color={c.textFaint} />
    </View>
  );
  const picture = (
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
  );
  // Named by its own words (a voice command of what it shows finds it); the hint tells what a tap does.
  return (
    <Pressable
      style={[styles.row, stacked && styles.rowStacked]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={t('guide.open', { name: nameWithSide(exercise, t) })}
      testID={`exercisesPage.row.${index}`}
    >
      {stacked ? (
        <>
          {name}
          <View style={styles.stackedLine}>
            {time}
            {picture}
          </View>
        </>
      ) : (
        <>
          <View style={styles.rowText}>
            {name}
            {time}
          </View>
          {picture}
        </>
      )}
    </Pressable>
  );
}

/** The header's own background stretched across it, and the set's picture at its right, as high as the header. */
function HeaderBackground({ imageBg }: { imageBg: string }) {
  const c = useColors();
  const [aspect, setAspect] = useState(1);
  const picture = bundleImage(`assets/images/${imageBg}.png`);
  return (
    <>
      <AssetPicture assetKey="assets/images/item_background_1.png" style={FILL} resizeMode="stretch" placeholder={c.primary} />
      {picture ? (
        <Image
          source={picture}
          resizeMode="cover"
          style={[headerStyles.picture, { aspectRatio: aspect }]}
          onLoad={({ nativeEvent }) => {
            // The web does not always say the picture's size: it stays square then.
            const size = (nativeEvent as { source?: { width: number; height: number } } | undefined)?.source;
            if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
          }}
          testID="exercisesPage.header.picture"
          {...DECORATIVE_PICTURE}
        />
      ) : null}
    </>
  );
}

const headerStyles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, bottom: 0, right: 0, height: '100%' },
});

/** "Rounds" 1 to 3 with the total time of what will play, on a line of its own. */
function SetRoundsChoice({
  rounds,
  minutes,
  onChange,
}: {
  rounds: number;
  minutes: number;
  onChange(rounds: number): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  const step = (by: number, label: string, glyph: string, id: string) => {
    const next = rounds + by;
    const disabled = next < SET_ROUNDS.min || next > SET_ROUNDS.max;
    return (
      <Pressable
        style={[styles.roundButton, disabled && styles.roundDisabled]}
        onPress={() => onChange(next)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        testID={`exercisesPage.rounds.${id}`}
      >
        <Text style={styles.roundGlyph} maxFontSizeMultiplier={ROUND_GLYPH_CAP}>
          {glyph}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.rounds}>
      <Text style={styles.roundsLabel}>{t('own.rounds')}</Text>
      {step(-1, t('own.less', { name: t('own.rounds') }), '−', 'less')}
      <Text style={styles.roundsValue} testID="exercisesPage.rounds.value">
        {rounds}
      </Text>
      {step(1, t('own.more', { name: t('own.rounds') }), '+', 'more')}
      <Text style={styles.roundsTotal} testID="exercisesPage.rounds.total">
        {t('minutes', { count: minutes })}
      </Text>
    </View>
  );
}

export function ExercisesPage({
  close,
  project,
  exercises: written,
  minutes: writtenMinutes,
  challengeDay,
  level,
}: ExercisesPageProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const services = useServices();
  const { prefs, ads, shareManager } = services;
  const navigator = useNavigator();
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerSpace = useHeaderSpace(HEADER_HEIGHT);
  const [adjustment, setAdjustmentState] = useState<Adjustment>('asWritten');
  const [asWritten, setAsWritten] = useState(false);
  const [guideOf, setGuideOf] = useState<ExerciseEntry | undefined>(undefined);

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
  const [rounds, setRounds] = useState(1);
  const oneRound = offered && !asWritten ? adjusted : written;
  // Rounds are a set's own choice; a challenge day plays as its challenge gives it.
  const exercises = challengeDay ? oneRound : inRounds(oneRound, rounds);
  // The names keep beside their pictures while every word fits the room there (two thirds of the row).
  const names = useWidestWord(
    exercises.map((exercise) => nameWithSide(exercise, t)),
    styles.rowName,
    'exercisesPage.words',
  );
  const room = ((width - 2 * ROW_MARGIN) * 2) / 3 - ROW_TEXT_GAP;
  const stacked = names.width !== undefined && names.width > room;

  const prepare = async () => {
    const first = exercises[0];
    if (first === undefined) return;
    const ready = await navigator.push<string>((closePrepare) => (
      <PreparePage close={closePrepare} exercise={first} />
    ));
    if (ready === undefined) return;
    const title = `${project.title} ${t('total', { count: exercises.length })}`;
    await navigator.push((closeWorkOut) => (
      <WorkOutPage
        close={closeWorkOut}
        title={title}
        exercises={exercises}
        project={project}
        challengeDay={challengeDay}
      />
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
        background={<HeaderBackground imageBg={project.imageBg} />}
      />
      <Animated.ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingTop: headerSpace }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID="exercisesPage.list"
        // A keyboard reaches the list to scroll it.
        tabIndex={0}
      >
        <View style={styles.summary}>
          <View style={styles.summaryBar} />
          <Text style={styles.summaryText} testID="exercisesPage.summary">
            {/* The document's minutes: an adjusted set says so in the line below. */}
            {summaryLine(writtenMinutes, oneRound.length, t)}
          </Text>
        </View>
        {level !== undefined ? (
          <Text style={styles.level} testID="exercisesPage.level">
            {t('discover.level', { level: t(difficultyKey(level)) })}
          </Text>
        ) : null}
        {challengeDay ? null : (
          <SetRoundsChoice rounds={rounds} onChange={setRounds} minutes={setMinutes(exercises)} />
        )}
        {offered ? (
          <View style={styles.adjusted}>
            <AdjustedLine
              adjustment={offered}
              asWritten={asWritten}
              onAsWritten={setAsWritten}
              testID="exercisesPage.adjusted"
            />
          </View>
        ) : null}
        <View style={styles.divider} />
        {names.measure}
        {exercises.map((exercise, index) => (
          <ExerciseRow
            key={index}
            exercise={exercise}
            index={index}
            stacked={stacked}
            onPress={() => setGuideOf(exercise)}
          />
        ))}
      </Animated.ScrollView>
      <StartButton label={t('start')} onPress={() => void prepare()} testID="exercisesPage.start" />
      <GuideSheet exercise={guideOf} naming="discover" onClose={() => setGuideOf(undefined)} />
    </View>
  );
}

const ROW_MARGIN = 20;
const ROW_TEXT_GAP = 10;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  body: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', marginStart: 20, marginVertical: 10 },
  summaryBar: { width: 3, height: 13, backgroundColor: c.info },
  summaryText: { fontSize: 16, fontWeight: '600', color: c.text },
  level: { marginStart: 23, marginBottom: 6, fontSize: 15, color: c.textFaint },
  divider: { height: 1, backgroundColor: c.divider },
  rounds: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 20, marginBottom: 8 },
  roundsLabel: { flex: 1, fontSize: 15, color: c.text },
  roundsValue: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: '600', color: c.text },
  roundsTotal: { minWidth: 64, textAlign: 'right', fontSize: 14, color: c.textMuted },
  // At least a finger's size, growing with the glyph when the text is set large.
  roundButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: c.cardMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDisabled: { opacity: 0.35 },
  roundGlyph: { fontSize: 20, fontWeight: '600', color: c.text },
  adjusted: { marginHorizontal: 20, marginTop: -4, marginBottom: 10 },
  row: {
    minHeight: 120,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ROW_MARGIN,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flex: 2, paddingEnd: ROW_TEXT_GAP },
  rowName: { fontSize: 18, fontWeight: '700', color: c.text },
  rowQuiet: { color: c.success, fontSize: 13 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  rowTime: { fontSize: 16, color: c.text },
  rowPicture: { flex: 1, alignItems: 'flex-end' },
  still: { width: 100, height: 100, backgroundColor: c.pictureCard },
}));
