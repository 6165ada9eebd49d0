import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { captureDebugLog } from '../platform/log';
import { FALLBACK_APP_NAME } from '../platform/device/appName';
import { FakeDeviceServices } from '../platform/device/fake';
import { FakeNotifications } from '../platform/notifications/fake';
import type { WeeklyReminder } from '../platform/notifications/types';
import { createFakeServices, type FakeServices } from '../testing/fakeServices';
import { flushPromises } from '../testing/waiting';
import { PrefKeys } from '../stores/prefKeys';
import {
  _showNotification,
  answerReminderQuestion,
  askReminderPermissionOnce,
  calculateTime,
  chosenWeekdays,
  DEFAULT_REMIND_WEEK,
  initMangerWork,
  parseRemindTime,
  reminderDelay,
  reminderPending,
  resetRemindersForTests,
} from './reminders';
import { UNSHIPPED_LANGUAGE } from '../testing/unshippedLanguage';

// Sunday 20 December 2026, local time.
const sunday = (h: number, m: number, s = 0) => new Date(2026, 11, 20, h, m, s);
const monday = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s);

/** The reminder text of a language as its translation file holds it. */
const bodyIn = (code: string): string =>
  (JSON.parse(readFileSync(join(__dirname, '../../bundle/documents', `${code}.json`), 'utf8')) as ReminderTexts)
    .remindPage.notificationBody;
type ReminderTexts = { remindPage: { notificationBody: string } };

const SAVED = { RemindTime: '20:00', RemindWeek: '7,1,2,3,4,5,6', SwitchSelected: true };

async function services(prefs: Record<string, string | boolean | number> = {}, notifications = new FakeNotifications()) {
  return createFakeServices({ prefs, overrides: { notifications } }) as Promise<FakeServices>;
}


beforeEach(() => resetRemindersForTests());
afterEach(() => {
  resetRemindersForTests();
  jest.useRealTimers();
});

describe('reminder time of day', () => {
  it.each([
    ['19:59:30', 30, sunday(19, 59, 30)],
    ['20:00:00', 86400, sunday(20, 0, 0)],
    ['20:00:30', 86370, sunday(20, 0, 30)],
    ['00:00:00', 72000, sunday(0, 0, 0)],
  ])('at %s the 20:00 reminder is %i s away', (_label, delay, now) => {
    expect(reminderDelay({ hour: 20, minute: 0 }, now)).toBe(delay);
  });

  // Each moment written with the offset the zone has then, so the expected waits read off the clock faces.
  it.each([
    ['the evening before the clocks go forward', '2027-03-27T20:30+01:00', '2027-03-28T20:00+02:00'],
    ['the evening before the clocks go back', '2027-10-30T20:30+02:00', '2027-10-31T20:00+01:00'],
    ['the hour the clocks go back, first time round', '2026-10-25T02:30+02:00', '2026-10-25T20:00+01:00'],
    ['the hour the clocks go back, second time round', '2026-10-25T02:30+01:00', '2026-10-25T20:00+01:00'],
  ])('armed on %s (%s), the 20:00 reminder comes at %s', (_label, now, due) => {
    const delay = reminderDelay({ hour: 20, minute: 0 }, new Date(now));
    expect(delay).toBe((Date.parse(due) - Date.parse(now)) / 1000);
  });

  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    ['20:00', { hour: 20, minute: 0 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['24:00', undefined],
    ['7:5', undefined],
    ['7:60', undefined],
    ['20', undefined],
    ['', undefined],
    ['-1:30', undefined],
  ])('"%s" reads as %j', (text, time) => {
    expect(parseRemindTime(text)).toEqual(time);
  });

  it('keeps only real weekdays of a stored list, once each', () => {
    expect(chosenWeekdays('7,1,9,0,x,,3,1')).toEqual([7, 1, 3]);
    expect(chosenWeekdays('')).toEqual([]);
  });
});

/**
 * `reminderDelay` in other zones: a jest process keeps the zone it started in, so one Node process runs the
 * real function in each zone and gives back the waits and the zone's offset at each moment.
 */
