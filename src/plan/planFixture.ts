/** A small plan for the page tests: four days (day 2 a recovery day), two short exercises a day, one id the documents lack. */
import type { JsonObject } from '../content/json';
import type { DayEntry, PlanEntry, PlanTextEntry } from '../content/planDocuments';
import { PLAN_TIMING } from '../workout/timings';

export const fixtureExercises: JsonObject[] = [
  { infoId: 'squats', titleInfo: 'Squats', time: 2, imageInfo: 'squats_1.png, squats_2.png', met: 3.8, guide: 'squats' },
  { infoId: 'jacks', titleInfo: 'Jumping Jacks', time: 1, imageInfo: 'jumping_jacks_1.png', met: 8 },
  { infoId: 'stretch', titleInfo: 'Cobra', time: 3, imageInfo: 'cobra_stretch_1.png' },
];

const day = (n: number, dataInfoList: string, recovery = false): DayEntry => ({
  day: n,
  listId: String(100 + n),
  timeExplain: n + 1,
  difficulty: n,
  dataInfoList,
  ...(recovery ? { recovery } : {}),
});

export const fixturePlan: PlanEntry = {
  projectId: '7',
  imageBg: 'plan_1.png',
  dayList: [day(1, 'squats,jacks'), day(2, 'jacks,squats', true), day(3, 'squats,gone,jacks'), day(4, 'stretch')],
};

export const fixturePlanText: PlanTextEntry = { projectId: '7', title: 'Test Plan', content: 'Two moves a day.' };

/** Seconds a day of the fixture takes from the start button to its finish screen, with every rest. */
export function fixtureDaySeconds(dayEntry: DayEntry): number {
  const times = dayEntry.dataInfoList
    .split(',')
    .map((id) => fixtureExercises.find((e) => e.infoId === id)?.time)
    .filter((t): t is number => typeof t === 'number');
  return PLAN_TIMING.getReady + times.reduce((sum, t) => sum + t + 1, 0) + PLAN_TIMING.rest * (times.length - 1);
}
