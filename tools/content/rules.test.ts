import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAN_TIMING } from '../../src/workout/timings';
import { buildContent, readSources } from './content';
import { equipmentFaults, freshFaults, programmeFaults, restDayFaults, workoutFaults } from './rules';
import { type ExerciseFacts, type GeneratedDay, type Move, withSideEntries } from './workouts';

const root = join(__dirname, '..', '..');

const move = (group: string, time: number, areas: string[], impact: 'low' | 'high' = 'low'): ExerciseFacts => ({ group, time, areas, impact });
const facts: Record<string, ExerciseFacts> = withSideEntries({
  march_in_place: move('warmup', 30, ['legs']),
  arm_circles: move('warmup', 30, ['shoulders']),
  shoulder_rolls: move('warmup', 20, ['shoulders']),
  jumping_jacks: move('cardio', 30, ['legs', 'shoulders'], 'high'),
  squat_jumps: move('cardio', 20, ['legs', 'glutes'], 'high'),
  step_jacks: move('cardio', 30, ['legs', 'shoulders']),
  squats: move('legs', 30, ['legs', 'glutes']),
  lunges: move('legs', 30, ['legs', 'glutes']),
  clamshells: { ...move('legs', 30, ['glutes']), sides: true },
  plank: move('core', 30, ['core']),
  push_ups: move('upper', 20, ['chest', 'arms']),
  cobra_stretch: move('stretch', 30, ['core']),
  childs_pose: move('stretch', 30, ['back']),
  quad_stretch: move('stretch', 30, ['legs']),
  shoulder_stretch: move('stretch', 30, ['shoulders']),
  wall_sit: { ...move('legs', 30, ['legs']), equipment: 'wall' },
  leg_raises: { ...move('core', 30, ['core']), lowerBack: true },
});

const moves = (text: string): Move[] =>
  text.split(' ').map((item) => {
    const [id = '', seconds] = item.split(':');
    return { id, seconds: seconds ? Number(seconds) : (facts[id]?.time ?? 30) };
  });
const WARM = 'march_in_place arm_circles';
const COOL = 'cobra_stretch quad_stretch';
const workout = (main: string) => moves(`${WARM} ${main} ${COOL}`);

describe('rules of one workout', () => {
  it('passes a day with a warm-up, both sides of a one-sided move and a cool-down', () => {
    expect(workoutFaults('day', workout('squats clamshells_left clamshells_right plank jumping_jacks'), facts)).toEqual([]);
    expect(workoutFaults('day', workout('squats lunges step_jacks:20 plank:40 jumping_jacks'), facts)).toEqual([]);
  });

  it.each([
    ['a move straight after itself', workout('squats squats'), 'squats twice in a row'],
    ['a jump after only the warm-up', workout('jumping_jacks squats lunges plank'), '60 s of movement before the first jump jumping_jacks (at least 180 s)'],
    ['a jump after 170 s of easier moves', workout('squats lunges step_jacks:20 plank:30 jumping_jacks'), '170 s of movement before the first jump'],
    ['two high-impact moves together', workout('jumping_jacks squat_jumps'), 'high-impact jumping_jacks straight before squat_jumps'],
    ['a one-sided move on one side only', workout('clamshells_left plank'), 'clamshells_left not followed by its right side'],
    ['a right side without its left', workout('plank clamshells_right'), 'clamshells_right without its left side before it'],
    ['sides of different lengths', workout('clamshells_left:30 clamshells_right:40'), 'clamshells_left not followed by its right side'],
    ['a one-sided move played as itself', workout('clamshells'), 'one-sided clamshells played on one side only'],
    ['a length out of range', workout('squats:50'), 'squats lasts 50 s'],
    ['a cool-down that stretches the arms after a legs day', moves(`${WARM} squats lunges plank shoulder_stretch childs_pose`), 'legs is the main work, but the cool-down does not stretch it'],
    ['a warm-up shorter than a minute', moves(`arm_circles shoulder_rolls squats ${COOL}`), 'warm-up of 2 moves, 50 s'],
    ['no warm-up', moves(`squats lunges ${COOL}`), 'warm-up of 0 moves'],
    ['no cool-down', moves(`${WARM} squats cobra_stretch plank`), 'cool-down of 0 stretches'],
  ])('refuses %s', (_, played, fault) => {
    expect(workoutFaults('day', played, facts).join('\n')).toContain(fault);
  });

  it('keeps high-impact moves out of the beginner plan, even one at a time', () => {
    expect(workoutFaults('day', workout('squats lunges plank step_jacks jumping_jacks'), facts, true)).toEqual(['day: high-impact jumping_jacks in the beginner plan']);
  });
});

