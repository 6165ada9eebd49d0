/** The home tab: one card per plan with its picture, texts and progress; the gift ad; the exit question. */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { requestFullScreenVideo } from '../ads/gate';
import { debugLog } from '../platform/log';
import { useNavigator } from '../core/navigator';
import { useIsTabShown } from '../core/activeTab';
import { usePageFocused } from '../core/navigatorContext';
import { useServices } from '../core/services';
import { chooseJsonContext } from '../content/contentServices';
import { loadHomeContent, planTextOf, type HomeContent } from '../content/homeContent';
import type { PlanEntry } from '../content/planDocuments';
import { PrefKeys } from '../stores/prefKeys';
import type { Preferences } from '../stores/preferences';
import { answersToRecommendFrom } from '../stores/trainingAnswers';
import { recommend } from '../workout/recommendation';
import { finishedDayCount, type ProgressRow } from '../stores/progressStore';
import { openQuitPage } from './quitPage';
import { SpreadWidget } from '../ui/spreadWidget';
import { bundleImage } from '../ui/bundleImage';
import { ContinueCard } from './continueCard';
import { readContinued, type Continued } from './continued';
import { useProgrammeOpener } from '../core/programmeOpener';
import { getChallenges } from '../content/discoverSets';
import { CHALLENGE_DAYS } from '../workout/challengeCounters';
import { pushDayList } from './openPlan';
import { useBackKey } from './leaveGuard';
import { Picture } from '../shared/picture';
import { DialogButton } from '../ui/dialogButton';
import { themedStyles, useColors, useDarkTheme } from '../ui/theme';
import { WholeWordsText } from '../ui/wholeWords';

const EMPTY: HomeContent = { plans: [], planTexts: [], exercises: [], alternatives: new Map() };

