/**
 * The discover tab: two four-week challenges, eight themed exercise sets in two lists and four quick sets below them. A challenge
 * card opens its challenge page; a set opens its overview with the exercises of the set document.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { TabTitleBar } from '../ui/tabTitleBar';
import { useTranslation } from 'react-i18next';
import { useNavigator, type AppNavigator } from '../core/navigator';
import { useServices, type AppServices } from '../core/services';
import { ProjectBean } from '../content/discoverRecords';
import { allSets, getChallenges, getList1, getList5, getQuickList } from '../content/discoverSets';
import { ChallengePage } from './challengePage';
import { setToOpen } from './discoverLookUps';
import { ExercisesPage } from './exercisesPage';
import { MyWorkouts } from './own/myWorkouts';
import { AssetPicture, FILL } from './pictures';
import type { Translate } from '../i18n/keys';
import { useLargeText } from '../ui/fontScale';
import { themedStyles, useColors } from '../ui/theme';
import { useWidestWord } from '../ui/widestWord';


/** Record 2i above record 2i + 1 in column i; an odd last record has no column. */
export function columnsOf<T>(list: readonly T[]): [T, T][] {
  return Array.from({ length: Math.floor(list.length / 2) }, (_, i) => [list[2 * i]!, list[2 * i + 1]!]);
}

function Heading({ label, testID }: { label: string; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} testID={testID}>
      {label}
    </Text>
  );
}

function ChallengeCard({ project, alone }: { project: ProjectBean; alone: boolean }) {
  const c = useColors();
  const styles = useStyles();
  const navigator = useNavigator();
  return (
    <Pressable
      testID={`discoverPage.challenge.${project.projectId}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, alone && styles.cardAlone, pressed && styles.pressed]}
      onPress={() => void openChallengePage(navigator, project)}
    >
      <AssetPicture assetKey={`assets/images/${project.imageBg}.jpg`} style={FILL} placeholder={c.primary} />
      <View style={styles.cardShade} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>
          {project.title}
        </Text>
        <Text style={styles.cardContent}>
          {project.content}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The two challenge cards side by side, or one to a row when a word of theirs would not fit a half-width
 * card (large text, long words): a word is never broken inside.
 */
function ChallengeCards() {
  const styles = useStyles();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const challenges = getChallenges(t);
  const titles = useWidestWord(challenges.map((project) => project.title), styles.cardTitle, 'discoverPage.challengeWords');
  const contents = useWidestWord(challenges.map((project) => project.content), styles.cardContent);
  const room = (width - 2 * CHALLENGES_MARGIN - CHALLENGES_GAP) / 2 - 2 * CARD_PADDING;
  const alone = [titles.width, contents.width].some((word) => word !== undefined && word > room);
  return (
    <View style={[styles.challenges, alone && styles.challengesAlone]} testID="discoverPage.challenges">
      {titles.measure}
      {contents.measure}
      {challenges.map((project) => (
        <ChallengeCard key={project.projectId} project={project} alone={alone} />
      ))}
    </View>
  );
}

/** Opens a challenge's page of days; resolves when she leaves it. */
export async function openChallengePage(navigator: AppNavigator, project: ProjectBean): Promise<void> {
  await navigator.push((close) => <ChallengePage close={close} project={project} />);
}

/** Opens a set's overview, as a tap on its card does; a set the lists do not hold opens nothing. */
export async function openSetOverview(
  services: AppServices,
  navigator: AppNavigator,
  t: Translate,
  projectId: number,
): Promise<void> {
  const project = allSets(t).find((set) => set.projectId === projectId);
  if (project === undefined) return;
  // The overview shows the card's picture; the card's own record stays as it is.
  const copy = project.withImage(`discover_item_${project.imageBg}`);
  const found = await setToOpen(services, project.projectId);
  if (found === undefined) return;
  await navigator.push((close) => (
    <ExercisesPage close={close} project={copy} exercises={found.exercises} minutes={found.minutes} level={found.level} />
  ));
}

/** One horizontal list of exercise sets, two to a column. */
export function MyList5({ list }: { list: readonly ProjectBean[] }) {
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const largeText = useLargeText();
  // A column is (screen width - 30) / 2 wide, 5 on each side, so the third column peeks in from the edge;
  // it widens for a word that would not fit it (large text), up to the screen's width.
  const words = useWidestWord(list.map((project) => project.title), styles.setTitle);
  const columnWidth = Math.min(width - 30, Math.max((width - 30) / 2, Math.ceil(words.width ?? 0)));

  const { t } = useTranslation();
  const _detail = (project: ProjectBean) => openSetOverview(services, navigator, t, project.projectId);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
      {words.measure}
      {columnsOf(list).map((column, i) => (
        <View key={i} style={[styles.column, { width: columnWidth }]}>
          {column.map((project) => (
            <Pressable
              key={project.projectId}
              testID={`discoverPage.set.${project.projectId}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.set, pressed && styles.pressed]}
              onPress={() => void _detail(project)}
            >
              <AssetPicture
                assetKey={`assets/images/discover_item_${project.imageBg}.png`}
                style={styles.setPicture}
                placeholder={c.cardMuted}
              />
              <Text style={styles.setTitle} numberOfLines={largeText ? undefined : 2}>
                {project.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** The scrolling body: challenges, featured sets, stretch sets, quick sets. */
export function MyScrol() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.body}>
      <Heading label={t('discover.74_challenge')} testID="discoverPage.challengeHeading" />
      <ChallengeCards />
      <Heading label={t('discover.featured')} testID="discoverPage.featuredHeading" />
      <MyList5 list={getList1(t)} />
      <Heading label={t('discover.stretch')} testID="discoverPage.stretchHeading" />
      <MyList5 list={getList5(t)} />
      <Heading label={t('discover.quick')} testID="discoverPage.quickHeading" />
      <MyList5 list={getQuickList(t)} />
      <MyWorkouts />
    </View>
  );
}

