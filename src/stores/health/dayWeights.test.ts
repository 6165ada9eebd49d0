import { Wei } from '../wei';
import { weightsByDay } from './dayWeights';
import type { StoredForeignWeight } from './foreignWeights';

const foreign = (
  recordId: string,
  day: string,
  hour: string,
  kg: number,
  source = 'Scale',
): StoredForeignWeight => ({
  recordId,
  day,
  kg,
  source,
  measuredAt: `${day}T${hour}:00:00.000Z`,
});

test.each([
  {
    case: 'her own entry wins over other apps on its day',
    own: [new Wei(1, '2026-03-02', 60)],
    foreign: [foreign('a', '2026-03-02', '07', 61)],
    expected: [{ day: '2026-03-02', kg: 60, ownId: 1 }],
  },
  {
    case: 'two other sources on one day: the later measurement',
    own: [],
    foreign: [foreign('b', '2026-03-03', '20', 62, 'Watch'), foreign('a', '2026-03-03', '07', 61)],
    expected: [{ day: '2026-03-03', kg: 62, source: 'Watch' }],
  },
  {
    case: 'days from both, oldest first, each once',
    own: [new Wei(2, '2026-03-05', 59.5)],
    foreign: [foreign('a', '2026-03-04', '07', 60), foreign('a2', '2026-03-06', '07', 59)],
    expected: [
      { day: '2026-03-04', kg: 60, source: 'Scale' },
      { day: '2026-03-05', kg: 59.5, ownId: 2 },
      { day: '2026-03-06', kg: 59, source: 'Scale' },
    ],
  },
])('$case', ({ own, foreign: records, expected }) => {
  expect(weightsByDay(own, records)).toEqual(expected);
});