const day = (n: number, main: string, options: Partial<GeneratedDay> = {}): GeneratedDay => ({
  day: n,
  difficulty: 1,
  recovery: false,
  rest: false,
  moves: workout(main),
  warmupCount: 2,
  cooldownCount: 2,
  ...options,
});
const recovery = (n: number) => day(n, 'plank', { recovery: true, moves: moves(`${WARM} ${COOL}`) });
const rest = (n: number) => day(n, '', { rest: true, moves: moves('march_in_place arm_circles cobra_stretch childs_pose') });
const mixed = 'squats plank push_ups';
/** A week of training days with its recovery day on day 4 and its rest day on day 7. */
const week = (main: (n: number) => string, first = 1) =>
  Array.from({ length: 7 }, (_, k) => (k === 3 ? recovery(first + k) : k === 6 ? rest(first + k) : day(first + k, main(first + k))));
const without = (days: GeneratedDay[], n: number, instead: GeneratedDay) => days.map((d) => (d.day === n ? instead : d));

describe('rules of a whole plan', () => {
  it('passes a mixed week with a recovery day', () => {
    expect(programmeFaults('plan', week(() => mixed), facts, {}, PLAN_TIMING)).toEqual([]);
  });

  it.each([
    ['a week without a recovery day', without(week(() => mixed), 4, day(4, mixed)), 'no recovery day in days 1–7'],
    ['a week without a rest day', without(week(() => mixed), 7, day(7, mixed)), 'no rest day in days 1–7'],
    ['legs as the main work three training days running, a recovery day between', week((n) => (n === 2 ? mixed : 'squats lunges plank')), 'day 6: legs is the main work three training days running'],
    ['jumps that load the legs three days running', week((n) => (n < 4 ? 'lunges squat_jumps plank' : mixed)), 'day 3: legs is the main work three training days running'],
    ['a second week with far more main work', [...week(() => mixed), ...week(() => `${mixed} lunges`, 8)], 'week 2: main work grows by 38 %'],
    ['a second week with no more main work', [...week(() => mixed), ...week(() => mixed, 8)], 'week 2: main work does not grow'],
    // The seventh day belongs to the week of days 1 to 7, not to the next one.
    ['a recovery day on day 7 longer than its week', without(week(() => 'squats'), 7, day(7, 'plank cobra_stretch childs_pose plank', { recovery: true })), 'day 7: recovery day of'],
    ['a warm-up move passed off as the main work', week(() => 'squats march_in_place plank push_ups'), 'warm-up move march_in_place in the main block'],
    ['cardio on a recovery day', [...week(() => mixed).slice(0, 3), day(4, 'step_jacks', { recovery: true }), ...week(() => mixed).slice(4)], 'step_jacks on a recovery day'],
    ['a recovery day longer than its week', [...week(() => 'squats').slice(0, 3), day(4, 'plank cobra_stretch childs_pose plank', { recovery: true }), ...week(() => 'squats').slice(4)], 'recovery day of'],
    ['a difficulty that falls', week(() => mixed).map((d) => (d.day === 6 ? { ...d, difficulty: 2 as const } : d)), 'day 7: difficulty falls from 2 to 1'],
  ])('refuses %s', (_, days, fault) => {
    expect(programmeFaults('plan', days, facts, {}, PLAN_TIMING).join('\n')).toContain(fault);
  });

  it('holds the beginner plan to its own scale and to a tenth more work a week', () => {
    const gentle = [...week(() => mixed), ...week(() => 'squats plank push_ups:25', 8)];
    expect(programmeFaults('plan', gentle, facts, { beginner: true, levels: 2 }, PLAN_TIMING)).toEqual([]);
    const steep = [...week(() => 'squats plank'), ...week(() => `${mixed} lunges`, 8).map((d) => ({ ...d, difficulty: 3 as const }))];
    const faults = programmeFaults('plan', steep, facts, { beginner: true, levels: 2 }, PLAN_TIMING).join('\n');
    expect(faults).toContain('week 2: moves grows by 33 %');
    expect(faults).toContain('week 2: minutes grows by');
    expect(faults).toContain("difficulty 3 past the plan's scale of 2");
  });
});

