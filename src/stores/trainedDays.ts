import type { PreferenceStore } from './preferenceStore';
import { dayKeyOfMoment, isDayKey } from '../workout/days';

/** Whether a preference key is a trained-day key: the day key of the local date she trained on. */
export const isTrainedDayKey = isDayKey;

/** Calls `listener` whenever a day is marked as trained; returns an unsubscribe. */
export function onTrainedDaysChange(store: PreferenceStore, listener: () => void): () => void {
  return store.onChange((key) => {
    if (isTrainedDayKey(key)) listener();
  });
}

/** Marks today (local date) as a trained day. */
export function saveCalendarDate(store: PreferenceStore, now: Date = new Date()): Promise<void> {
  return store.set(dayKeyOfMoment(now), true);
}

/** True when a workout was finished on the local date of `day`, undefined when not. */
export function getCalendarDate(store: PreferenceStore, day: Date): boolean | undefined {
  const value = store.get(dayKeyOfMoment(day));
  return typeof value === 'boolean' ? value : undefined;
}

/** Every day marked as trained, as its key, in no particular order. */
export function trainedDayKeys(store: PreferenceStore): string[] {
  return store.keys().filter((key) => isTrainedDayKey(key) && store.get(key) === true);
}
