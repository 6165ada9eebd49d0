/**
 * Entry of the preview build (see previewBuild.ts): opens one page over the real web services, after
 * preparing the stores it reads. The address chooses: ?page=history&rows=5000&list=virtual|plain, or
 * ?page=completed&seconds=754, or ?page=backup (a user with years of records; window.backupBench runs
 * an export and a restore)
 */
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { AppFrame } from '../src/app/appFrame';
import { stageServices } from '../src/app/appStage';
import { createStartServices } from '../src/app/createServices';
import { MyApp } from '../src/app/myApp';
import type { AppServices } from '../src/core/services';
import { useServices } from '../src/core/services';
import { preferenceBackend } from '../src/platform/prefs';
import { SharedPreferenceUtil } from '../src/stores/preferences';
import { HistoryCalendar } from '../src/discover/history/historyCalendar';
import { ExerciseCompletedPage } from '../src/discover/exerciseCompletedPage';
import { HistoryItem, HistoryPage, useHistoryRows } from '../src/discover/historyPage';
import { ExerciseEntry } from '../src/content/exerciseEntry';
import { ProjectBean } from '../src/content/discoverRecords';
import { openDefined } from '../src/stores/database';
import { FEEL_DB } from '../src/stores/feelLog';
import { DatabaseHelper } from '../src/stores/databaseHelper';
import { formatDateTime, dayKeyOfMoment } from '../src/workout/days';
import { collectBackup, restoreBackup } from '../src/stores/backup/backup';
import { readBackup } from '../src/stores/backup/format';
import { WeiHelper } from '../src/stores/weiHelper';
import { PlanDayLog } from '../src/stores/planDayLog';
import { CalendarPage } from '../src/reports/calendarPage';
import { PrefKeys } from '../src/stores/prefKeys';

/** When the stores were ready and the page was asked to render (performance.now()). */
type Marks = { seeded?: number };
const marks = (window as unknown as { previewMarks: Marks }).previewMarks ?? {};
(window as unknown as { previewMarks: Marks }).previewMarks = marks;

const params = new URLSearchParams(window.location.search);
const TITLES = [
  'Abs burner',
  'Full body tone',
  'Leg day',
  'Chest and arms',
  'Shoulder and back',
  'Morning stretch',
];

async function seedHistory(services: AppServices, count: number): Promise<void> {
  const db = await new DatabaseHelper(services.openDatabase).db;
  await db.transaction(async (tx) => {
    const start = new Date(2024, 0, 1, 7, 0).getTime();
    for (let i = 0; i < count; i++) {
      await tx.insert('table_history', {
        time: formatDateTime(new Date(start + i * 5 * 3600_000)),
        projectId: 101 + (i % 8),
        title: TITLES[i % TITLES.length]!,
        useTime: 3 + (i % 20),
        id: null,
      });
    }
  });
}

/**
 * Ten years of trained days and a thousand weights beside the history rows; every workout answered "how did
 * it feel", a thousand finished plan days in the dated log and each of six plans' 30 days answered.
 */
async function seedBackupUser(services: AppServices): Promise<void> {
  const prefs = services.prefs.store;
  const first = new Date(2016, 0, 1);
  const day = (offset: number) =>
    dayKeyOfMoment(new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset));
  await Promise.all(Array.from({ length: 3650 }, (_, i) => prefs.set(day(i), true)));
  const db = await new WeiHelper(services.openDatabase).db;
  await db.transaction(async (tx) => {
    for (let i = 0; i < 1000; i++)
      await tx.insert('table_wei', { time: day(i * 3), number: 55 + (i % 90) / 10 });
  });
  const feels = await openDefined(services.openDatabase, FEEL_DB);
  await feels.transaction(async (tx) => {
    // The finishing moments of the seeded workouts (seedHistory's), whichever of the two is written first.
    const start = new Date(2024, 0, 1, 7, 0).getTime();
    for (let i = 0; i < 5000; i++)
      await tx.insert('table_feel', {
        projectId: 101 + (i % 8),
        feel: 1 + (i % 5),
        time: formatDateTime(new Date(start + i * 5 * 3600_000)),
      });
  });
  const log = await new PlanDayLog(services.openDatabase).db;
  await log.transaction(async (tx) => {
    for (let i = 0; i < 1000; i++)
      await tx.insert('table_plan_day', {
        projectId: String(1 + (i % 6)),
        listId: String(100 + (i % 30)),
        minutes: 8 + (i % 10),
        kcal: 40 + (i % 50),
        time: `${day(i * 3)} 19:30:00.000`,
      });
  });
  await feels.transaction(async (tx) => {
    for (let i = 0; i < 180; i++)
      await tx.insert('saveKelmoFeel', {
        projectId: String(1 + Math.floor(i / 30)),
        listId: String(100 + (i % 30)),
        feel: 1 + (i % 5),
        time: `${day(i * 20)} 19:31:00.000`,
      });
  });
}