describe('a core set in a coach\'s order', () => {
  it.each([
    ['leg raises while the core is fresh', workout('leg_raises plank squats lunges'), []],
    ['leg raises at the end, when the back takes over', workout('plank squats lunges leg_raises'), ['set: leg_raises in the second half of the main block (the lower back takes over when the core is tired)']],
  ])('%s', (_, played, faults) => {
    expect(freshFaults('set', played, facts)).toEqual(faults);
  });
});

describe('equipment as the texts name it', () => {
  it.each([
    ['a wall it names', 'squats wall_sit', ['wall'], []],
    ['only a mat, as it says', 'squats plank', [], []],
    ['a wall it does not name ("a mat is all you need")', 'squats wall_sit', [], ['plan: needs a wall it does not declare']],
    ['a chair it names but never uses', 'squats plank', ['chair'], ['plan: declares a chair it never uses']],
  ])('%s', (_, played, declared, faults) => {
    expect(equipmentFaults('plan', moves(played), facts, declared)).toEqual(faults);
  });
});

describe('rules of a rest day', () => {
  it.each([
    ['breathing and gentle mobility', 'march_in_place arm_circles cobra_stretch childs_pose', []],
    ['too short to count', 'march_in_place cobra_stretch childs_pose', ['day 7: rest day of 90 s (120–180 s)']],
    ['too long to be rest', 'march_in_place:45 arm_circles:45 cobra_stretch childs_pose quad_stretch shoulder_stretch', ['day 7: rest day of 210 s (120–180 s)']],
    ['work on it', 'march_in_place squats cobra_stretch childs_pose', ['day 7: squats is work, not rest']],
  ])('%s', (_, played, faults) => {
    expect(restDayFaults('day 7', moves(played), facts)).toEqual(faults);
  });
});

