/**
 * The daily training reminder. Three preference values hold the user's choice ("RemindTime" H:MM,
 * "RemindWeek" weekday numbers 1 = Monday … 7 = Sunday joined by ",", "SwitchSelected"); every change on the
 * reminder page and every app start call `calculateTime`, which re-arms the reminder from them.
 *
 * Where the operating system can deliver scheduled notifications (phones), the schedule is handed to it:
 * one weekly notification per chosen weekday at the chosen time, so the reminder comes even when the app
 * has long been closed. Where it cannot (the web build), one in-process timer runs until the next reminder
 * time and shows the notification through the browser, provided today is a chosen weekday.
 */
import { debugLog } from '../platform/log';
import type { AppServices } from '../core/services';
import { FALLBACK_LANGUAGE, isLanguageCode, type LanguageCode } from '../i18n/languages';
import { displayAppName, FALLBACK_APP_NAME } from '../platform/device/appName';
import type { WeeklyReminder } from '../platform/notifications/types';
import { PrefKeys } from '../stores/prefKeys';
import { formatDateTime } from '../workout/days';

export type ReminderServices = Pick<AppServices, 'prefs' | 'notifications' | 'device' | 'translations'>;

/** What one arming did; the reminder page shows a hint for 'failed'. */
export type ReminderOutcome = 'defaults' | 'off' | 'badTime' | 'armed' | 'scheduled' | 'failed';

export const DEFAULT_REMIND_TIME = '20:00';
export const DEFAULT_REMIND_WEEK = '7,1,2,3,4,5,6';
export const NOTIFICATION_PAYLOAD = 'complete';

/**
 * The reminder's language: the stored language code when the app ships exactly that code, else English.
 * The stored code carries no script, so a phone set to Traditional Chinese stores "zh" as well: the
 * language the app shows tells which of the two she reads.
 */
export function reminderLanguage(storedCode: string | undefined, shown?: LanguageCode): LanguageCode {
  if (storedCode === 'zh' && shown === 'zh_Hant') return shown;
  return storedCode !== undefined && isLanguageCode(storedCode) ? storedCode : FALLBACK_LANGUAGE;
}

function reminderBody(services: ReminderServices): Promise<string> {
  const language = reminderLanguage(services.prefs.get(PrefKeys.languageCode), services.translations.language);
  return services.translations.textIn(language, 'remindPage.notificationBody');
}

/** The app's display name, or the fallback name when the platform has none (or cannot say). */
export async function reminderTitle(device: ReminderServices['device']): Promise<string> {
  try {
    const { appName } = await device.packageInfo();
    return displayAppName(appName);
  } catch (error) {
    debugLog(`reminder title: no package info (${String(error)})`);
    return FALLBACK_APP_NAME;
  }
}

export type TimeOfDay = { hour: number; minute: number };

