/**
 * Builds every workout document of the app from the sources under content/:
 *   bundle/documents/dataInfo.json, projectInfo_<code>.json, info_<code>.json   (home plans)
 *   bundle/assets/json/find_project_<lang>.json, info_<lang>.json, dataInfo.json (discover)
 * and then the translation files. Deterministic: run it twice, get the same bytes.
 * Run: `npx tsx tools/content/build.ts`, then `npx tsx tools/buildManifest.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DISCOVER_TIMING, PLAN_TIMING, workoutMinutes } from '../../src/content/workoutTimings';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import {
  type ExerciseFacts,
  generateDays,
  type GeneratedDay,
  type Move,
  moveInfoId,
  parseMove,
  type Pool,
  type ProgrammeSource,
  workoutFaults,
} from './workouts';

const secondsOf = (moves: readonly Move[]) => moves.map((move) => move.seconds);


const root = join(__dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

interface CatalogEntry {
  id: string;
  group: string;
  view: string;
  frames: number;
}
interface PlanSource extends ProgrammeSource {
  imageBg?: string;
}
interface PlanText {
  title: string;
  content: string;
}
interface SetSource {
  projectId: string;
  exercises: string[];
}

const catalog = readJson<CatalogEntry[]>('content/exercises/catalog.json');
const details = readJson<Record<string, { time: number; met: number }>>('content/exercises/exercises.json');
const pools = withoutComment(readJson<Record<string, Pool | string>>('content/plans/pools.json')) as Record<string, Pool>;
const plans = readJson<{ plans: PlanSource[] }>('content/plans/plans.json').plans;
const sets = readJson<{ sets: SetSource[] }>('content/discover/sets.json').sets;
const challenges = readJson<{ challenges: ProgrammeSource[] }>('content/discover/challenges.json').challenges;

const faults: string[] = [];

const facts: Record<string, ExerciseFacts> = {};
for (const entry of catalog) {
  const detail = details[entry.id];
  if (detail === undefined) {
    faults.push(`no duration and MET for ${entry.id}`);
    continue;
  }
  const max = entry.group === 'stretch' ? 30 : 45;
  if (detail.time < 20 || detail.time > max) faults.push(`${entry.id}: base duration ${detail.time} s`);
  facts[entry.id] = { group: entry.group, time: detail.time };
}

const names: Record<string, Record<string, string>> = {};
for (const code of LANGUAGE_CODES) {
  const table = readJson<Record<string, string>>(`content/exercises/names/${code}.json`);
  for (const entry of catalog) {
    if (!table[entry.id]?.trim()) faults.push(`no ${code} name for ${entry.id}`);
  }
  for (const id of Object.keys(table)) if (!facts[id]) faults.push(`${code} names an unknown exercise ${id}`);
  names[code] = table;
}

// ---- workouts ------------------------------------------------------------------------------------------

function checkDays(label: string, days: readonly GeneratedDay[], noJumps: boolean): void {
  for (const day of days) faults.push(...workoutFaults(`${label} day ${day.day}`, day.moves, facts, noJumps));
}

const planDays = plans.map((plan) => {
  const days = generateDays(plan, pools, facts);
  checkDays(`plan ${plan.projectId}`, days, plan.noJumps === true);
  return { plan, days };
});
const challengeDays = challenges.map((challenge) => {
  const days = generateDays(challenge, pools, facts);
  checkDays(`challenge ${challenge.projectId}`, days, false);
  return { challenge, days };
});
const setMoves = sets.map((set) => {
  const moves = set.exercises.map((text) => parseMove(text, facts));
  faults.push(...workoutFaults(`set ${set.projectId}`, moves, facts));
  return { set, moves };
});

if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}

const idOf = (move: Move) => moveInfoId(move, facts[move.id] as ExerciseFacts);
const idList = (moves: readonly Move[]) => moves.map(idOf).join(',');

// Every move played at a length other than its base gets an entry of its own, so the day lists stay ids.
const allMoves: Move[] = [
  ...catalog.map((entry) => ({ id: entry.id, seconds: (facts[entry.id] as ExerciseFacts).time })),
  ...planDays.flatMap(({ days }) => days.flatMap((day) => day.moves)),
  ...challengeDays.flatMap(({ days }) => days.flatMap((day) => day.moves)),
  ...setMoves.flatMap(({ moves }) => moves),
];
const catalogOrder = new Map(catalog.map((entry, k) => [entry.id, k]));
const entries = [...new Map(allMoves.map((move) => [idOf(move), move])).values()].sort(
  (a, b) => (catalogOrder.get(a.id) ?? 0) - (catalogOrder.get(b.id) ?? 0) || a.seconds - b.seconds,
);

function frameNames(id: string, extension: string): string {
  const frames = catalog.find((entry) => entry.id === id)?.frames ?? 0;
  return Array.from({ length: frames }, (_, k) => `${id}_${k + 1}${extension}`).join(',');
}

function exerciseDocument(code: string, extension: string) {
  const table = names[code] as Record<string, string>;
  return entries.map((move) => ({
    infoId: idOf(move),
    titleInfo: table[move.id] as string,
    time: move.seconds,
    imageInfo: frameNames(move.id, extension),
    met: details[move.id]?.met as number,
  }));
}

// ---- documents -----------------------------------------------------------------------------------------

const written: string[] = [];
function write(path: string, value: unknown): void {
  const file = join(root, 'bundle', path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(value, null, 2) + '\n');
  written.push(path);
}

write(
  'documents/dataInfo.json',
  planDays.map(({ plan, days }) => ({
    projectId: plan.projectId,
    imageBg: plan.imageBg ?? `plan_${plan.projectId}.png`,
    dayList: days.map((day) => ({
      day: day.day,
      listId: `${plan.projectId}${String(day.day).padStart(2, '0')}`,
      timeExplain: workoutMinutes(secondsOf(day.moves), PLAN_TIMING),
      difficulty: day.difficulty,
      dataInfoList: idList(day.moves),
    })),
  })),
);

for (const code of LANGUAGE_CODES) {
  const texts = readJson<Record<string, PlanText>>(`content/plans/texts/${code}.json`);
  write(
    `documents/projectInfo_${code}.json`,
    plans.map((plan) => {
      const text = texts[plan.projectId];
      if (!text?.title || !text.content) throw new Error(`no ${code} text for plan ${plan.projectId}`);
      return { projectId: plan.projectId, title: text.title, content: text.content };
    }),
  );
  write(`documents/info_${code}.json`, exerciseDocument(code, '.png'));
}

const findProject = setMoves.map(({ set, moves }) => ({
  projectId: set.projectId,
  data: {
    time: workoutMinutes(secondsOf(moves), DISCOVER_TIMING),
    dataInfoList: idList(moves),
  },
}));
for (const lang of LANGUAGE_CODES) {
  write(`assets/json/find_project_${lang}.json`, findProject);
  write(`assets/json/info_${lang}.json`, exerciseDocument(lang, ''));
}

write(
  'assets/json/dataInfo.json',
  challengeDays.map(({ challenge, days }) => ({
    projectId: challenge.projectId,
    dayList: days.map((day) => ({
      listId: `${challenge.projectId}_${day.day}`,
      day: day.day,
      timeExplain: workoutMinutes(secondsOf(day.moves), DISCOVER_TIMING),
      difficulty: day.difficulty,
      dataInfoList: idList(day.moves),
    })),
  })),
);

console.log(`content: ${written.length} documents, ${entries.length} exercise entries per language`);

function withoutComment<T extends Record<string, unknown>>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([key]) => !key.startsWith('_'))) as T;
}

// The set and challenge titles are interface texts; rebuild the translation files with them.
void import('../buildTranslations');
