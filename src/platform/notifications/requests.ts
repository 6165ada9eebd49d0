/**
 * How the reminder is handed to a phone's scheduler. Each request carries an identifier, and the system
 * keeps one request and one delivered notification per identifier, so the identifiers decide what can pile
 * up: every day at one time is one daily request under the one id; chosen weekdays need a weekly request
 * each, under ids that depend only on the weekday, so arming again replaces them instead of adding more.
 */
import { REMINDER_ID, type WeeklyReminder } from './types';

export type ReminderRequest = { identifier: string; repeats: 'daily' | 'weekly'; reminder: WeeklyReminder };

/** Seven days at one time of day. */
function isEveryDay(reminders: readonly WeeklyReminder[]): boolean {
  const first = reminders[0];
  const days = new Set(reminders.map((reminder) => reminder.weekday));
  return (
    first !== undefined &&
    days.size === 7 &&
    reminders.every((reminder) => reminder.hour === first.hour && reminder.minute === first.minute)
  );
}

export function reminderRequests(reminders: readonly WeeklyReminder[]): ReminderRequest[] {
  if (isEveryDay(reminders)) return [{ identifier: REMINDER_ID, repeats: 'daily', reminder: reminders[0]! }];
  return reminders.map((reminder) => ({
    identifier: `${REMINDER_ID}-${reminder.weekday}`,
    repeats: 'weekly',
    reminder,
  }));
}

/** Whether a scheduled or delivered notification is one of the reminder's. */
export const isReminderIdentifier = (identifier: string) =>
  identifier === REMINDER_ID || identifier.startsWith(`${REMINDER_ID}-`);
