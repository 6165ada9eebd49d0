/** The tab shell: the pages of the tab table in a swipeable pager above a bottom bar. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Image, InteractionManager, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DiscoverPage, openChallengePage, openSetOverview } from '../discover/discoverPage';
import { getChallenges } from '../content/discoverSets';
import { HomePage } from '../plan/homePage';
import { openPlanDayList } from '../plan/openPlan';
import { debugLog } from '../platform/log';
import { ProgrammeOpenerContext, type ProgrammeOpener } from '../core/programmeOpener';
import type { Programme } from '../workout/recommendation';
import { bundleImage } from '../ui/bundleImage';
import type { LifecycleState } from '../platform/lifecycle/types';
import { CalendarPage } from '../reports/calendarPage';
import { askReminderPermissionOnce } from '../shared/reminders';
import { SetPage } from '../settings/setPage';
import { SplashPage2 } from '../start/splashPage2';
import { useNavigator } from '../core/navigator';
import { onLifecycleChange } from './resumeAd';
import { useServices, type AppServices } from '../core/services';
import { TabPager } from './tabPager';
import { TabShownContext } from '../core/activeTab';
import type { TranslationKey } from '../i18n/keys';
import { TAB_LABEL_CAP } from '../ui/textScale';
import { WholeWordsText } from '../ui/wholeWords';
import { themedStyles, useColors } from '../ui/theme';

/** One row per tab: its test id, label, icons and page; the bar and the pager are both built from it. */
type Tab = {
  id: string;
  label: TranslationKey;
  unselected: string;
  selected: string;
  /** Stands in while the bundle has no picture for the tab. */
  fallbackIcon: keyof typeof MaterialIcons.glyphMap;
  page: ComponentType;
};

export const TABS: readonly Tab[] = [
  { id: 'home', label: 'homePage.exerciseBottom', unselected: 'images/homeUnselected.png', selected: 'images/homeSelect.png', fallbackIcon: 'fitness-center', page: HomePage },
  { id: 'discover', label: 'main_left.discover', unselected: 'images/discoverUnselected.png', selected: 'images/discoverSelect.png', fallbackIcon: 'explore', page: DiscoverPage },
  { id: 'report', label: 'homePage.reportBottom', unselected: 'images/reportUnselect.png', selected: 'images/reportSelect.png', fallbackIcon: 'insert-chart', page: CalendarPage },
  { id: 'settings', label: 'setPage.setting', unselected: 'images/settingUnselect.png', selected: 'images/settingSelect.png', fallbackIcon: 'settings', page: SetPage },
];

/** The full-screen video that any page asks for is shown the moment it is ready, for the app's lifetime. */
let adEventsListened = false;
export function listenAdEvents(services: Pick<AppServices, 'ads'>): void {
  if (adEventsListened) return;
  adEventsListened = true;
  services.ads.onVideoEvent((event) => {
    if (event === 'ready') services.ads.showVideo();
  });
}

function TabIcon({ tab, active }: { tab: Tab; active: boolean }) {
  const c = useColors();
  const styles = useStyles();
  const key = active ? tab.selected : tab.unselected;
  const source = bundleImage(key);
  if (source) return <Image source={source} style={styles.icon} />;
  return <MaterialIcons name={tab.fallbackIcon} size={20} color={active ? c.accent : c.tabUnselected} />;
}

const HOME_TAB = TABS.findIndex((tab) => tab.id === 'home');
const DISCOVER_TAB = TABS.findIndex((tab) => tab.id === 'discover');

