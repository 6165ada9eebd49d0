/**
 * The days of one plan as a pager of cards: locked or unlocked, a check mark once finished. It opens on
 * the first unfinished day, and after a day is played to its end glides to the next one and may ask for
 * a rating.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, Text, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { requestFullScreenVideo } from '../ads/gate';
import { debugLog } from '../platform/log';
import { useNavigator, type ClosePage } from '../core/navigator';
import { useServices } from '../core/services';
import type { JsonObject } from '../content/json';
import type { DayEntry, PlanEntry, PlanTextEntry } from '../content/planDocuments';
import { GoodReputationView } from '../shared/goodReputationView';
import { getStarNum } from '../core/storeLinks';
import type { ProgressRow } from '../stores/progressStore';
import { DayPager, type DayPagerHandle } from './dayPager';
import { isDayFinished, isDayUnlocked, pageAfterFinish } from './dayRules';
import { difficultyKey } from '../shared/difficulty';
import { ExercisePage } from './exercisePage';
import { ListController } from './listController';
import { PlanGlance } from './planGlance';
import { BackAction } from '../ui/backAction';
import { themedStyles, useColors } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { useLargeText } from '../ui/fontScale';
import { adjustedExercises, changesDay, dayMinutes } from './planContent';
import { planAdjustment } from './planAdjustment';
import type { Adjustment } from '../workout/adaptation';
import { AdjustedLine } from '../shared/adjustedLine';
import { DayMoves } from './dayMoves';
import type { PlayerExercise } from './playerMachine';

export type DayListProps = {
  close: ClosePage<void>;
  plan: PlanEntry;
  planText: PlanTextEntry;
  /** Finished days of the plan when it was opened: the page the pager opens on. */
  finishedCount: number;
  exercises: readonly JsonObject[];
};

const RETURN_GLIDE_MS = 500;
/** Cards drawn on each side of the shown one; the pager glides over at most a few at a time. */
const CARDS_AROUND_SHOWN = 3;

