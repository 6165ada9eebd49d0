import { captureDebugLog } from '../../platform/log';
import { headerText, rowTimeText, weekdayTexts } from './historyTexts';
import { _getIconName, historyRows } from './historyRows';
import { lunarLabel } from './lunarLabel';
import { isSelected, monthWeeks, selectDay, stepMonth, weekday, type Day } from './monthGrid';

const words: Record<string, string> = {
  'discover.full': 'Full body',
  'home.abs': 'Abs',
  'home.chest': 'Chest',
  'home.arm': 'Arm',
  'home.leg': 'Leg',
  'home.shoulder_and_back': 'Shoulder',
};
const t = (key: string) => words[key] ?? key;

describe('history date texts', () => {
  it.each([
    ['zh', '2021年3月', '3月5,14:05'],
    ['zh_Hant', '2021年3月', '3月5,14:05'],
    ['en', 'March 2021', 'Mar 5, 2:05 PM'],
    ['de', 'März 2021', '5. März, 14:05'],
  ])('in %s', (language, header, row) => {
    expect(headerText({ year: 2021, month: 3 }, language)).toBe(header);
    expect(rowTimeText(new Date(2021, 2, 5, 14, 5), language)).toBe(row);
  });

  it.each([
    ['zh', new Date(2022, 0, 1, 9, 5), '1月1,9:05'],
    ['zh_Hant', new Date(2022, 0, 1, 15, 0), '1月1,15:00'],
    ['en', new Date(2022, 0, 1, 15, 0), 'Jan 1, 3:00 PM'],
  ])('in %s keeps the hour bare and the minutes two digits', (language, time, row) => {
    expect(rowTimeText(time, language)).toBe(row);
  });

  it('names the weekdays Monday first', () => {
    expect(weekdayTexts('zh')).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(weekdayTexts('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

describe('history rows', () => {
  it('picks the first body part in the order, and none for a foreign title', () => {
    expect(_getIconName('Chest and Arm', t)).toBe('assets/images/icon_chest.png');
    expect(_getIconName('Full-Body Burn', t)).toBe('assets/images/icon_upper_body.png');
    expect(_getIconName('Arms & shoulders', t)).toBe('assets/images/icon_arm.png');
    expect(_getIconName('Bauch', t)).toBe('');
    // An untranslated key never matches by its own name.
    expect(_getIconName('discover.lower_body', t)).toBe('');
  });

  it('skips and logs a row whose time cannot be read, keeping the rest in order', () => {
    const lines: string[] = [];
    const stop = captureDebugLog((line) => lines.push(line));
    const rows = historyRows(
      [
        { id: 3, projectId: 101, time: '2021-03-06 08:00:00.000', title: 'Abs', useTime: 4 },
        { id: 2, projectId: 101, time: 'garbled', title: 'Leg', useTime: 4 },
        { id: 1, projectId: -1, time: '2021-03-05 14:05:00.000', title: 'Challenge', useTime: 1 },
      ],
      'zh',
      t,
    );
    stop();
    expect(rows.map((row) => [row.id, row.timeText, row.icon])).toEqual([
      [3, '3月6,8:00', 'assets/images/icon_abs.png'],
      [1, '3月5,14:05', ''],
    ]);
    expect(lines).toEqual([expect.stringContaining('history row 2 skipped')]);
  });
});

describe('month calendar rules', () => {
  it('lays months out Monday first', () => {
    // March 2021 began on a Monday, September 2024 on a Sunday.
    expect(monthWeeks({ year: 2021, month: 3 })[0]?.[0]).toEqual({ year: 2021, month: 3, day: 1 });
    const september = monthWeeks({ year: 2024, month: 9 });
    expect(september[0]?.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(september).toHaveLength(6);
    expect(weekday({ year: 2024, month: 9, day: 1 })).toBe(7);
  });

  it('steps across the year and stops at both ends', () => {
    expect(stepMonth({ year: 2021, month: 12 }, 1)).toEqual({ year: 2022, month: 1 });
    expect(stepMonth({ year: 1971, month: 1 }, -1)).toEqual({ year: 1971, month: 1 });
    expect(stepMonth({ year: 2055, month: 12 }, 1)).toEqual({ year: 2055, month: 12 });
  });

  it('selects from a start to an end day, and ignores days out of range', () => {
    const day = (d: number): Day => ({ year: 2024, month: 6, day: d });
    let selection = selectDay({}, day(10));
    selection = selectDay(selection, day(12));
    expect([9, 10, 11, 12, 13].map((d) => isSelected(selection, day(d)))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(selectDay(selection, day(3))).toEqual({ start: day(3) });
    expect(selectDay({}, { year: 2019, month: 5, day: 19 })).toEqual({});
  });

  it.each([
    [{ year: 2024, month: 2, day: 10 }, 'simplified', '春节'],
    [{ year: 2024, month: 3, day: 5 }, 'traditional', '驚蟄'],
    [{ year: 2024, month: 3, day: 25 }, 'simplified', '十六'],
    [{ year: 2024, month: 3, day: 26 }, 'simplified', '十七'],
  ] as const)('labels %j in %s script as %s', (day, script, label) => {
    expect(lunarLabel(day, script)).toBe(label);
  });
});