export function HomePage() {
  const dark = useDarkTheme();
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const navigator = useNavigator();
  // The ripple moves only while the home page is the one in view.
  const focused = usePageFocused();
  const shown = useIsTabShown();
  const inView = focused && shown;
  const { t } = useTranslation();
  const [content, setContent] = useState<HomeContent>(EMPTY);
  const [waiting, setWaiting] = useState(false);
  const [rows, setRows] = useState<ProgressRow[]>([]);
  const [adSwitch, setAdSwitch] = useState(true);
  const [exitAsked, setExitAsked] = useState(false);
  const [continued, setContinued] = useState<Continued | undefined>(undefined);
  const [recommended, setRecommended] = useState(() => recommendedPlan(services.prefs));
  const store = services.stores.progress;

  const readRows = useCallback(() => {
    store
      .referMethod()
      .then(setRows, (error: unknown) => debugLog(`progress rows not read: ${String(error)}`));
    readContinued(services)
      .then(setContinued, (error: unknown) => debugLog(`last plan or challenge not read: ${String(error)}`))
      // Her answers may have changed meanwhile too (the questions again, from the settings).
      .finally(() => setRecommended(recommendedPlan(services.prefs)));
  }, [store, services]);

  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | undefined;
    // On the web's first visit the documents come over the network: when it is gone before they came,
    // the page says it is waiting and asks for them again as soon as the network is back.
    const load = () =>
      loadHomeContent(chooseJsonContext(services)).then(
        (loaded) => {
          if (!live) return;
          stopWaiting?.();
          stopWaiting = undefined;
          setWaiting(false);
          setContent(loaded);
          setAdSwitch(services.prefs.get(PrefKeys.openAd));
        },
        (error: unknown) => {
          debugLog(`home content not loaded: ${String(error)}`);
          if (!live) return;
          setWaiting(true);
          stopWaiting ??= services.connectivity.onChange((type) => {
            if (type !== 'none') void load();
          });
        },
      );
    void load();
    readRows();
    return () => {
      live = false;
      stopWaiting?.();
    };
    // The content is read once per page life; the services never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Progress can change behind this page (a finished workout elsewhere, a restored backup): read it again.
  useEffect(() => services.eventBus.on(readRows), [services.eventBus, readRows]);

  useBackKey(() => {
    setExitAsked(true);
    return true;
  });

  const openGift = () => requestFullScreenVideo(services.prefs, services.ads, services.shareManager);

  const openPlan = async (plan: PlanEntry) => {
    await pushDayList(services, navigator, content, plan, rows);
    readRows();
  };

  const gift = bundleImage('images/gift.png');
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="homePage">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={c.page} />
      <View style={[styles.header, adSwitch && styles.headerBesideGift]}>
        <WholeWordsText style={styles.title} testID="homePage.title">
          {t('homePage.titleName')}
        </WholeWordsText>
        {adSwitch ? (
          <Pressable style={styles.gift} onPress={openGift} testID="homePage.gift" accessibilityRole="button" accessibilityLabel={t('a11y.gift')}>
            <SpreadWidget
              minSize={10}
              maxSize={60}
              duration={3000}
              running={inView}
              testID="homePage.ripple"
            />
            {gift ? <Image source={gift} style={styles.giftImage} /> : null}
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={content.plans}
        keyExtractor={(plan) => plan.projectId}
        contentContainerStyle={styles.list}
        testID="homePage.list"
        ListHeaderComponent={
          continued ? <ContinueFirst continued={continued} content={content} rows={rows} openPlan={openPlan} onLeft={readRows} /> : null
        }
        ListEmptyComponent={
          waiting ? (
            <Text style={styles.waiting} testID="homePage.waiting" accessibilityLiveRegion="polite">
              {t('homePage.waitingForNetwork')}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <PlanCard
            plan={item}
            title={planTextOf(item, content.planTexts)?.title ?? ''}
            description={planTextOf(item, content.planTexts)?.content ?? ''}
            finished={finishedDayCount(rows, item.projectId)}
            recommended={item.projectId === recommended}
            onPress={() => void openPlan(item)}
          />
        )}
      />
      <Portal>
        <Dialog visible={exitAsked} onDismiss={() => setExitAsked(false)} testID="homePage.exitDialog">
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('homePage.exitApp')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton onPress={() => setExitAsked(false)} testID="homePage.exitCancel">
              {t('common.cancelLbl')}
            </DialogButton>
            <DialogButton
              onPress={() => {
                setExitAsked(false);
                void openQuitPage(navigator);
              }}
              testID="homePage.exitConfirm"
            >
              {t('common.exitLbl')}
            </DialogButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

type ContinueFirstProps = {
  continued: Continued;
  content: HomeContent;
  rows: readonly ProgressRow[];
  openPlan(plan: PlanEntry): Promise<void>;
  /** After she leaves a challenge's page: what it shows may have moved on. */
  onLeft(): void;
};

/** The continue card of the plan or challenge she played last. */
function ContinueFirst({ continued, content, rows, openPlan, onLeft }: ContinueFirstProps) {
  const { t } = useTranslation();
  const opener = useProgrammeOpener();
  if (continued.kind === 'challenge') {
    const challenge = getChallenges(t).find((entry) => entry.projectId === continued.challengeId);
    if (challenge === undefined) return null;
    return (
      <ContinueCard
        picture={{ bundled: `assets/images/${challenge.imageBg}.jpg` }}
        title={challenge.title}
        days={CHALLENGE_DAYS}
        finished={continued.finished}
        minutes={continued.minutes}
        onPress={() => void opener.openChallenge(challenge.projectId).then(onLeft)}
      />
    );
  }
  const plan = content.plans.find((entry) => entry.projectId === continued.projectId);
  if (plan === undefined) return null;
  const finished = finishedDayCount(rows, plan.projectId);
  return (
    <ContinueCard
      picture={{ plan: plan.imageBg }}
      title={planTextOf(plan, content.planTexts)?.title ?? ''}
      days={plan.dayList.length}
      finished={finished}
      minutes={plan.dayList[finished]?.timeExplain}
      onPress={() => void openPlan(plan)}
    />
  );
}

type CardProps = {
  plan: PlanEntry;
  title: string;
  description: string;
  finished: number;
  /** The plan her answers to the training questions point to. */
  recommended: boolean;
  onPress: () => void;
};

/** The plan of her answers, when her answers point to a plan (not a set). */
function recommendedPlan(prefs: Preferences): string | undefined {
  const answers = answersToRecommendFrom(prefs);
  const programme = answers && recommend(answers);
  return programme?.kind === 'plan' ? programme.projectId : undefined;
}

function PlanCard({ plan, title, description, finished, recommended, onPress }: CardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { translations } = useServices();
  const id = plan.projectId;
  const days = plan.dayList.length;
  // The picture keeps its calm side for the text: mirrored when the text runs right to left.
  const pictureStyle = translations.isRTL ? [styles.cardPicture, styles.mirrored] : styles.cardPicture;
  const cardTitle = (
    <WholeWordsText style={styles.cardTitle} testID={`homePage.cardTitle.${id}`}>
      {title}
    </WholeWordsText>
  );
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID={`homePage.card.${id}`}
      accessibilityRole="button"
    >
      <Picture
        naming="plan"
        name={plan.imageBg}
        style={pictureStyle}
        resizeMode="cover"
        testID={`homePage.picture.${id}`}
      />
      <View style={styles.cardText}>
        {recommended ? (
          <View style={styles.titled}>
            <Text style={styles.badge} testID={`homePage.recommended.${id}`}>
              {t('questions.recommendedBadge')}
            </Text>
            {cardTitle}
          </View>
        ) : (
          cardTitle
        )}
        <Text
          style={styles.cardContent}
          numberOfLines={4}
          ellipsizeMode="tail"
          testID={`homePage.cardContent.${id}`}
        >
          {description}
        </Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>{t('homePage.timeLbl')}</Text>
            <Text style={styles.figureValue} testID={`homePage.days.${id}`}>
              {t('homePage.dayLbl', { count: days })}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>{t('homePage.progressLbl')}</Text>
            <Text style={styles.figureValue} testID={`homePage.progress.${id}`}>
              {`${finished} / ${days}`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  header: { minHeight: 55, alignItems: 'center', justifyContent: 'center' },
  // The gift's place on both sides, so that the centred title (which may wrap) never runs under it.
  headerBesideGift: { paddingHorizontal: 68 },
  title: { alignSelf: 'stretch', textAlign: 'center', color: c.accent, fontSize: 20, fontWeight: '700' },
  waiting: { marginTop: 40, paddingHorizontal: 20, textAlign: 'center', fontSize: 16, color: c.textMuted },
  gift: {
    position: 'absolute',
    right: 8,
    top: -2,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftImage: { position: 'absolute', width: 30, height: 30 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  // At least the picture's height; taller when large text needs the room.
  card: { minHeight: 210, borderRadius: 14, backgroundColor: c.primary, overflow: 'hidden' },
  cardPicture: { ...StyleSheet.absoluteFill },
  mirrored: { transform: [{ scaleX: -1 }] },
  cardText: { flexGrow: 1, padding: 16, gap: 8, justifyContent: 'space-between', maxWidth: '72%' },
  cardTitle: { color: c.onPrimary, fontSize: 22, fontWeight: '800' },
  cardContent: { color: c.onPhoto, opacity: 0.9, fontSize: 13, lineHeight: 18 },
  figures: { flexDirection: 'row', gap: 28 },
  figure: { gap: 2 },
  figureLabel: { color: c.onPhoto, opacity: 0.8, fontSize: 12 },
  figureValue: { color: c.onPrimary, fontSize: 16, fontWeight: '700' },
  dialogText: { fontSize: 16, color: c.text },
  titled: { gap: 6 },
  // A small mark above the title of the plan her answers point to.
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: c.card,
    color: c.accentText,
    fontSize: 12,
    fontWeight: '700',
  },
}));