/** "7:05" or "20:00" into hour and minute; undefined for anything that is not a time of day. */
export function parseRemindTime(text: string): TimeOfDay | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** Hour without a leading zero, minute in two digits: 7:05, 20:00. */
export function formatRemindTime({ hour, minute }: TimeOfDay): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** The weekday numbers of a stored list that are real weekdays (1–7), once each, in stored order. */
export function chosenWeekdays(list: string): number[] {
  const days: number[] = [];
  for (const item of list.split(',')) {
    if (!/^[1-7]$/.test(item.trim())) continue;
    const day = Number(item.trim());
    if (!days.includes(day)) days.push(day);
  }
  return days;
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayNumber(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

const secondsOfDay = (date: Date) => date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();

/**
 * Seconds from `now` (whole seconds) to the next reminder time; a time that is now or already past today is
 * meant for tomorrow. Counted on the local calendar, so a day on which the clocks change still gets its
 * reminder at the chosen time.
 */
export function reminderDelay(time: TimeOfDay, now: Date): number {
  // Cut to whole seconds on the instant itself: a local setter in the hour the clocks go back would move
  // the moment to the first time round, an hour earlier, and the reminder would come an hour late.
  const whole = new Date(Math.floor(now.getTime() / 1000) * 1000);
  const at = (dayOffset: number) =>
    new Date(whole.getFullYear(), whole.getMonth(), whole.getDate() + dayOffset, time.hour, time.minute).getTime();
  let delayMs = at(0) - whole.getTime();
  if (delayMs < 1000) delayMs = at(1) - whole.getTime();
  return Math.round(delayMs / 1000);
}

// The one reminder timer of the whole process, whichever page armed it.
let reminderTimer: ReturnType<typeof setTimeout> | undefined;

function cancelReminderTimer(): void {
  if (reminderTimer !== undefined) clearTimeout(reminderTimer);
  reminderTimer = undefined;
}

/** Whether an in-process reminder is waiting to fire. */
export function reminderPending(): boolean {
  return reminderTimer !== undefined;
}

/** Empties the slot (tests start each case from a fresh process state). */
export function resetRemindersForTests(): void {
  cancelReminderTimer();
  scheduling = Promise.resolve();
}

// Schedule replacements are queued: each one cancels and re-creates every notification in several steps,
// and two of them running side by side would leave both sets scheduled.
let scheduling: Promise<unknown> = Promise.resolve();

function replaceSchedule(services: ReminderServices, build: () => Promise<WeeklyReminder[]>): Promise<void> {
  const next = scheduling.then(async () => services.notifications.replaceWeekly(await build()));
  scheduling = next.catch(() => undefined);
  return next;
}

/** One weekly notification for each chosen weekday at the reminder time. */
async function weeklyReminders(services: ReminderServices, time: TimeOfDay, week: string): Promise<WeeklyReminder[]> {
  const title = await reminderTitle(services.device);
  const body = await reminderBody(services);
  return chosenWeekdays(week).map((weekday) => ({ title, body, payload: NOTIFICATION_PAYLOAD, weekday, ...time }));
}

/** Re-arms the reminder from the stored values: writes the defaults on first use, else cancels and re-arms. */
export async function calculateTime(services: ReminderServices, now: () => Date = () => new Date()): Promise<ReminderOutcome> {
  const { prefs } = services;
  const remindTime = prefs.get(PrefKeys.remindTime);
  const switchOn = prefs.get(PrefKeys.switchSelected);
  if (remindTime === undefined) {
    await Promise.all([
      prefs.set(PrefKeys.remindTime, DEFAULT_REMIND_TIME),
      prefs.set(PrefKeys.remindWeek, DEFAULT_REMIND_WEEK),
      prefs.set(PrefKeys.switchSelected, true),
    ]);
    return 'defaults';
  }
  cancelReminderTimer();
  const time = switchOn === false ? undefined : parseRemindTime(remindTime);
  if (switchOn !== false && !time) debugLog(`reminder time "${remindTime}" is not a time of day; nothing armed`);

  if (services.notifications.canSchedule) {
    const week = prefs.get(PrefKeys.remindWeek) ?? '';
    try {
      await replaceSchedule(services, async () => (time ? weeklyReminders(services, time, week) : []));
    } catch (error) {
      debugLog(`reminder schedule failed: ${String(error)}`);
      return 'failed';
    }
    return switchOn === false ? 'off' : time ? 'scheduled' : 'badTime';
  }

  if (switchOn === false) return 'off';
  if (!time) return 'badTime';
  const current = now();
  const delay = reminderDelay(time, current);
  debugLog(
    `timeDay===${remindTime}===${formatDateTime(current)}===${secondsOfDay(current)}-----` +
      `${time.hour * 3600 + time.minute * 60}------${delay}`,
  );
  const timer = setTimeout(() => {
    if (reminderTimer === timer) reminderTimer = undefined;
    void _showNotification(services, now());
  }, delay * 1000);
  reminderTimer = timer;
  return 'armed';
}

/**
 * Started at every app start and whenever the reminder page opens; never rejects, so callers may leave it
 * running without waiting.
 */
export async function initMangerWork(services: ReminderServices): Promise<void> {
  try {
    await calculateTime(services);
  } catch (error) {
    debugLog(`reminder arming failed: ${String(error)}`);
  }
}

/**
 * Reminders are on by default (20:00, every day), but a phone shows none until the user allows
 * notifications. So the app asks once, when the tab shell first shows after the start (past consent, with
 * nothing else on screen), and arms the reminder when allowed. It never asks at a start again: after a
 * refusal only the reminder page asks. Browsers let a page ask only after a tap, so there it is left to
 * that page. Resolves to whether the user was asked; never rejects.
 */
export async function askReminderPermissionOnce(services: ReminderServices): Promise<boolean> {
  const { prefs, notifications } = services;
  if (!notifications.canAskUnprompted || prefs.get(PrefKeys.notificationAsked)) return false;
  try {
    await prefs.set(PrefKeys.notificationAsked, true);
    if (prefs.get(PrefKeys.switchSelected) === false) return false;
    const { granted, canAsk } = await notifications.permission();
    if (granted || !canAsk) return false;
    if (await notifications.requestPermission()) {
      // The first arming of a new install only writes the defaults; the next one schedules them.
      if ((await calculateTime(services)) === 'defaults') await calculateTime(services);
    }
    return true;
  } catch (error) {
    debugLog(`reminder permission: ${String(error)}`);
    return false;
  }
}

/** Her answer to the reminder question: the time and days she chose (weekday numbers), or no reminder. */
export type ReminderAnswer = { time: TimeOfDay; week: string } | 'none';

/**
 * Stores her answer to the reminder question of the training questions and re-arms the reminder. That
 * question is where the app asks for notifications, in context, so the tab shell does not ask again.
 * Never rejects.
 */
export async function answerReminderQuestion(services: ReminderServices, answer: ReminderAnswer): Promise<void> {
  const { prefs, notifications } = services;
  try {
    await prefs.set(PrefKeys.notificationAsked, true);
    if (answer === 'none') {
      // With a time stored, the first arming does not write the defaults, which would switch it back on.
      if (prefs.get(PrefKeys.remindTime) === undefined) {
        await Promise.all([
          prefs.set(PrefKeys.remindTime, DEFAULT_REMIND_TIME),
          prefs.set(PrefKeys.remindWeek, DEFAULT_REMIND_WEEK),
        ]);
      }
      await prefs.set(PrefKeys.switchSelected, false);
    } else {
      await Promise.all([
        prefs.set(PrefKeys.remindTime, formatRemindTime(answer.time)),
        prefs.set(PrefKeys.remindWeek, answer.week),
        prefs.set(PrefKeys.switchSelected, true),
      ]);
      const { granted, canAsk } = await notifications.permission();
      if (!granted && canAsk) await notifications.requestPermission();
    }
  } catch (error) {
    debugLog(`reminder answer: ${String(error)}`);
  }
  await initMangerWork(services);
}

/**
 * The in-process reminder: shows today's notification when today is a chosen weekday. An empty weekday
 * choice still gives this one notification and switches reminders off for later armings.
 * Resolves to whether a notification was handed to the service.
 */
export async function _showNotification(services: ReminderServices, now: Date = new Date()): Promise<boolean> {
  const { prefs } = services;
  const week = prefs.get(PrefKeys.remindWeek);
  if (week === undefined) return false;
  if (week === '') {
    await prefs.set(PrefKeys.switchSelected, false);
  } else if (!week.split(',').includes(String(weekdayNumber(now)))) {
    return false;
  }
  const body = await reminderBody(services);
  const title = await reminderTitle(services.device);
  try {
    await services.notifications.showNow({ title, body, payload: NOTIFICATION_PAYLOAD });
    return true;
  } catch (error) {
    debugLog(`reminder notification not shown: ${String(error)}`);
    return false;
  }
}
