import { readFileSync } from 'node:fs';
import { lunarLabel } from '../src/discover/history/lunarLabel';
import { calendarDateOfNumber } from '../src/workout/days';
import { buildLunarTable, referenceLabel, TABLE_FILE } from './buildLunarTable';

describe('the Chinese calendar table', () => {
  const built = buildLunarTable();

  it('is the one the tool writes (run `npx tsx tools/buildLunarTable.ts` after changing it)', () => {
    expect(JSON.parse(readFileSync(TABLE_FILE, 'utf8'))).toEqual(built);
  });

  it('labels every day of the calendar as lunar-typescript does, and nothing outside it', () => {
    const differing: string[] = [];
    for (let day = built.first; day <= built.last; day++) {
      const date = calendarDateOfNumber(day);
      const expected = referenceLabel(day).label;
      if (lunarLabel(date) !== expected) differing.push(`${JSON.stringify(date)}: ${lunarLabel(date)} ≠ ${expected}`);
    }
    expect(differing).toEqual([]);
    expect([built.first - 1, built.last + 1].map((day) => lunarLabel(calendarDateOfNumber(day)))).toEqual(['', '']);
  });
});
