import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { collectBackup, restoreBackup } from './backup/backup';
import { readBackup } from './backup/format';
import { DatabaseHelper } from './databaseHelper';
import { History } from './history';
import { ProgressStore } from './progressStore';
import { PreferenceStore } from './preferenceStore';
import { PrefKeys } from './prefKeys';
import { Preferences } from './preferences';
import {
  answersToRecommendFrom,
  readTrainingAnswers,
  saveTrainingAnswer,
  shouldOfferTrainingQuestions,
  type TrainingAnswers,
} from './trainingAnswers';

const open = async (backend: MemoryPreferenceBackend) => new Preferences(await PreferenceStore.open(backend));

async function answer(prefs: Preferences, answers: TrainingAnswers): Promise<void> {
  for (const question of Object.keys(answers) as (keyof TrainingAnswers)[]) {
    await saveTrainingAnswer(prefs, question, answers[question]);
  }
}

const EVERY_ANSWER: TrainingAnswers = { goal: 'tone', areas: ['core', 'armsBack'], level: 1, minutes: 20, equipment: 'chair' };

describe('the training answers', () => {
  it('are read back after a restart, and a skipped question forgets its answer', async () => {
    const backend = new MemoryPreferenceBackend();
    await answer(await open(backend), { ...EVERY_ANSWER, level: 'unknown' });
    const restarted = await open(backend);
    expect(readTrainingAnswers(restarted)).toEqual({ ...EVERY_ANSWER, level: 'unknown' });
    await answer(restarted, { areas: [], minutes: undefined });
    expect(readTrainingAnswers(await open(backend))).toEqual({ goal: 'tone', level: 'unknown', equipment: 'chair' });
  });

  it('go with a backup to another install', async () => {
    const from = { openDatabase: createNodeOpenDatabase(), prefs: await PreferenceStore.open(new MemoryPreferenceBackend()) };
    await answer(new Preferences(from.prefs), EVERY_ANSWER);
    await from.prefs.set(PrefKeys.trainingQuestionsOffered.key, true);
    const read = readBackup(JSON.stringify(await collectBackup(from, '1.0.0')), '2026-12-01');
    if (!read.ok) throw new Error('backup refused');
    const to = { openDatabase: createNodeOpenDatabase(), prefs: await PreferenceStore.open(new MemoryPreferenceBackend()) };
    await restoreBackup(to, read.backup, 'replace');
    const restored = new Preferences(to.prefs);
    expect(readTrainingAnswers(restored)).toEqual(EVERY_ANSWER);
    expect(restored.get(PrefKeys.trainingQuestionsOffered)).toBe(true);
  });

  it.each<[string, TrainingAnswers, boolean, ReturnType<typeof answersToRecommendFrom>]>([
    ['nothing answered', {}, false, undefined],
    ['only the equipment', { equipment: 'chair' }, true, undefined],
    ['only the areas', { areas: ['core'] }, true, { goal: 'moveMore', areas: ['core'], level: 'unknown', minutes: 10, quiet: true, chair: false }],
    ['all', EVERY_ANSWER, false, { goal: 'tone', areas: ['core', 'armsBack'], level: 1, minutes: 20, quiet: false, chair: true }],
  ])('recommend from %s', async (_, answers, quiet, expected) => {
    const prefs = await open(new MemoryPreferenceBackend());
    await answer(prefs, answers);
    await prefs.set(PrefKeys.quietMode, quiet);
    expect(answersToRecommendFrom(prefs)).toEqual(expected);
  });
});

describe('whether the questions are put by themselves', () => {
  async function install(done: 'nothing' | 'plan day' | 'workout' | 'trained day' | 'asked before') {
    const prefs = await open(new MemoryPreferenceBackend());
    const openDatabase = createNodeOpenDatabase();
    const stores = { progress: new ProgressStore(openDatabase), history: new DatabaseHelper(openDatabase) };
    if (done === 'plan day') await stores.progress.saveMethod('2', '1');
    if (done === 'workout') await stores.history.saveItem(new History(undefined, 101, '2026-05-13 10:00:00.000', 'Set', 5));
    if (done === 'trained day') await prefs.store.set('2026-05-13', true);
    if (done === 'asked before') await prefs.set(PrefKeys.trainingQuestionsOffered, true);
    return { prefs, stores };
  }

  it.each([
    ['nothing', true],
    ['plan day', false],
    ['workout', false],
    ['trained day', false],
    ['asked before', false],
  ] as const)('an install with %s done: %p, and never again once it has trained', async (done, offered) => {
    const { prefs, stores } = await install(done);
    expect(await shouldOfferTrainingQuestions(prefs, stores)).toBe(offered);
    expect(prefs.get(PrefKeys.trainingQuestionsOffered)).toBe(!offered);
  });
});
