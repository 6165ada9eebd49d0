import { ProjectBean } from '../../content/discoverRecords';
import type { OpenDatabase } from '../../platform/sqlite/types';
import { MemoryPreferenceBackend } from '../../platform/prefs/fake';
import { FakeHealth } from '../../platform/health/fake';
import { createStores } from '../../stores/appStores';
import { HealthSync } from '../../stores/health/healthSync';
import { DatabaseHelper } from '../../stores/databaseHelper';
import { History } from '../../stores/history';
import { PreferenceStore } from '../../stores/preferenceStore';
import { Preferences } from '../../stores/preferences';
import { WeiHelper } from '../../stores/weiHelper';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { saveCompletion } from './completion';
import { writePendingCompletions, type CompletionRows } from './pendingCompletions';

const NOTED: CompletionRows = {
  projectId: 101,
  time: '2026-12-20 15:00:00.123',
  title: 'Full-Body Burn',
  useTime: 12,
  weight: { day: '2026-12-20', kg: 58.5 },
  heightCm: 165,
};

const historyRows = async (services: FakeServices) =>
  (await new DatabaseHelper(services.openDatabase).getTotalList()).map((row) => [row.projectId, row.time]);
const weightRows = async (services: FakeServices) =>
  (await new WeiHelper(services.openDatabase).db).rawQuery('SELECT time, number FROM table_wei');
/** Every workout still noted, read from the notes the store holds. */
const noted = (services: FakeServices) =>
  services.prefs.store
    .keys()
    .filter((key) => key.startsWith('PendingCompletion'))
    .map((key) => JSON.parse(String(services.prefs.store.get(key))) as unknown);

const entry = {
  project: new ProjectBean(101, 'Full-Body Burn', 'discover_full'),
  durationSeconds: 720,
  weightText: '58.5',
  heightText: '',
  now: new Date(2026, 11, 20, 15, 0),
};

describe('workouts noted before their rows are written', () => {
  it.each([
    ['was cut short before any row was written', false, 'PendingCompletion:101:2026-12-20 15:00:00.123', NOTED],
    ['had written its history row already', true, 'PendingCompletion:101:2026-12-20 15:00:00.123', NOTED],
    ['was noted by an older version, in one list', false, 'PendingCompletions', [NOTED]],
  ])('a workout whose saving %s is written at the next start, once', async (_case, rowWritten, key, note) => {
    const services = await createFakeServices({ prefs: { [key]: JSON.stringify(note) } });
    if (rowWritten) {
      await new DatabaseHelper(services.openDatabase).saveItem(new History(undefined, 101, NOTED.time, NOTED.title, 12));
    }
    await writePendingCompletions(services);
    await writePendingCompletions(services);
    expect(await historyRows(services)).toEqual([[101, NOTED.time]]);
    expect(await weightRows(services)).toEqual([{ time: '2026-12-20', number: 58.5 }]);
    expect(services.prefs.store.get('BodyHeightCm')).toBe(165);
    expect(services.prefs.store.keys().filter((name) => name.startsWith('Pending'))).toEqual([]);
  });

  it('notes the rows before writing them, drops the note once written, and keeps it while a write fails', async () => {
    const services = await createFakeServices();
    const saving = saveCompletion(services, entry);
    expect(noted(services)).toEqual([
      { projectId: 101, time: '2026-12-20 15:00:00.000', title: 'Full-Body Burn', useTime: 12, weight: { day: '2026-12-20', kg: 58.5 } },
    ]);
    expect(await saving).toBe(true);
    expect(noted(services)).toEqual([]);

    const failing: OpenDatabase = async () => {
      throw new Error('storage busy');
    };
    const busy = await createFakeServices({ overrides: { openDatabase: failing } });
    expect(await saveCompletion(busy, entry)).toBe(false);
    expect(noted(busy)).toHaveLength(1);
    expect(await writePendingCompletions(busy)).toBe(1);
    expect(noted(busy)).toHaveLength(1);
  });

  it("never drops another tab's workout: each tab notes its own and leaves the others' notes alone", async () => {
    // Two tabs share the stored preferences and the databases, each with its own copy of the preferences.
    const shared = new MemoryPreferenceBackend();
    const { openDatabase } = await createFakeServices();
    const tab = async (open: OpenDatabase) => {
      const prefs = new Preferences(await PreferenceStore.open(shared));
      const healthSync = new HealthSync(new FakeHealth(undefined), prefs, open);
      return { prefs, healthSync, stores: createStores(open, prefs.store, healthSync) };
    };
    const failing: OpenDatabase = async () => {
      throw new Error('the databases are open in another tab');
    };
    const [first, second] = [await tab(openDatabase), await tab(failing)];
    expect(await saveCompletion(second, { ...entry, now: new Date(2026, 11, 20, 15, 1) })).toBe(false);
    expect(await saveCompletion(first, entry)).toBe(true);
    // The next start of either tab finds the second tab's workout still noted, and writes it.
    expect(await writePendingCompletions(await tab(openDatabase))).toBe(0);
    const rows = await new DatabaseHelper(openDatabase).getTotalList();
    expect(rows.map((row) => row.time)).toEqual(['2026-12-20 15:01:00.000', '2026-12-20 15:00:00.000']);
  });

  it.each([
    ['PendingCompletions', '[{"projectId":"x"}]'],
    ['PendingCompletion:101:2026-12-20 15:00:00.000', '{"projectId":"x"}'],
  ])('drops a note it cannot read (%s) rather than stopping the start', async (key, note) => {
    const services = await createFakeServices({ prefs: { [key]: note } });
    expect(await writePendingCompletions(services)).toBe(0);
    expect(await historyRows(services)).toEqual([]);
    expect(services.prefs.store.has(key)).toBe(false);
  });
});
