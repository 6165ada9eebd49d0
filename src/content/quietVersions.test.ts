import { ExerciseEntry } from './exerciseEntry';
import { quietEntries, quietInfos } from './quietVersions';

const ALTERNATIVES = new Map([
  ['jumping_jacks', 'step_jacks'],
  ['burpees', 'squats'],
]);

describe('quiet mode', () => {
  const info = (id: string, title: string, time: number, impact: 'low' | 'high', guide = id) =>
    new ExerciseEntry(id, title, time, `${guide}_1,${guide}_2`, undefined, guide, undefined, undefined, { impact, role: 'main' });
  const ENTRIES = [info('step_jacks', 'Step Jacks', 40, 'low'), info('squats', 'Squats', 40, 'low')];

  it.each([
    ['a jump at another length plays as its alternative, at its own length', info('burpees_30s', 'Burpees', 30, 'high', 'burpees'), ['squats', 'Squats', 30, 'Burpees']],
    ['a jump at its base length', info('jumping_jacks', 'Jumping Jacks', 45, 'high'), ['step_jacks', 'Step Jacks', 45, 'Jumping Jacks']],
    ['a low-impact move stays', info('squats', 'Squats', 40, 'low'), ['squats', 'Squats', 40, undefined]],
    ['a jump without an alternative stays', info('tuck_jumps', 'Tuck Jumps', 20, 'high'), ['tuck_jumps', 'Tuck Jumps', 20, undefined]],
  ])('discover: %s', (_, move, [id, title, time, insteadOf]) => {
    const [played] = quietInfos([move], ALTERNATIVES, ENTRIES);
    expect([played?.infoId, played?.titleInfo, played?.time, played?.traits.quietFor]).toEqual([id, title, time, insteadOf]);
    if (insteadOf) expect(played?.frames).toEqual([`${id}_1`, `${id}_2`]);
  });

  it('plans keep the entry id and length, and show the alternative', () => {
    const entries = [
      { infoId: 'burpees_30s', titleInfo: 'Burpees', time: 30, imageInfo: 'burpees_1.png', impact: 'high', guide: 'burpees', met: 8 },
      { infoId: 'squats', titleInfo: 'Squats', time: 40, imageInfo: 'squats_1.png', impact: 'low', guide: 'squats', met: 5 },
    ];
    expect(quietEntries(entries, ALTERNATIVES)).toEqual([
      { infoId: 'burpees_30s', titleInfo: 'Squats', time: 30, imageInfo: 'squats_1.png', impact: 'low', guide: 'squats', met: 5, quietFor: 'Burpees' },
      entries[1],
    ]);
  });
});
