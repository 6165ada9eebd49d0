import { ProjectBean } from '../../content/discoverRecords';
import type { OpenDatabase } from '../../platform/sqlite/types';
import { DatabaseHelper } from '../../stores/databaseHelper';
import { History } from '../../stores/history';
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
const noted = (services: FakeServices) => services.prefs.store.get('PendingCompletions');

describe('workouts noted before their rows are written', () => {
  it.each([
    ['was cut short before any row was written', false],
    ['had written its history row already', true],
  ])('a workout whose saving %s is written at the next start, once', async (_case, rowWritten) => {
    const services = await createFakeServices({ prefs: { PendingCompletions: JSON.stringify([NOTED]) } });
    if (rowWritten) {
      await new DatabaseHelper(services.openDatabase).saveItem(new History(undefined, 101, NOTED.time, NOTED.title, 12));
    }
    await writePendingCompletions(services);
    await writePendingCompletions(services);
    expect(await historyRows(services)).toEqual([[101, NOTED.time]]);
    expect(await weightRows(services)).toEqual([{ time: '2026-12-20', number: 58.5 }]);
    expect(services.prefs.store.get('BodyHeightCm')).toBe(165);
    expect(noted(services)).toBe('[]');
  });

  it('notes the rows before writing them, drops the note once written, and keeps it while a write fails', async () => {
    const services = await createFakeServices();
    const entry = {
      project: new ProjectBean(101, 'Full-Body Burn', 'discover_full'),
      durationSeconds: 720,
      weightText: '58.5',
      heightText: '',
      now: new Date(2026, 11, 20, 15, 0),
    };
    const saving = saveCompletion(services, entry);
    expect(JSON.parse(noted(services) as string)).toEqual([
      { projectId: 101, time: '2026-12-20 15:00:00.000', title: 'Full-Body Burn', useTime: 12, weight: { day: '2026-12-20', kg: 58.5 } },
    ]);
    await saving;
    expect(noted(services)).toBe('[]');

    const failing: OpenDatabase = async () => {
      throw new Error('storage busy');
    };
    const busy = await createFakeServices({ overrides: { openDatabase: failing } });
    await saveCompletion(busy, entry);
    expect(JSON.parse(noted(busy) as string)).toHaveLength(1);
    await writePendingCompletions(busy);
    expect(JSON.parse(noted(busy) as string)).toHaveLength(1);
  });

  it('drops a note it cannot read rather than stopping the start', async () => {
    const services = await createFakeServices({ prefs: { PendingCompletions: '[{"projectId":"x"}]' } });
    await writePendingCompletions(services);
    expect(await historyRows(services)).toEqual([]);
  });
});
