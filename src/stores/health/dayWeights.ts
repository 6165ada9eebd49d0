/**
 * One weight per day for the log and the charts, from her own entries and the other apps' records in the
 * health platform. Her own entry of a day wins (it is the one she can change); a day she did not enter
 * shows the latest weight another app measured that day, marked with where it came from.
 */
import type { Wei } from '../wei';
import type { StoredForeignWeight } from './foreignWeights';

export type DayWeight = {
  day: string;
  kg: number;
  /** Her own entry's row id; absent for a weight another app recorded. */
  ownId?: number;
  /** The app or device another weight came from. */
  source?: string;
};

/** Oldest day first. */
export function weightsByDay(own: readonly Wei[], foreign: readonly StoredForeignWeight[]): DayWeight[] {
  const days = new Map<string, DayWeight & { measuredAt?: string }>();
  for (const weight of foreign) {
    const kept = days.get(weight.day);
    if (!kept?.measuredAt || weight.measuredAt > kept.measuredAt) {
      days.set(weight.day, {
        day: weight.day,
        kg: weight.kg,
        source: weight.source,
        measuredAt: weight.measuredAt,
      });
    }
  }
  for (const wei of own) days.set(wei.time, { day: wei.time, kg: wei.number, ownId: wei.id });
  return [...days.values()]
    .map(({ measuredAt: _measuredAt, ...weight }) => weight)
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