/** `opening`: the programme she chose at the end of the first-run questions, opened as the shell shows. */
export function MainPage({ opening }: { opening?: Programme }) {
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastLifecycle = useRef<LifecycleState | undefined>(undefined);
  const pages = useMemo(() => TABS.map(({ id, page: Page }) => <Page key={id} />), []);
  // A tab page is built the first time it is shown or next to the shown one (so a swipe finds it drawn),
  // and then kept: the first paint of the home tab does not wait for the others.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The first tab is drawn on its own; the pages beside it (there for a swipe) join once the app is idle.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setNeighbours(true));
    return () => task.cancel();
  }, []);
  const beside = (index: number) => neighbours && Math.abs(index - currentIndex) <= 1;
  // Each page learns whether its tab is the shown one; the page elements themselves stay the same.
  const mounted = pages.map((page, index) =>
    visited.has(index) || index === currentIndex || beside(index) ? (
      <TabShownContext.Provider key={page.key} value={index === currentIndex}>
        {page}
      </TabShownContext.Provider>
    ) : (
      <View key={page.key} />
    ),
  );

  // The first moment after the start with nothing else on screen: the one time the app asks by itself.
  useEffect(() => {
    void askReminderPermissionOnce(services);
  }, [services]);

  useEffect(() => {
    listenAdEvents(services);
    return services.lifecycle.onChange((state) => {
      const next = onLifecycleChange(lastLifecycle.current, state, services.shareManager);
      lastLifecycle.current = next.last;
      if (next.showResumeAd) void navigator.push((close) => <SplashPage2 close={close} />);
    });
  }, [services, navigator]);

  // A tap on the bar and a swipe the pager settled on both choose the tab here; the pager follows.
  const select = useCallback((index: number) => {
    setCurrentIndex((current) => (current === index ? current : index));
    setVisited((shown) => (shown.has(index) ? shown : new Set(shown).add(index)));
  }, []);

  // Pages outside the two tabs (the training questions, the home tab's continue card) open a programme through this.
  const opener = useMemo<ProgrammeOpener>(
    () => ({
      showPlans: () => select(HOME_TAB),
      open(programme) {
        select(programme.kind === 'plan' ? HOME_TAB : DISCOVER_TAB);
        const opened =
          programme.kind === 'plan'
            ? openPlanDayList(services, navigator, programme.projectId)
            : openSetOverview(services, navigator, t, Number(programme.projectId));
        opened.catch((error: unknown) => debugLog(`programme ${programme.projectId} not opened: ${String(error)}`));
      },
      async openChallenge(challengeId) {
        const project = getChallenges(t).find((challenge) => challenge.projectId === challengeId);
        if (project) await openChallengePage(navigator, project);
      },
    }),
    [select, services, navigator, t],
  );
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !opening) return;
    opened.current = true;
    opener.open(opening);
  }, [opener, opening]);

  return (
    <ProgrammeOpenerContext.Provider value={opener}>
      <SafeAreaView style={styles.page} edges={['bottom']} testID="mainPage">
        <TabPager pages={mounted} selected={currentIndex} onPageSelected={select} rtl={services.translations.isRTL} />
        <View style={styles.bar} accessibilityRole="tablist">
          {TABS.map((tab, index) => {
            const active = index === currentIndex;
            return (
              <Pressable
                key={tab.id}
                testID={`mainPage.tab.${tab.id}`}
                accessibilityRole="tab"
                aria-selected={active}
                style={styles.item}
                onPress={() => select(index)}
              >
                <TabIcon tab={tab} active={active} />
                <WholeWordsText
                  style={[styles.label, { color: active ? c.accent : c.tabUnselected }]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={TAB_LABEL_CAP}
                >
                  {t(tab.label)}
                </WholeWordsText>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </ProgrammeOpenerContext.Provider>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
    backgroundColor: c.card,
  },
  // A hair on each side, so that a label that fills its item never touches its neighbour's.
  item: { flex: 1, paddingHorizontal: 2, alignItems: 'center', justifyContent: 'center', gap: 4 },
  icon: { width: 20, height: 20 },
  // The item's width, centred: a label one word too wide for it is drawn smaller rather than cut.
  label: { alignSelf: 'stretch', textAlign: 'center', fontSize: 10 },
}));
