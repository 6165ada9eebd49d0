import type { PreferenceStore } from './preferenceStore';
import { formatDay } from './dates';

/** The trained-day key of a local date: YYYY-MM-DD in the device's time zone. */
export const dateKey: (date: Date) => string = formatDay;

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a preference key is a trained-day key. */
export const isTrainedDayKey = (key: string): boolean => DATE_KEY.test(key);

/** Calls `listener` whenever a day is marked as trained; returns an unsubscribe. */
export function onTrainedDaysChange(store: PreferenceStore, listener: () => void): () => void {
  return store.onChange((key) => {
    if (isTrainedDayKey(key)) listener();
  });
}

/** Marks today (local date) as a trained day. */
export function saveCalendarDate(store: PreferenceStore, now: Date = new Date()): Promise<void> {
  return store.set(dateKey(now), true);
}

/** True when a workout was finished on the local date of `day`, undefined when not. */
export function getCalendarDate(store: PreferenceStore, day: Date): boolean | undefined {
  const value = store.get(dateKey(day));
  return typeof value === 'boolean' ? value : undefined;
}

/** Every day marked as trained, as its key, in no particular order. */
export function trainedDayKeys(store: PreferenceStore): string[] {
  return store.keys().filter((key) => DATE_KEY.test(key) && store.get(key) === true);
}