function inZones(cases: readonly (readonly [string, string, string])[]): { delay: number; minutesEast: number }[] {
  const script = `import(${JSON.stringify(join(__dirname, 'reminders.ts'))}).then((module) => {
    const { reminderDelay } = module.default ?? module;
    const out = JSON.parse(process.argv[1]).map(([zone, now]) => {
      process.env.TZ = zone;
      return { delay: reminderDelay({ hour: 20, minute: 0 }, new Date(now)), minutesEast: 0 - new Date(now).getTimezoneOffset() };
    });
    process.stdout.write(JSON.stringify(out));
  });`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify(cases)], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { delay: number; minutesEast: number }[];
}

describe('reminder time in zones whose clocks go back at other hours', () => {
  // Armed in the repeated hour, second time round: the next 20:00 on the clock face, not an hour after it.
  const cases = [
    ['Europe/Berlin', '2026-10-25T02:30+01:00', '2026-10-25T20:00+01:00'],
    ['Europe/London', '2026-10-25T01:30+00:00', '2026-10-25T20:00+00:00'],
    ['Atlantic/Azores', '2026-10-25T00:30-01:00', '2026-10-25T20:00-01:00'],
    ['Asia/Beirut', '2026-10-24T23:30+02:00', '2026-10-25T20:00+02:00'],
    ['Africa/Cairo', '2026-10-29T23:30+02:00', '2026-10-30T20:00+02:00'],
    ['America/New_York', '2026-11-01T01:30-05:00', '2026-11-01T20:00-05:00'],
    ['America/Havana', '2026-11-01T00:30-05:00', '2026-11-01T20:00-05:00'],
    ['America/Los_Angeles', '2026-11-01T01:30-08:00', '2026-11-01T20:00-08:00'],
    ['America/Santiago', '2026-04-04T23:30-04:00', '2026-04-05T20:00-04:00'],
    ['Australia/Sydney', '2026-04-05T02:30+10:00', '2026-04-05T20:00+10:00'],
    ['Pacific/Auckland', '2026-04-05T02:30+12:00', '2026-04-05T20:00+12:00'],
  ] as const;
  let results: { delay: number; minutesEast: number }[] = [];
  beforeAll(() => {
    results = inZones(cases);
  });

  it.each(cases.map((row, index) => [...row, index] as const))('in %s, armed at %s, it comes at %s', (_zone, now, due, index) => {
    // The moment is the second time round: the zone's offset then is the one written.
    expect(results[index]!.minutesEast).toBe(Number(now.slice(-6, -3)) * 60);
    expect(results[index]!.delay).toBe((Date.parse(due) - Date.parse(now)) / 1000);
  });
});

