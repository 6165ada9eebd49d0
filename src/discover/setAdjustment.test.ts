/*
 * Checks adjustedSet against the bundled data instead of made-up exercises. The test looks up the
 * exercise ids of each set and challenge day in one map, asks for the easier form of each list,
 * and hands the lists before and after to easierFaults. The rules are judged in that helper; the
 * code here feeds it and gathers what it returns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ChallengeBean, ExercisesBean } from '../content/discoverRecords';
import { ExerciseEntry } from '../content/exerciseEntry';
import { easierFaults } from '../testing/adaptationFaults';
import { adjustedSet } from './setAdjustment';

const read = (path: string) =>
  JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'bundle', 'assets', 'json', path), 'utf8'),
  ) as unknown[];

describe('every shipped set and challenge day made easier', () => {
  it('keeps its warm-up, cool-down and stretches, and leaves out one main move, a jump first, both sides or neither', () => {
    const infos = new Map(
      read('info_en.json')
        .map((json) => ExerciseEntry.fromJson(json))
        .map((info) => [info.infoId, info]),
    );
    // Order and repeats in the id list are kept. The cast hides an id that the map lacks;
    // adjustedSet would then throw on reading its time.
    const played = (ids: string) => ids.split(',').map((id) => infos.get(id) as ExerciseEntry);
    const workouts = [
      ...read('find_project_en.json')
        .map((json) => ExercisesBean.fromJson(json))
        .map((set) => [`set ${set.projectId}`, set.data?.dataInfoList ?? ''] as const),
      ...read('dataInfo.json')
        .map((json) => ChallengeBean.fromJson(json))
        .flatMap((challenge) =>
          (challenge.dayList ?? []).map(
            (day) => [`challenge ${challenge.projectId} day ${day.day}`, day.dataInfoList] as const,
          ),
        ),
    ];
    const faults: string[] = [];
    let shortened = 0;
    for (const [label, ids] of workouts) {
      const written = played(ids);
      const easier = adjustedSet(written, 'easier');
      if (easier.length < written.length) shortened++;
      const view = (list: ExerciseEntry[]) =>
        list.map((info) => ({
          infoId: info.infoId,
          time: info.time,
          side: info.side,
          stretch: info.stretch,
          ...info.traits,
        }));
      faults.push(...easierFaults(label, view(written), view(easier)));
    }
    expect(faults).toEqual([]);
    // Guards against an adjustment that changes nothing: of 10 workouts at least 6 must get
    // shorter, and an empty list fails too, since 0 is not above 0.
    expect(shortened).toBeGreaterThan(workouts.length / 2);
  });
});