export function DayList({ close, plan, planText, finishedCount, exercises }: DayListProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // With large text the card's words take much more room: it takes all the height the page has, so that it
  // keeps its exercise previews (at 200 % in German the 60 % card had room for "+7 more" only).
  const largeText = useLargeText();
  const [room, setRoom] = useState<{ body: number; indicator: number }>({ body: 0, indicator: 0 });
  const tallCard = room.body - room.indicator - BODY_GAP - BODY_PADDING_BOTTOM;
  const cardHeight = largeText && tallCard > height * 0.6 ? tallCard : Math.round(height * 0.6);
  const store = services.stores.progress;
  const [rows, setRows] = useState<ProgressRow[]>([]);
  const days = plan.dayList;
  const [shownDay, setShownDay] = useState(() => Math.min(finishedCount, Math.max(0, days.length - 1)) + 1);
  const [ratingHidden, setRatingHidden] = useState(true);
  const [adjustment, setAdjustment] = useState<Adjustment>('asWritten');
  // Days she switched to play as written, while the list is open.
  const [asWritten, setAsWritten] = useState<ReadonlySet<string>>(new Set());
  const pager = useRef<DayPagerHandle>(null);

  const readAdjustment = useCallback(
    () =>
      planAdjustment(services, plan.projectId).then(setAdjustment, (error: unknown) =>
        debugLog(`answers of plan ${plan.projectId} not read: ${String(error)}`),
      ),
    [services, plan.projectId],
  );

  const readRows = useCallback(
    (mode?: number) =>
      store.referMethod(plan.projectId, mode).then(
        (read) => {
          setRows(read);
          return read;
        },
        (error: unknown) => {
          debugLog(`progress rows of plan ${plan.projectId} not read: ${String(error)}`);
          return undefined;
        },
      ),
    [store, plan.projectId],
  );

  useEffect(() => {
    void readRows();
    void readAdjustment();
    requestFullScreenVideo(services.prefs, services.ads, services.shareManager);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ratingCheck = async () => {
    if ((await getStarNum(services.prefs)) === undefined) setRatingHidden(false);
  };

  const returnStep = async (result: number | undefined) => {
    const [read] = await Promise.all([readRows(result), readAdjustment()]);
    if (result !== 1) return;
    pager.current?.animateTo(pageAfterFinish(read ?? rows, days.length), RETURN_GLIDE_MS);
    void ratingCheck();
  };

  /** Only the next day to play follows the answers; a day played before replays as written. */
  const adjustmentOf = (day: DayEntry, index: number): Adjustment => {
    if (adjustment === 'asWritten' || index !== rows.length || isDayFinished(day, rows)) return 'asWritten';
    return changesDay(day, exercises, adjustment) ? adjustment : 'asWritten';
  };
  const playedAs = (day: DayEntry, index: number): Adjustment =>
    asWritten.has(day.listId) ? 'asWritten' : adjustmentOf(day, index);

  // A recovery or rest day opened is a day of rest by her plan, whether she then plays it or not.
  const noteRest = (day: DayEntry) => {
    if (!day.recovery && !day.rest) return;
    services.stores.planLog
      .addRestDay({ projectId: plan.projectId, listId: day.listId })
      .catch((error: unknown) => debugLog(`rest day ${day.listId} not kept: ${String(error)}`));
  };

  const openPlayer = async (day: DayEntry, played: Adjustment) => {
    noteRest(day);
    const result = await navigator.push<number>((closePlayer) => (
      <ExercisePage close={closePlayer} day={day} projectId={plan.projectId} exercises={exercises} adjustment={played} />
    ));
    await returnStep(result);
  };

  const openList = async (day: DayEntry, played: Adjustment) => {
    noteRest(day);
    const result = await navigator.push<number>((closeList) => (
      <ListController close={closeList} day={day} projectId={plan.projectId} exercises={exercises} adjustment={played} />
    ));
    await returnStep(result);
  };

  // The day she picks on the whole plan is the card shown when she is back.
  const openGlance = async () => {
    const picked = await navigator.push<number>((closeGlance) => (
      <PlanGlance close={closeGlance} title={planText.title} days={days} rows={rows} />
    ));
    if (picked !== undefined) pager.current?.animateTo(picked, 0);
  };

  const switchAsWritten = (day: DayEntry, on: boolean) =>
    setAsWritten((now) => {
      const next = new Set(now);
      if (on) next.add(day.listId);
      else next.delete(day.listId);
      return next;
    });

  const cards = days.map((day, index) => {
    // A card far from the shown one is an empty slot until she comes near it: a plan has up to thirty
    // days, and drawing them all made the list slow to open.
    if (Math.abs(index + 1 - shownDay) > CARDS_AROUND_SHOWN) return null;
    const unlocked = isDayUnlocked(index, rows);
    const offered = adjustmentOf(day, index);
    const played = playedAs(day, index);
    const moves = adjustedExercises(day, exercises, played);
    return (
      <DayCard
        key={day.listId}
        index={index}
        day={day}
        description={planText.content}
        unlocked={unlocked}
        finished={isDayFinished(day, rows)}
        minutes={dayMinutes(day, moves, played)}
        moves={moves}
        near={Math.abs(index + 1 - shownDay) <= 1}
        adjustment={offered === 'asWritten' ? undefined : { offered, asWritten: played === 'asWritten' }}
        onAsWritten={(on) => switchAsWritten(day, on)}
        onStart={() => unlocked && void openPlayer(day, played)}
        onList={() => unlocked && void openList(day, played)}
      />
    );
  });

  return (
    <View style={styles.page} testID="dayList">
      <StatusBar barStyle="light-content" backgroundColor={c.primary} />
      <Appbar.Header style={styles.bar}>
        <BackAction color={c.onPrimary} onPress={() => close()} testID="dayList.back" />
        <Appbar.Content title={<Text style={styles.barTitle} numberOfLines={1} testID="dayList.title">{planText.title}</Text>} />
        <Pressable
          onPress={() => void openGlance()}
          accessibilityRole="button"
          accessibilityLabel={t('glance.open')}
          style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
          testID="dayList.glance"
        >
          <MaterialIcons name="calendar-view-month" size={24} color={c.onPrimary} />
        </Pressable>
      </Appbar.Header>
      <View style={styles.body} onLayout={(event) => setRoom((now) => ({ ...now, body: event.nativeEvent.layout.height }))}>
        <DayPager
          ref={pager}
          pages={cards}
          initialPage={finishedCount}
          height={cardHeight}
          onPageChange={(page) => setShownDay(page + 1)}
          rtl={services.translations.isRTL}
          testID="dayList.pager"
        />
        <Text
          style={styles.indicator}
          testID="dayList.indicator"
          onLayout={(event) => setRoom((now) => ({ ...now, indicator: event.nativeEvent.layout.height }))}
        >{`${shownDay} / ${days.length}`}</Text>
      </View>
      {ratingHidden ? null : <GoodReputationView onClose={() => setRatingHidden(true)} />}
    </View>
  );
}

type CardProps = {
  index: number;
  day: DayEntry;
  description: string;
  unlocked: boolean;
  finished: boolean;
  minutes: number;
  /** The moves as she would play them, listed on the card. */
  moves: readonly PlayerExercise[];
  /** On or beside the shown card: its moves are drawn. */
  near: boolean;
  /** Present when the day is adjusted to her answers: the card says so and offers it as written. */
  adjustment?: { offered: Exclude<Adjustment, 'asWritten'>; asWritten: boolean };
  onAsWritten(asWritten: boolean): void;
  onStart(): void;
  onList(): void;
};

/**
 * The mark a lighter day shows. A recovery day keeps its difficulty and the plan's description beside it;
 * a rest day, which has no workout of the plan's kind, shows neither and says what it is instead.
 */
function lightDayOf(day: DayEntry) {
  if (day.recovery) return { kind: 'recovery', icon: 'spa', label: 'dayList.recoveryLbl', content: undefined } as const;
  if (day.rest) return { kind: 'rest', icon: 'self-improvement', label: 'dayList.restLbl', content: 'dayList.restContent' } as const;
  return undefined;
}

function DayCard({ index, day, description, unlocked, finished, minutes, moves, near, adjustment, onAsWritten, onStart, onList }: CardProps) {
  const c = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const text = unlocked ? c.text : c.locked;
  const icon = unlocked ? c.rest : c.locked;
  const light = lightDayOf(day);
  const n = index + 1;
  return (
    <View style={styles.card} testID={`dayList.card.${n}`}>
      <View style={styles.titleRow}>
        <Text style={[styles.cardTitle, { color: text }]} testID={`dayList.cardTitle.${n}`}>
          {t('dayList.titleLbl', { days: String(day.day) })}
        </Text>
        {finished ? <MaterialIcons name="check-circle" size={24} color={c.success} testID={`dayList.check.${n}`} /> : null}
      </View>
      <View style={styles.detail}>
        <MaterialIcons name="access-time" size={18} color={icon} />
        <Text style={[styles.detailText, { color: text }]} testID={`dayList.minutes.${n}`}>
          {t('dayList.minuteLbl', { count: minutes })}
        </Text>
        {light?.kind === 'rest' ? null : (
          <>
            <MaterialIcons name="equalizer" size={18} color={icon} style={styles.detailGap} />
            <Text style={[styles.detailText, { color: text }]}>{t(difficultyKey(day.difficulty))}</Text>
          </>
        )}
        {/* A lighter day says so beside the day's own details. */}
        {light ? (
          <>
            <MaterialIcons name={light.icon} size={18} color={unlocked ? c.success : c.locked} style={styles.detailGap} />
            <Text style={[styles.detailText, styles.recovery, { color: unlocked ? c.success : c.locked }]} testID={`dayList.${light.kind}.${n}`}>
              {t(light.label)}
            </Text>
          </>
        ) : null}
      </View>
      {adjustment ? (
        <AdjustedLine
          adjustment={adjustment.offered}
          asWritten={adjustment.asWritten}
          onAsWritten={onAsWritten}
          testID={`dayList.adjusted.${n}`}
        />
      ) : null}
      <Text style={[styles.description, { color: text }]} numberOfLines={3}>
        {light?.content ? t(light.content) : description}
      </Text>
      <DayMoves moves={moves} near={near} faint={!unlocked} testID={`dayList.moves.${n}`} />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.start, { backgroundColor: unlocked ? c.start : c.cardMuted }]}
          onPress={onStart}
          accessibilityRole="button"
          accessibilityState={{ disabled: !unlocked }}
          testID={`dayList.start.${n}`}
        >
          <Text style={[styles.startText, !unlocked && { color: c.textMuted }]}>{t(unlocked ? 'dayList.startExercising' : 'dayList.exerciseLocked')}</Text>
        </Pressable>
        <Pressable
          style={styles.list}
          onPress={onList}
          accessibilityRole="button"
          accessibilityState={{ disabled: !unlocked }}
          testID={`dayList.list.${n}`}
        >
          <Text style={[styles.listText, { color: unlocked ? c.text : c.locked }]}>{t('dayList.showExercising')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const BODY_GAP = 18;
const BODY_PADDING_BOTTOM = 24;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.primary },
  bar: { backgroundColor: c.primary },
  barTitle: { color: c.onPrimary, fontSize: 18, fontWeight: '600' },
  barAction: { width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.55 },
  body: { flex: 1, justifyContent: 'center', gap: BODY_GAP, paddingBottom: BODY_PADDING_BOTTOM },
  indicator: { color: c.onPrimary, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  card: {
    flex: 1,
    marginHorizontal: 8,
    backgroundColor: c.card,
    borderRadius: 18,
    padding: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 26, fontWeight: '800' },
  detail: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 10 },
  detailText: { fontSize: 14 },
  detailGap: { marginStart: 14 },
  recovery: { fontWeight: '700' },
  description: { fontSize: 15, lineHeight: 22, marginTop: 14 },
  buttons: { gap: 8, marginTop: 8 },
  start: { minHeight: 50, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  startText: { color: c.onStart, fontSize: 17, fontWeight: '700' },
  list: { minHeight: TOUCH_TARGET, paddingHorizontal: 16, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  listText: { fontSize: 15, fontWeight: '600' },
}));