describe('in-process reminder (web)', () => {
  it('writes the defaults on first use and arms nothing; the next start arms 20:00', async () => {
    const app = await services();
    jest.useFakeTimers({ now: sunday(19, 0) });
    expect(await calculateTime(app)).toBe('defaults');
    expect(Object.fromEntries(app.prefsBackend.data)).toEqual({
      RemindTime: '"20:00"',
      RemindWeek: '"7,1,2,3,4,5,6"',
      SwitchSelected: 'true',
    });
    expect(reminderPending()).toBe(false);
    expect(await calculateTime(app)).toBe('armed');
    jest.advanceTimersByTime(3600 * 1000 - 1);
    await flushPromises();
    expect(app.notifications.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(app.notifications.shown).toEqual([
      { title: 'Sorvella', body: bodyIn('en'), payload: 'complete' },
    ]);
    expect(reminderPending()).toBe(false);
  });

  it('fires 30 s after 19:59:30, once, and logs the arming', async () => {
    const app = await services(SAVED);
    jest.useFakeTimers({ now: sunday(19, 59, 30) });
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    await calculateTime(app);
    restore();
    expect(lines).toEqual(['timeDay===20:00===2026-12-20 19:59:30.000===71970-----72000------30']);
    jest.advanceTimersByTime(30_000);
    await flushPromises();
    jest.advanceTimersByTime(2 * 86400_000);
    await flushPromises();
    expect(app.notifications.shown).toHaveLength(1);
  });

  it('switching off cancels the pending reminder', async () => {
    const app = await services(SAVED);
    jest.useFakeTimers({ now: sunday(19, 0) });
    await calculateTime(app);
    expect(reminderPending()).toBe(true);
    await app.prefs.store.set('SwitchSelected', false);
    expect(await calculateTime(app)).toBe('off');
    expect(reminderPending()).toBe(false);
    jest.advanceTimersByTime(86400_000);
    await flushPromises();
    expect(app.notifications.shown).toHaveLength(0);
  });

  it('opening the reminder page twice still leaves one reminder', async () => {
    const app = await services(SAVED);
    jest.useFakeTimers({ now: sunday(19, 0) });
    await initMangerWork(app);
    await initMangerWork(app);
    await calculateTime(app);
    jest.advanceTimersByTime(3600_000);
    await flushPromises();
    expect(app.notifications.shown).toHaveLength(1);
  });

  it.each(['24:00', '7:5', 'eight', ''])('a stored time "%s" arms nothing and is logged', async (time) => {
    const app = await services({ ...SAVED, RemindTime: time });
    jest.useFakeTimers({ now: sunday(19, 0) });
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    expect(await calculateTime(app)).toBe('badTime');
    restore();
    expect(reminderPending()).toBe(false);
    expect(lines).toEqual([`reminder time "${time}" is not a time of day; nothing armed`]);
  });
});

describe('the notification itself', () => {
  it.each([
    ['Monday to Friday on a Sunday', false, '1,2,3,4,5', sunday(20, 0)],
    ['Monday to Friday on a Monday', true, '1,2,3,4,5', monday(20, 0)],
    ['a list with bad numbers on a Sunday', false, '0,8,x', sunday(20, 0)],
    ['Sunday only, on a Sunday', true, '7', sunday(20, 0)],
  ])('%s: shown %s', async (_label, shown, week, now) => {
    const app = await services({ ...SAVED, RemindWeek: week });
    expect(await _showNotification(app, now)).toBe(shown);
    expect(app.notifications.shown).toHaveLength(shown ? 1 : 0);
  });

  it('an empty weekday list still gives this one notification, then switches reminders off', async () => {
    const app = await services({ ...SAVED, RemindWeek: '' });
    expect(await _showNotification(app, sunday(20, 0))).toBe(true);
    expect(app.prefs.store.get('SwitchSelected')).toBe(false);
    expect(await calculateTime(app)).toBe('off');
  });

  it('shows nothing when no weekday list was ever saved', async () => {
    const app = await services({ RemindTime: '20:00' });
    expect(await _showNotification(app, sunday(20, 0))).toBe(false);
  });

  it.each([
    ['ru', 'ru'],
    ['fr', 'fr'],
    ['zh', 'zh'],
    ['zh_Hant', 'zh_Hant'],
    ['en', 'en'],
    [UNSHIPPED_LANGUAGE, 'en'],
    ['de_AT', 'en'],
    ['constructor', 'en'],
    [undefined, 'en'],
  ])('stored language %s gives the %s text, whatever language the app shows', async (code, language) => {
    const app = await services({ ...SAVED, ...(code ? { LanguageCodeInfo: code } : {}) });
    await _showNotification(app, sunday(20, 0));
    expect(app.notifications.shown[0]?.body).toBe(bodyIn(language));
  });

  it('a phone in Traditional Chinese (which stores "zh") gets the traditional text', async () => {
    const app = await services({ ...SAVED, LanguageCodeInfo: 'zh' });
    await app.translations.switchLocale({ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' });
    await _showNotification(app, sunday(20, 0));
    expect(app.notifications.shown[0]?.body).toBe(bodyIn('zh_Hant'));
  });

  it.each(['', '  '])('is titled with the fallback name when the platform reports "%s"', async (appName) => {
    const device = new FakeDeviceServices(false, { appName, packageName: 'p', version: '1', buildNumber: '1' });
    const app = await createFakeServices({ prefs: SAVED, overrides: { device } });
    await _showNotification(app, sunday(20, 0));
    expect(app.notifications.shown[0]?.title).toBe(FALLBACK_APP_NAME);
  });

  it('a refused notification is logged, not thrown', async () => {
    const app = await services(SAVED, new FakeNotifications(false, false));
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    await expect(_showNotification(app, sunday(20, 0))).resolves.toBe(false);
    restore();
    expect(lines).toEqual(['reminder notification not shown: Error: notifications are not permitted']);
  });
});

describe('scheduled by the operating system (device)', () => {
  const schedule = (app: FakeServices) =>
    app.notifications.scheduled.map(({ weekday, hour, minute }) => `${weekday}@${hour}:${minute}`);

  it('keeps one weekly notification per chosen weekday in step with every change', async () => {
    const app = await services({ LanguageCodeInfo: 'de' }, new FakeNotifications(true));
    expect(await calculateTime(app)).toBe('defaults');
    expect(app.notifications.scheduled).toEqual([]);

    expect(await calculateTime(app)).toBe('scheduled');
    expect(schedule(app)).toEqual(['7@20:0', '1@20:0', '2@20:0', '3@20:0', '4@20:0', '5@20:0', '6@20:0']);
    expect(app.notifications.scheduled[0]).toMatchObject({
      title: 'Sorvella',
      body: bodyIn('de'),
      payload: 'complete',
    });
    expect(reminderPending()).toBe(false);

    await app.prefs.store.set('RemindTime', '7:05');
    await app.prefs.store.set('RemindWeek', '3,5');
    await calculateTime(app);
    expect(schedule(app)).toEqual(['3@7:5', '5@7:5']);

    await app.prefs.store.set('RemindWeek', '3,9,x');
    await calculateTime(app);
    expect(schedule(app)).toEqual(['3@7:5']);

    await app.prefs.store.set('RemindWeek', '');
    await calculateTime(app);
    expect(schedule(app)).toEqual([]);

    await app.prefs.store.set('RemindWeek', '1');
    await app.prefs.store.set('SwitchSelected', false);
    expect(await calculateTime(app)).toBe('off');
    expect(schedule(app)).toEqual([]);

    await app.prefs.store.set('SwitchSelected', true);
    await app.prefs.store.set('RemindTime', '25:00');
    expect(await calculateTime(app)).toBe('badTime');
    expect(schedule(app)).toEqual([]);
  });

  it('chosen weekdays keep the same ids through every arming and never pile up in the tray', async () => {
    const app = await services({ ...SAVED, RemindTime: '7:05', RemindWeek: '1,3,5' }, new FakeNotifications(true));
    const { notifications } = app;
    const ids = () => [...notifications.requests.keys()];
    const tray = () => [...notifications.tray.keys()];
    const at = (day: number) => new Date(2026, 11, day, 7, 5);

    await calculateTime(app);
    expect(ids()).toEqual(['0-1', '0-3', '0-5']);
    // Each start arms again: the same three requests, not three more.
    await calculateTime(app);
    await initMangerWork(app);
    expect(ids()).toEqual(['0-1', '0-3', '0-5']);

    notifications.deliverDue(at(21)); // Monday
    expect(tray()).toEqual(['0-1']);
    await calculateTime(app); // she opens the app
    expect(tray()).toEqual([]);

    notifications.deliverDue(at(23)); // Wednesday
    notifications.deliverDue(at(30)); // the next Wednesday, the app not opened in between
    expect(tray()).toEqual(['0-3']);

    await app.prefs.store.set('RemindWeek', '3,5');
    await calculateTime(app);
    expect(ids()).toEqual(['0-3', '0-5']);
    expect(tray()).toEqual([]);

    await app.prefs.store.set('RemindWeek', DEFAULT_REMIND_WEEK);
    await calculateTime(app);
    expect(ids()).toEqual(['0']);
    for (let day = 21; day <= 27; day++) notifications.deliverDue(at(day));
    expect(tray()).toEqual(['0']);
  });

  it('arming several times in a row leaves one set of notifications', async () => {
    // Like the device service: the old set is cancelled and the new one created in separate steps.
    class SteppedNotifications extends FakeNotifications {
      override async replaceWeekly(reminders: readonly WeeklyReminder[]) {
        this.scheduled = [];
        for (const reminder of reminders) {
          await Promise.resolve();
          this.scheduled.push(reminder);
        }
      }
    }
    const app = await services(SAVED, new SteppedNotifications(true));
    await Promise.all([initMangerWork(app), calculateTime(app), calculateTime(app)]);
    expect(app.notifications.scheduled).toHaveLength(7);
  });

  it('a failing service leaves the settings saved and reports the failure', async () => {
    class BrokenNotifications extends FakeNotifications {
      override async replaceWeekly(): Promise<void> {
        throw new Error('scheduler unavailable');
      }
    }
    const app = await services(SAVED, new BrokenNotifications(true));
    expect(await calculateTime(app)).toBe('failed');
    await expect(initMangerWork(app)).resolves.toBeUndefined();
    expect(app.prefs.store.get('RemindTime')).toBe('20:00');
    // The queue goes on after a failure.
    app.notifications.replaceWeekly = FakeNotifications.prototype.replaceWeekly;
    expect(await calculateTime(app)).toBe('scheduled');
  });
});

describe('asking for permission at a start', () => {
  /** A phone whose user has not been asked yet, and who will answer `answer`. */
  function phone(answer: boolean, options: { canAsk?: boolean; granted?: boolean; canAskUnprompted?: boolean } = {}) {
    const notifications = new FakeNotifications(true, options.granted ?? false, options.canAskUnprompted ?? true);
    notifications.answer = answer;
    notifications.canAsk = options.canAsk ?? true;
    return notifications;
  }

  it('asks a new user once and, when allowed, schedules the default reminder at once', async () => {
    const app = await services({}, phone(true));
    await initMangerWork(app);
    expect(app.notifications.scheduled).toEqual([]);
    expect(await askReminderPermissionOnce(app)).toBe(true);
    expect(app.notifications.asked).toBe(1);
    expect(app.notifications.scheduled.map((r) => `${r.weekday}@${r.hour}:${r.minute}`)).toEqual([
      '7@20:0', '1@20:0', '2@20:0', '3@20:0', '4@20:0', '5@20:0', '6@20:0',
    ]);
    expect(await askReminderPermissionOnce(app)).toBe(false);
    expect(app.notifications.asked).toBe(1);
  });

  it('asks even before the defaults are written, and arms them', async () => {
    const app = await services({}, phone(true));
    await askReminderPermissionOnce(app);
    expect(app.prefs.store.get('RemindTime')).toBe('20:00');
    expect(app.notifications.scheduled).toHaveLength(7);
  });

  it('never asks again at a later start after a refusal', async () => {
    const first = await services({}, phone(false));
    expect(await askReminderPermissionOnce(first)).toBe(true);
    expect(first.notifications.scheduled).toEqual([]);
    // The next start: the same stored preferences, the system would still let the app ask.
    const next = await services({ ReminderPermissionAsked: true, ...SAVED }, phone(true));
    expect(await askReminderPermissionOnce(next)).toBe(false);
    expect(next.notifications.asked).toBe(0);
  });

  it.each([
    ['notifications are already allowed', {}, phone(true, { granted: true })],
    ['the system no longer lets the app ask', {}, phone(true, { canAsk: false })],
    ['the user turned reminders off', { ...SAVED, SwitchSelected: false }, phone(true)],
    ['the platform asks only after a tap (browser)', {}, phone(true, { canAskUnprompted: false })],
  ])('does not ask when %s', async (_name, prefs, notifications) => {
    const app = await services(prefs, notifications);
    expect(await askReminderPermissionOnce(app)).toBe(false);
    expect(app.notifications.asked).toBe(0);
  });

  it.each([
    ['a time and days', { time: { hour: 7, minute: 30 }, week: '1,3,5' } as const, 1, ['1@7:30', '3@7:30', '5@7:30']],
    ['no reminder', 'none' as const, 0, []],
  ])('asks in the training questions when she answers with %s, and the start asks no more', async (_name, answer, asked, scheduled) => {
    const app = await services({}, phone(true));
    await answerReminderQuestion(app, answer);
    expect(app.notifications.asked).toBe(asked);
    expect(app.prefs.get(PrefKeys.switchSelected)).toBe(answer !== 'none');
    expect(app.notifications.scheduled.map((r) => `${r.weekday}@${r.hour}:${r.minute}`)).toEqual(scheduled);
    expect(await askReminderPermissionOnce(app)).toBe(false);
    expect(app.notifications.asked).toBe(asked);
  });
});