describe('the shipped workouts', () => {
  const content = buildContent(readSources(root));

  it('keep every training rule', () => {
    expect(content.faults).toEqual([]);
  });

  it('are the documents in bundle/, byte for byte', () => {
    const stale = [...content.documents].filter(
      ([path, value]) => readFileSync(join(root, 'bundle', path), 'utf8') !== JSON.stringify(value, null, 2) + '\n',
    );
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it('play the side of a one-sided move that its drawing does not show with the pictures mirrored', () => {
    type Entry = { infoId: string; imageInfo: string; side?: string; mirror?: boolean };
    const drawnOf = new Map(readSources(root).catalog.map((entry) => [entry.id, entry.drawn]));
    for (const path of ['documents/info_en.json', 'assets/json/info_de.json']) {
      const entries = content.documents.get(path) as Entry[];
      const sided = entries.filter((entry) => entry.side !== undefined);
      expect(sided.length).toBeGreaterThan(0);
      for (const entry of sided) {
        const drawn = drawnOf.get(entry.imageInfo.split(',')[0]!.replace(/_\d+(\.png)?$/, ''));
        // The side plank has a drawing of each side of its own.
        const expected = drawn !== undefined && drawn !== entry.side;
        expect([entry.infoId, entry.mirror === true]).toEqual([entry.infoId, expected]);
      }
      expect(entries.filter((entry) => entry.mirror && !entry.side)).toEqual([]);
    }
  });

  it('refuse a one-sided move that does not say which side its pictures show', () => {
    const sources = readSources(root);
    const catalog = sources.catalog.map(({ drawn, ...entry }) => (entry.id === 'clamshells' ? entry : { ...entry, drawn }));
    expect(buildContent({ ...sources, catalog }).faults).toEqual(['clamshells: one-sided, but not which side its pictures show']);
  });

  it.each([
    ['a jump without a quiet alternative', { id: 'burpees', alternative: undefined }, 'burpees: high-impact without a low-impact alternative'],
    ['a jump whose alternative jumps too', { id: 'burpees', alternative: 'squat_jumps' }, 'burpees: high-impact without a low-impact alternative'],
    ['an alternative that is not in the catalog', { id: 'burpees', alternative: 'star_jumps' }, 'burpees: high-impact without a low-impact alternative'],
    ['an area nobody knows', { id: 'squats', areas: ['thighs'] }, 'squats: areas ["thighs"]'],
    ['no area', { id: 'squats', areas: [] }, 'squats: areas []'],
    ['an impact that is neither', { id: 'squats', impact: 'medium' }, 'squats: impact medium'],
    ['equipment she may not have', { id: 'squats', equipment: 'dumbbells' }, 'squats: equipment dumbbells'],
    ['a level past the scale', { id: 'squats', level: 4 }, 'squats: level 4'],
  ])('refuse a catalog with %s', (_, change, fault) => {
    const sources = readSources(root);
    const catalog = sources.catalog.map((entry) => (entry.id === change.id ? ({ ...entry, ...change } as typeof entry) : entry));
    expect(buildContent({ ...sources, catalog }).faults.join('\n')).toContain(fault);
  });

  it('refuse a floor move in the plan that promises nothing on the knees', () => {
    const sources = readSources(root);
    const pools = { ...sources.pools, steady_core: [['bird_dog', 'standing_side_crunches'], ['bird_dog'], ['bird_dog']] as const };
    expect(buildContent({ ...sources, pools }).faults).toContain('plan 9: bird_dog on the floor in a plan that promises none');
  });

  it('write each entry\'s part of the workout and its impact, and a chair or a wall where one is needed', () => {
    type Entry = { infoId: string; role?: string; impact?: string; equipment?: string };
    const entries = new Map((content.documents.get('assets/json/info_fr.json') as Entry[]).map((entry) => [entry.infoId, entry]));
    const traits = (id: string) => {
      const { role, impact, equipment } = entries.get(id) ?? {};
      return { role, impact, equipment };
    };
    expect(traits('march_in_place')).toEqual({ role: 'warmup', impact: 'low', equipment: undefined });
    expect(traits('burpees')).toEqual({ role: 'main', impact: 'high', equipment: undefined });
    expect(traits('triceps_dips')).toEqual({ role: 'main', impact: 'low', equipment: 'chair' });
    expect(traits('pigeon_stretch_left')).toEqual({ role: 'cooldown', impact: 'low', equipment: undefined });
    expect([...entries.values()].filter((entry) => !entry.role || !entry.impact)).toEqual([]);
  });

  it('give every plan and challenge a recovery day in each week, shown as such in its documents', () => {
    const documents = [content.documents.get('documents/dataInfo.json'), content.documents.get('assets/json/dataInfo.json')] as {
      dayList: { day: number; recovery?: boolean }[];
    }[][];
    for (const programme of documents.flat()) {
      const recoveryDays = programme.dayList.filter((entry) => entry.recovery).map((entry) => entry.day);
      expect(recoveryDays.length).toBeGreaterThanOrEqual(Math.floor(programme.dayList.length / 7));
    }
  });
});
