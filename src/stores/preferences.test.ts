import { captureDebugLog } from '../platform/log';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { PreferenceStore } from './preferenceStore';
import { PrefKeys } from './prefKeys';
import { Preferences, SharedPreferenceUtil } from './preferences';

async function openWith(stored: Record<string, unknown>) {
  const backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  return { backend, prefs: new Preferences(await PreferenceStore.open(backend)) };
}

describe('preferences through the key table', () => {
  it('gives each key its absent value on a fresh install', async () => {
    const { prefs } = await openWith({});
    expect(prefs.get(PrefKeys.first)).toBe('');
    expect(prefs.get(PrefKeys.openAd)).toBe(true);
    expect(prefs.get(PrefKeys.starNum)).toBeUndefined();
    expect(prefs.get(PrefKeys.remindTime)).toBeUndefined();
    expect(prefs.has(PrefKeys.starNum)).toBe(false);
  });

  it('reads back what was stored, and a zero rating counts as present', async () => {
    const { prefs } = await openWith({ kelmo_OpenAd: false, KelmoStarNum: 0, RemindWeek: '1,3' });
    expect(prefs.get(PrefKeys.openAd)).toBe(false);
    expect(prefs.get(PrefKeys.starNum)).toBe(0);
    expect(prefs.has(PrefKeys.starNum)).toBe(true);
    expect(prefs.get(PrefKeys.remindWeek)).toBe('1,3');
  });

  it.each([
    ['kelmo_OpenAd', 'false', PrefKeys.openAd, true],
    ['KelmoStarNum', '5', PrefKeys.starNum, undefined],
    ['KelmoStarNum', 2.5, PrefKeys.starNum, undefined],
    ['RemindTime', 2000, PrefKeys.remindTime, undefined],
  ] as const)('a wrong-typed %s (%p) reads as the default and is logged', async (key, stored, entry, expected) => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const { prefs } = await openWith({ [key]: stored });
    expect(prefs.get(entry)).toBe(expected);
    restore();
    expect(lines.some((line) => line.includes(key))).toBe(true);
  });

  it('shows a write at once, persists it, and keeps it in memory when the disk write fails', async () => {
    const { prefs, backend } = await openWith({});
    await prefs.set(PrefKeys.first, 'N');
    expect(backend.data.get('first')).toBe('"N"');
    backend.failWrites = true;
    const restore = captureDebugLog(() => undefined);
    const write = prefs.set(PrefKeys.openAd, false);
    expect(prefs.get(PrefKeys.openAd)).toBe(false);
    await expect(write).resolves.toBeUndefined();
    restore();
    expect(backend.data.has('kelmo_OpenAd')).toBe(false);
  });

  it('tells of every refused write and writes it again once the storage takes it, removals too', async () => {
    const { prefs, backend } = await openWith({ '2026-12-19': true, first: 'N' });
    const refused: string[] = [];
    prefs.store.onWriteFailed((key) => refused.push(key));
    backend.failWrites = true;
    const restore = captureDebugLog(() => undefined);
    await prefs.set(PrefKeys.heightCm, 165);
    await prefs.store.remove('2026-12-19');
    await prefs.store.set('2026-12-20', true);
    expect(refused).toEqual(['BodyHeightCm', '2026-12-19', '2026-12-20']);
    expect(prefs.store.hasUnsaved()).toBe(true);
    // Still full: nothing is lost, nothing already saved is dropped.
    expect(await prefs.store.saveUnsaved()).toBe(false);
    expect(backend.data.get('first')).toBe('"N"');
    backend.failWrites = false;
    expect(await prefs.store.saveUnsaved()).toBe(true);
    restore();
    expect(prefs.store.hasUnsaved()).toBe(false);
    expect(Object.fromEntries(backend.data)).toEqual({ first: '"N"', BodyHeightCm: '165', '2026-12-20': 'true' });
  });
});

describe('SharedPreferenceUtil', () => {
  afterEach(() => SharedPreferenceUtil.resetForTests());

  it('reads "" before the store is open, then the stored value', async () => {
    expect(SharedPreferenceUtil.getString('first')).toBe('');
    expect(SharedPreferenceUtil.setString('first', 'N')).toBeUndefined();
    await SharedPreferenceUtil.getInstance(new MemoryPreferenceBackend({ first: '"N"' }));
    expect(SharedPreferenceUtil.getString('first')).toBe('N');
  });

  it('starts with an empty in-memory store when the backend cannot be read', async () => {
    const broken = { loadAll: () => Promise.reject(new Error('disk gone')), write: () => Promise.resolve(), remove: () => Promise.resolve() };
    const restore = captureDebugLog(() => undefined);
    await SharedPreferenceUtil.getInstance(broken);
    restore();
    SharedPreferenceUtil.setString('first', 'N');
    expect(SharedPreferenceUtil.getString('first')).toBe('N');
  });
});