/** Export and restore as the settings rows run them, timed inside the page. */
function exposeBackupBench(services: AppServices): void {
  const stores = { openDatabase: services.openDatabase, prefs: services.prefs.store };
  (window as unknown as { backupBench: unknown }).backupBench = {
    async exportOnce() {
      const start = performance.now();
      const text = JSON.stringify(await collectBackup(stores, 'bench'), null, 1);
      return { ms: performance.now() - start, bytes: text.length, text };
    },
    async importOnce(text: string) {
      const start = performance.now();
      const read = readBackup(text, dayKeyOfMoment(new Date()));
      if (!read.ok) throw new Error(JSON.stringify(read.problem));
      await restoreBackup(stores, read.backup, 'replace');
      return { ms: performance.now() - start };
    },
  };
}

/** The same page with every row mounted at once (no virtualisation), for comparison. */
function PlainHistoryPage() {
  const { t, i18n } = useTranslation();
  const { rows } = useHistoryRows();
  return (
    <View style={{ flex: 1 }} testID="historyPage">
      <ScrollView testID="historyPage.list">
        <HistoryCalendar language={i18n.language} />
        <View style={{ height: 10, backgroundColor: 'rgba(0,0,0,0.12)', marginBottom: 10 }} />
        {rows.map((row) => (
          <HistoryItem key={row.id} row={row} minutes={t('history.minutes', { count: row.useTime })} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Ten years of a user who logs everything: trained days, a weight every few days, the history rows. */
async function seedReportUser(services: AppServices): Promise<void> {
  const store = services.prefs.store;
  const today = new Date();
  for (let i = 0; i < 3650; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    void store.set(dayKeyOfMoment(day), true);
  }
  void services.prefs.set(PrefKeys.weeklyGoalAsked, true);
  const wei = new WeiHelper(services.openDatabase);
  const db = await wei.db;
  await db.transaction(async (tx) => {
    for (let i = 0; i < 1000; i++) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i * 3);
      await tx.insert('table_wei', { id: null, time: dayKeyOfMoment(day), number: 60 + Math.sin(i / 20) * 3 });
    }
  });
  await store.flush();
}

/**
 * The files the report reads, opened (and so created) before the clock starts for both kinds of stores:
 * the run compares reading few records with reading many, not creating files with opening them.
 */
async function openReportFiles(services: AppServices): Promise<void> {
  await new DatabaseHelper(services.openDatabase).db;
  await new WeiHelper(services.openDatabase).db;
  await new PlanDayLog(services.openDatabase).db;
}

function Preview() {
  const services = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const backup = params.get('page') === 'backup';
    const report = params.get('page') === 'report';
    const seeding = report
      ? (params.get('stores') === 'empty'
          ? Promise.resolve()
          : Promise.all([seedHistory(services, 5000), seedReportUser(services)])
        ).then(() => openReportFiles(services))
      : backup
      ? Promise.all([seedHistory(services, 5000), seedBackupUser(services)]).then(() =>
          exposeBackupBench(services),
        )
      : seedHistory(services, Number(params.get('rows') ?? 0));
    void seeding.then(() => {
      marks.seeded = performance.now();
      setReady(true);
    });
  }, [services]);
  if (!ready) return <View testID="preview.seeding" />;
  if (params.get('page') === 'backup') return <View testID="preview.backupReady" />;
  if (params.get('page') === 'report') return <CalendarPage />;
  if (params.get('page') === 'completed') {
    const exercises = Array.from(
      { length: 12 },
      (_, i) => new ExerciseEntry(String(i + 1), `Exercise ${i + 1}`, 30, 'a'),
    );
    return (
      <ExerciseCompletedPage
        close={() => undefined}
        project={new ProjectBean(102, 'Abs & Core', 'discover_abs')}
        exercises={exercises}
        durationSeconds={Number(params.get('seconds') ?? 754)}
      />
    );
  }
  return params.get('list') === 'plain' ? <PlainHistoryPage /> : <HistoryPage close={() => undefined} />;
}

async function start(register: typeof registerRootComponent) {
  await SharedPreferenceUtil.getInstance(preferenceBackend);
  const start = await createStartServices();
  const services: AppServices = { ...start, ...stageServices(start.prefs.store) };
  register(() => (
    <AppFrame services={services}>
      <MyApp firstPage={() => <Preview />} />
    </AppFrame>
  ));
}

void start(registerRootComponent);
