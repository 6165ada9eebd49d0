/** The Chinese-calendar line under a day number: solar term, else festival, else the lunar day. */
import { Solar } from 'lunar-typescript';
import type { Day } from './monthGrid';

/** Longer festival names (observance days) do not fit a day cell; the lunar day is shown instead. */
const MAX_FESTIVAL_LENGTH = 4;

/** The simplified characters of these labels that traditional script writes differently. */
const TRADITIONAL: Record<string, string> = {
  节: '節',
  惊: '驚',
  蛰: '蟄',
  谷: '穀',
  满: '滿',
  种: '種',
  处: '處',
  妇: '婦',
  树: '樹',
  劳: '勞',
  动: '動',
  儿: '兒',
  党: '黨',
  军: '軍',
  师: '師',
  国: '國',
  庆: '慶',
  圣: '聖',
  诞: '誕',
  龙: '龍',
  头: '頭',
  阳: '陽',
  腊: '臘',
  亲: '親',
  万: '萬',
  岁: '歲',
};

export function lunarLabel(day: Day, script: 'simplified' | 'traditional' = 'simplified'): string {
  const solar = Solar.fromYmd(day.year, day.month, day.day);
  const lunar = solar.getLunar();
  const fits = (name: string) => name.length > 0 && name.length <= MAX_FESTIVAL_LENGTH;
  const label =
    lunar.getJieQi() ||
    solar.getFestivals().find(fits) ||
    lunar.getFestivals().find(fits) ||
    lunar.getDayInChinese();
  return script === 'traditional' ? [...label].map((c) => TRADITIONAL[c] ?? c).join('') : label;
}