export function DiscoverPage() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="discoverPage">
      <TabTitleBar title={t('main_left.discover')} testID="discoverPage.title" />
      <ScrollView style={styles.scroll} alwaysBounceVertical testID="discoverPage.scroll">
        <MyScrol />
      </ScrollView>
    </View>
  );
}

const CHALLENGES_MARGIN = 15;
const CHALLENGES_GAP = 10;
const CARD_PADDING = 12;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  scroll: { flex: 1 },
  body: { paddingBottom: 16 },
  heading: { color: c.text, fontSize: 18, fontWeight: '700', marginTop: 18, marginBottom: 10, marginHorizontal: 15 },
  challenges: { flexDirection: 'row', gap: CHALLENGES_GAP, marginHorizontal: CHALLENGES_MARGIN },
  challengesAlone: { flexDirection: 'column' },
  card: { flex: 1, minHeight: 150, borderRadius: 5, overflow: 'hidden' },
  cardAlone: { flex: 0 },
  cardShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.photoShade, opacity: 0.5 },
  cardText: { flexGrow: 1, gap: 8, justifyContent: 'space-between', padding: CARD_PADDING },
  cardTitle: { color: c.onPhoto, fontSize: 20, fontWeight: '700', textShadowColor: c.photoShade, textShadowRadius: 4 },
  cardContent: { color: c.onPhoto, fontSize: 16, fontWeight: '700', textShadowColor: c.photoShade, textShadowRadius: 4 },
  // Two sets to a column, from the top so that the columns' pictures line up; the columns grow when
  // large text needs more lines.
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 10 },
  column: { marginHorizontal: 5, minHeight: 300, paddingVertical: 12, gap: 12 },
  set: { minHeight: 131 },
  setPicture: { width: '100%', height: 90, borderRadius: 5 },
  setTitle: { marginTop: 5, color: c.text, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.75 },
}));
