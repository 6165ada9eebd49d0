import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Translate } from '../i18n/keys';
import {
  PROGRAMMES,
  RULE,
  daysFacts,
  decidingRow,
  reasonLine,
  recommend,
  setFacts,
  type Answers,
  type Area,
  type DayMinutes,
  type Goal,
  type Level,
  type Programme,
  type ProgrammeFacts,
} from './recommendation';

type Name = keyof typeof PROGRAMMES;
const nameOf = (programme: Programme): Name =>
  (Object.keys(PROGRAMMES) as Name[]).find((name) => PROGRAMMES[name] === programme)!;

const answers = (goal: Goal, areas: Area[], level: Level, minutes: DayMinutes, quiet = false, chair = false): Answers => ({
  goal,
  areas,
  level,
  minutes,
  quiet,
  chair,
});

// The workout documents as the app ships them, and its English texts.
const root = join(__dirname, '..', '..', 'bundle');
const read = <T,>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;
type Days = { projectId: string; dayList: { timeExplain: number; difficulty: number; recovery?: boolean; rest?: boolean }[] };
const plans = read<Days[]>('documents/dataInfo.json');
const planTitles = read<{ projectId: string; title: string }[]>('documents/projectInfo_en.json');
const sets = read<{ projectId: string; data: { time: number } }[]>('assets/json/find_project_en.json');
const english = read<Record<string, Record<string, string>>>('documents/en.json');

const translatorOf =
  (texts: Record<string, Record<string, string>>): Translate =>
  (key, params = {}) => {
    const [section, name] = key.split('.') as [string, string];
    return texts[section]![name]!.replace(/\{(\w+)\}/g, (_m, param: string) => String(params[param]));
  };
const t = translatorOf(english);

// The discover tab shows the sets under these titles.
const SET_TITLE: Record<string, string> = {
  '107': 'discover.list_2_3',
  '109': 'discover.list_3_1',
  '110': 'discover.list_3_2',
  '112': 'discover.list_3_4',
};

function factsOf(programme: Programme): ProgrammeFacts {
  const { projectId } = programme;
  if (programme.kind === 'plan') {
    const title = planTitles.find((text) => text.projectId === projectId)!.title;
    return daysFacts(title, plans.find((entry) => entry.projectId === projectId)!.dayList);
  }
  const title = t(SET_TITLE[projectId] as Parameters<Translate>[0]);
  return setFacts(title, sets.find((entry) => entry.projectId === projectId)!.data.time);
}

// Every answer she can give.
const GOALS: Goal[] = ['stronger', 'tone', 'moveMore', 'flexibility', 'gentle'];
const AREAS: Area[] = ['whole', 'core', 'glutesLegs', 'armsBack'];
const AREA_CHOICES = Array.from({ length: 15 }, (_, bits) => AREAS.filter((_area, i) => ((bits + 1) >> i) & 1));
const everyAnswer = GOALS.flatMap((goal) =>
  AREA_CHOICES.flatMap((areas) =>
    ([1, 2, 3, 'unknown'] as Level[]).flatMap((level) =>
      ([5, 10, 20, 30] as DayMinutes[]).flatMap((minutes) =>
        [false, true].flatMap((quiet) => [false, true].map((chair) => answers(goal, areas, level, minutes, quiet, chair))),
      ),
    ),
  ),
);

