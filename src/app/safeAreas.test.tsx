/**
 * On an edge-to-edge Android phone or a notched iPhone the app draws under the status bar and the system's
 * bottom bar. Every page that draws its own header keeps it below the top inset, and its bottom controls
 * above the bottom inset.
 */
import { cleanup, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ProjectBean } from '../content/discoverRecords';
import { ChallengePage } from '../discover/challengePage';
import { DiscoverPage } from '../discover/discoverPage';
import { ExerciseCompletedPage } from '../discover/exerciseCompletedPage';
import { ExercisesPage } from '../discover/exercisesPage';
import { HistoryPage } from '../discover/historyPage';
import { PreparePage } from '../discover/preparePage';
import { RestPage } from '../discover/restPage';
import { WorkOutPage } from '../discover/workOutPage';
import { DayList } from '../plan/dayList';
import { ExercisePage } from '../plan/exercisePage';
import { ListController } from '../plan/listController';
import { fixtureExercises, fixturePlan, fixturePlanText } from '../plan/planFixture';
import { captureDebugLog } from '../platform/log';
import { CalendarPage } from '../reports/calendarPage';
import { RemindPage } from '../settings/remindPage';
import { SetPage } from '../settings/setPage';
import { WebViewPage } from '../shared/webViewPage';
import { SplashPage2 } from '../start/splashPage2';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { exercise } from '../testing/pageHost';
import { NOTCHED, offsetFrom } from '../testing/safeArea';
import { MainPage } from './mainPage';

const none = () => undefined;
const exercises = [exercise('squats', 30), exercise('plank', 40)];
const set = new ProjectBean(103, 'Glutes & Legs', 'discover_item_84');
const challenge = new ProjectBean(-1, '28-day challenge', 'cover_lower_body', 'Lower body');
const day = fixturePlan.dayList[0]!;

type Case = [page: string, render: () => ReactElement, header: string, bottom: string | undefined];

const PAGES: Case[] = [
  ['tab shell and home tab', () => <MainPage />, 'homePage.title', 'mainPage.tab.home'],
  ['discover tab', () => <DiscoverPage />, 'discoverPage.title', undefined],
  ['report tab', () => <CalendarPage />, 'calendarPage.title', undefined],
  ['settings tab', () => <SetPage />, 'setPage.title', undefined],
  ['day list', () => <DayList close={none} plan={fixturePlan} planText={fixturePlanText} finishedCount={0} exercises={fixtureExercises} />, 'dayList.back', undefined],
  ['day exercise list', () => <ListController close={none} day={day} projectId={fixturePlan.projectId} exercises={fixtureExercises} />, 'listController.back', 'listController.start'],
  ['exercise player', () => <ExercisePage close={none} day={day} projectId={fixturePlan.projectId} exercises={fixtureExercises} />, 'exercisePage.back', 'exercisePage.play'],
  ['challenge page', () => <ChallengePage close={none} project={challenge} />, 'challengePage.header.back', 'challengePage.start'],
  ['set overview', () => <ExercisesPage close={none} project={set} exercises={exercises} minutes={5} />, 'exercisesPage.header.back', 'exercisesPage.start'],
  ['get-ready page', () => <PreparePage close={none} exercise={exercises[0]!} />, 'preparePage.back', 'preparePage.jump'],
  ['guided workout', () => <WorkOutPage close={none} title="Glutes" exercises={exercises} project={set} />, 'workOutPage.back', 'workOutPage.previous'],
  ['rest page', () => <RestPage close={none} exercises={exercises} index={1} />, 'restPage.back', 'restPage.preview'],
  ['completion page', () => <ExerciseCompletedPage close={none} project={set} exercises={exercises} durationSeconds={300} />, 'exerciseCompletedPage.back', 'exerciseCompletedPage.next'],
  ['history page', () => <HistoryPage close={none} />, 'historyPage.back', 'historyPage.empty'],
  ['reminder page', () => <RemindPage close={none} />, 'remindPage.back', 'remindPage.add'],
  ['web page', () => <WebViewPage close={none} title="Privacy" url="https://config.test/appconfig/xy.html" />, 'webViewPage.back', 'webViewPage.view'],
  ['resume promotion', () => <SplashPage2 close={none} />, 'openScreenAd.skip', undefined],
];

let restoreLog = () => {};
beforeEach(() => {
  restoreLog = captureDebugLog(() => undefined);
});
afterEach(() => {
  cleanup();
  restoreLog();
});

describe.each(PAGES)('on a notched phone, the %s', (_name, page, header, bottom) => {
  it('keeps its header below the status bar and its bottom controls above the system bar', async () => {
    // An empty reminder time: the reminder page shows its add button at the bottom.
    const services = await createFakeServices({ prefs: { [PrefKeys.openAd.key]: false, RemindTime: '' } });
    renderPage(services, page, { safeArea: NOTCHED });
    expect(offsetFrom('top', await screen.findByTestId(header))).toBeGreaterThanOrEqual(NOTCHED.insets.top);
    if (bottom) expect(offsetFrom('bottom', await screen.findByTestId(bottom))).toBeGreaterThanOrEqual(NOTCHED.insets.bottom);
  });
});