describe('the recommended programme', () => {
  it.each<[string, Answers, Name]>([
    ['flexibility, five minutes', answers('flexibility', ['core'], 3, 5), 'fiveMinuteBedtimeSet'],
    ['flexibility, glutes and legs', answers('flexibility', ['glutesLegs'], 2, 10), 'hipsLegsSet'],
    ['flexibility, arms and back', answers('flexibility', ['armsBack'], 1, 30), 'postureSet'],
    ['flexibility, core', answers('flexibility', ['core'], 2, 10), 'mobilityPlan'],
    ['flexibility, several parts', answers('flexibility', ['glutesLegs', 'armsBack'], 'unknown', 20), 'mobilityPlan'],
    ['five minutes, glutes and legs', answers('stronger', ['glutesLegs'], 2, 5), 'fiveMinuteMorningSet'],
    ['five minutes, starting gently', answers('gentle', ['whole'], 1, 5, true), 'fiveMinuteMorningSet'],
    ['start gently, a chair at hand', answers('gentle', ['whole'], 'unknown', 10, false, true), 'strongSteadyPlan'],
    ['start gently, a chair at hand, five minutes', answers('gentle', ['core'], 1, 5, false, true), 'fiveMinuteMorningSet'],
    ['start gently, twenty minutes', answers('gentle', ['core'], 3, 20), 'gentleStartPlan'],
    ['start gently, whole body', answers('gentle', ['whole'], 2, 10), 'gentleStartPlan'],
    ['twenty minutes, intermediate, core', answers('tone', ['core'], 2, 20), 'advancedPlan'],
    ['thirty minutes, advanced, quiet', answers('stronger', ['whole'], 3, 30, true), 'advancedPlan'],
    ['thirty minutes, beginner, core', answers('stronger', ['core'], 1, 30), 'strongCorePlan'],
    ['core, beginner, quiet', answers('tone', ['core'], 1, 10, true), 'strongCorePlan'],
    ['glutes and legs, not sure of her level', answers('tone', ['glutesLegs'], 'unknown', 20), 'glutesLegsPlan'],
    ['arms and back', answers('stronger', ['armsBack'], 3, 10), 'armsBackPlan'],
    ['whole body, beginner, quiet', answers('moveMore', ['whole'], 1, 10, true), 'gentleStartPlan'],
    ['several parts, not sure of her level', answers('tone', ['core', 'armsBack'], 'unknown', 20), 'gentleStartPlan'],
    ['whole body, intermediate, quiet', answers('moveMore', ['whole'], 2, 10, true), 'quietPlan'],
    ['whole body, intermediate', answers('moveMore', ['whole'], 2, 10), 'fullBodyPlan'],
    ['several parts, advanced, ten minutes', answers('stronger', ['core', 'glutesLegs', 'armsBack'], 3, 10), 'fullBodyPlan'],
  ])('%s', (_name, given, expected) => {
    expect(nameOf(recommend(given))).toBe(expected);
  });

  it('reaches every row of the table from some answer', () => {
    const reached = new Set(everyAnswer.map(decidingRow));
    expect([...reached].sort((x, y) => x - y)).toEqual([-1, ...RULE.keys()]);
  });

  // Against the documents as shipped: the days fit her minutes, and a beginner (or not sure) starts at the first level.
  it('never gives days longer than her minutes, nor a harder start than her level', () => {
    const misfits = everyAnswer.flatMap((given) => {
      const facts = factsOf(recommend(given));
      const tooLong = facts.leastMinutes > given.minutes;
      const tooHard = (given.level === 1 || given.level === 'unknown') && (facts.startLevel ?? 1) > 1;
      return tooLong || tooHard ? [`${JSON.stringify(given)} → ${facts.title}`] : [];
    });
    expect(misfits).toEqual([]);
  });
});

/** The line as shown: word joiners on both sides of the range's dash. */
const heldTogether = (line: string) => line.replace(/(\d+)–(\d+)/, '$1\u2060–\u2060$2');
const LANGUAGES = readdirSync(join(__dirname, '..', '..', 'content', 'translations'));

describe('the reason', () => {
  it.each<[Name, string]>([
    ['fullBodyPlan', 'Full Body Shape-Up: 7–10 minutes a day, beginner, whole-body focus'],
    ['strongCorePlan', 'Strong Core: 7–9 minutes a day, beginner, core focus'],
    ['glutesLegsPlan', 'Glutes & Legs: 7–10 minutes a day, beginner, glutes and legs focus'],
    ['armsBackPlan', 'Toned Arms & Back: 7–9 minutes a day, beginner, arms and back focus'],
    ['gentleStartPlan', 'Gentle Start, No Jumps: 7–8 minutes a day, beginner, whole-body focus'],
    ['advancedPlan', 'Advanced Burn: 20–28 minutes a day, intermediate, whole-body focus'],
    ['quietPlan', 'Quiet Apartment: 7–9 minutes a day, beginner, whole-body focus'],
    ['mobilityPlan', 'Mobility in 14 Days: 8–10 minutes a day, beginner, mobility focus'],
    ['strongSteadyPlan', 'Strong & Steady: 7–9 minutes a day, beginner, whole-body focus'],
    ['hipsLegsSet', 'Hips & Legs Stretch: 10 min, stretching'],
    ['postureSet', 'Posture & Desk: 10 min, stretching'],
    ['fiveMinuteMorningSet', '5-Minute Morning: 5 min, whole-body focus'],
    ['fiveMinuteBedtimeSet', '5 Minutes Before Bed: 5 min, stretching'],
  ])('%s', (name, line) => {
    const programme = PROGRAMMES[name];
    expect(reasonLine(programme, factsOf(programme), t)).toBe(heldTogether(line));
  });

  it.each(LANGUAGES)('keeps the range of minutes on one line in %s', (language) => {
    const line = reasonLine(PROGRAMMES.strongCorePlan, factsOf(PROGRAMMES.strongCorePlan), translatorOf(read(`documents/${language}.json`)));
    expect(line).toMatch(/7\u2060\D\u20609/);
  });

  it('leaves recovery and rest days out of the minutes, and names the level of the first day', () => {
    const days = [
      { timeExplain: 12, difficulty: 2 },
      { timeExplain: 4, difficulty: 1, recovery: true },
      { timeExplain: '15', difficulty: 3 },
      { timeExplain: 3, difficulty: 1, rest: true },
    ];
    expect(daysFacts('X', days)).toEqual({ title: 'X', leastMinutes: 12, mostMinutes: 15, startLevel: 2 });
    expect(reasonLine(PROGRAMMES.strongCorePlan, daysFacts('X', days), t)).toBe(heldTogether('X: 12–15 minutes a day, intermediate, core focus'));
  });
});
