import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { TranslationKey } from '../i18n/keys';
import { TranslationService } from '../i18n/translations';
import { diskAssetBundle } from '../platform/assets/fake';
import { FakeNotifications } from '../platform/notifications/fake';
import { createFakeServices, renderPage, type FakeServices } from '../testing/fakeServices';
import { advance, settle, waitForState } from '../testing/waiting';
import { reminderPending, resetRemindersForTests } from '../shared/reminders';
import { RemindPage } from './remindPage';
import { weekdaySummary } from './weekdays';

const NOW = new Date(2026, 11, 20, 15, 0);
const SAVED = { RemindTime: '20:00', RemindWeek: '7,1,2,3,4,5,6', SwitchSelected: true };

async function openPage(prefs: Record<string, string | boolean | number>, notifications = new FakeNotifications()) {
  const services = (await createFakeServices({ prefs, overrides: { notifications } })) as FakeServices;
  jest.useFakeTimers({ now: NOW });
  renderPage(services, () => <RemindPage close={() => undefined} />);
  await waitForState(() => screen.getByTestId('remindPage'));
  await flush();
  return services;
}

/** Lets saves and reloads finish, then the dialog animations. */
async function flush() {
  await settle();
  await advance(500);
}

async function flipSwitch() {
  const control = screen.getByTestId('remindPage.switch');
  fireEvent(control, 'valueChange', !control.props.value);
  await flush();
}

async function tap(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await flush();
}

/** The summary as the page shows it. */
const summary = () => screen.getByTestId('remindPage.summary').props.children as string;

const stored = (services: FakeServices, key: string) => services.prefs.store.get(key);
const ticked = () =>
  ['7', '1', '2', '3', '4', '5', '6'].filter((id) => screen.getByTestId(`dialogContent.day.${id}`).props.accessibilityState?.checked);

beforeEach(() => resetRemindersForTests());
afterEach(() => {
  resetRemindersForTests();
  jest.useRealTimers();
});

describe('weekday summary', () => {
  /** The app's own texts of one language, as the page gets them. */
  const textsOf = async (languageCode: string, scriptCode?: string) => {
    const service = await TranslationService.create(diskAssetBundle(), { languageCode, scriptCode });
    return (key: TranslationKey) => service.t(key);
  };

  it.each([
    ['en', undefined, '7,2,4', 'Sunday, Tuesday, Thursday'],
    ['en', undefined, '5,3', 'Friday, Wednesday'],
    ['en', undefined, '1,9,3', 'Monday, Wednesday'],
    ['en', undefined, '9,3', 'Wednesday'],
    ['en', undefined, '', ''],
    ['en', undefined, undefined, ''],
    ['de', undefined, '1,2', 'Montag, Dienstag'],
    ['ar', undefined, '7,2,4', 'الأحد، الثلاثاء، الخميس'],
    ['zh', undefined, '7,2,4', '周日、周二、周四'],
    ['zh', 'Hant', '7,2', '星期日、星期二'],
    ['ja', undefined, '7,2', '日曜日、火曜日'],
  ])('in %s (%s), "%s" reads "%s"', async (language, script, saved, summary) => {
    expect(weekdaySummary(saved, await textsOf(language, script))).toBe(summary);
  });
});

describe('reminder page', () => {
  it('shows the saved reminder with its summary in saved order, and arms it', async () => {
    await openPage(SAVED);
    expect(screen.getByTestId('remindPage.time')).toHaveTextContent('20:00');
    expect(summary()).toBe('Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday');
    expect(screen.getByTestId('remindPage.switch').props.value).toBe(true);
    expect(reminderPending()).toBe(true);
  });

  it('ticks the saved days in the repeat dialog and saves them in row order', async () => {
    const services = await openPage({ ...SAVED, RemindWeek: '5,3' });
    expect(summary()).toBe('Friday, Wednesday');
    await tap('remindPage.repeat');
    expect(ticked()).toEqual(['3', '5']);
    await tap('dialogContent.confirm');
    expect(screen.queryByTestId('dialogContent')).toBeNull();
    expect(stored(services, 'RemindWeek')).toBe('3,5');
    expect(summary()).toBe('Wednesday, Friday');
  });

  it('unticking every day saves an empty list; cancel and a tap outside save nothing', async () => {
    const services = await openPage(SAVED);
    await tap('remindPage.repeat');
    await tap('dialogContent.day.1');
    await tap('dialogContent.cancel');
    expect(stored(services, 'RemindWeek')).toBe('7,1,2,3,4,5,6');
    await tap('remindPage.repeat');
    await tap('dialogContent.day.1');
    await tap('dialogContent.outside');
    expect(stored(services, 'RemindWeek')).toBe('7,1,2,3,4,5,6');

    await tap('remindPage.repeat');
    for (const id of ['7', '1', '2', '3', '4', '5', '6']) await tap(`dialogContent.day.${id}`);
    expect(ticked()).toEqual([]);
    await tap('dialogContent.confirm');
    expect(stored(services, 'RemindWeek')).toBe('');
    expect(summary()).toBe('');
  });

  it('picking five past seven saves 7:05 and re-arms; cancelling the picker changes nothing', async () => {
    const services = await openPage(SAVED);
    await tap('remindPage.time');
    expect(screen.getByTestId('timePicker.hour').props.value).toBe('20');
    fireEvent.changeText(screen.getByTestId('timePicker.hour'), '7');
    fireEvent.changeText(screen.getByTestId('timePicker.minute'), '5');
    await tap('timePicker.cancel');
    expect(stored(services, 'RemindTime')).toBe('20:00');
    expect(screen.getByTestId('remindPage.time')).toHaveTextContent('20:00');

    await tap('remindPage.time');
    fireEvent.changeText(screen.getByTestId('timePicker.hour'), '7');
    fireEvent.changeText(screen.getByTestId('timePicker.minute'), '5');
    await tap('timePicker.confirm');
    expect(stored(services, 'RemindTime')).toBe('7:05');
    expect(screen.getByTestId('remindPage.time')).toHaveTextContent('7:05');
    // Re-armed for 7:05 tomorrow: nothing at 20:00 today.
    await advance(5 * 3600_000 + 60_000);
    expect(services.notifications.shown).toHaveLength(0);
    await advance(11 * 3600_000 + 5 * 60_000);
    expect(services.notifications.shown).toHaveLength(1);
  });

  it('steps the picker around the clock and refuses a time that is not one', async () => {
    await openPage({ ...SAVED, RemindTime: '23:59' });
    await tap('remindPage.time');
    await tap('timePicker.hourUp');
    await tap('timePicker.minuteUp');
    expect([screen.getByTestId('timePicker.hour').props.value, screen.getByTestId('timePicker.minute').props.value]).toEqual([
      '00',
      '00',
    ]);
    fireEvent.changeText(screen.getByTestId('timePicker.hour'), '24');
    expect(screen.getByTestId('timePicker.confirm')).toBeDisabled();
  });

  it('the switch saves its value and cancels or re-arms the reminder', async () => {
    const services = await openPage(SAVED);
    await flipSwitch();
    expect(stored(services, 'SwitchSelected')).toBe(false);
    expect(reminderPending()).toBe(false);
    await flipSwitch();
    expect(stored(services, 'SwitchSelected')).toBe(true);
    expect(reminderPending()).toBe(true);
    expect(screen.queryByTestId('remindPage.permissionHint')).toBeNull();
  });

  it('from the add button through picker and weekday dialog to the card', async () => {
    const services = await openPage({ RemindTime: '' });
    expect(screen.queryByTestId('remindPage.card')).toBeNull();
    await tap('remindPage.add');
    fireEvent.changeText(screen.getByTestId('timePicker.hour'), '6');
    fireEvent.changeText(screen.getByTestId('timePicker.minute'), '30');
    await tap('timePicker.confirm');
    expect(ticked()).toEqual(['7', '1', '2', '3', '4', '5', '6']);
    await tap('dialogContent.day.7');
    await tap('dialogContent.day.6');
    await tap('dialogContent.confirm');
    expect([stored(services, 'RemindTime'), stored(services, 'RemindWeek'), stored(services, 'SwitchSelected')]).toEqual([
      '6:30',
      '1,2,3,4,5',
      true,
    ]);
    expect(screen.getByTestId('remindPage.time')).toHaveTextContent('6:30');
    expect(summary()).toBe('Monday, Tuesday, Wednesday, Thursday, Friday');
    expect(screen.queryByTestId('remindPage.add')).toBeNull();
  });

  it('writes the defaults on a first visit and shows them', async () => {
    const services = await openPage({});
    expect(stored(services, 'RemindTime')).toBe('20:00');
    expect(screen.getByTestId('remindPage.time')).toHaveTextContent('20:00');
    expect(reminderPending()).toBe(true);
  });

  it('an unreadable stored time offers the add button and arms nothing', async () => {
    await openPage({ ...SAVED, RemindTime: '25:99' });
    expect(screen.getByTestId('remindPage.add')).toBeOnTheScreen();
    expect(reminderPending()).toBe(false);
  });

  it('says so when notifications are refused, and keeps the settings', async () => {
    const services = await openPage({ ...SAVED, SwitchSelected: false }, new FakeNotifications(false, false));
    await flipSwitch();
    expect(stored(services, 'SwitchSelected')).toBe(true);
    expect(screen.getByTestId('remindPage.permissionHint')).toHaveTextContent(/can't be delivered/);
    await flipSwitch();
    expect(screen.queryByTestId('remindPage.permissionHint')).toBeNull();
  });

  /** A phone on which the user has not allowed notifications; `canAsk`: whether the system still lets the app ask. */
  const notAllowed = (canAsk: boolean, answer: boolean) => {
    const notifications = new FakeNotifications(true, false);
    notifications.canAsk = canAsk;
    notifications.answer = answer;
    return notifications;
  };
  const hint = () => screen.queryByTestId('remindPage.permissionHint');

  it('with the default settings and no permission yet, says so and asks from its button', async () => {
    const services = await openPage({}, notAllowed(true, true));
    expect(screen.getByTestId('remindPage.time')).toHaveTextContent('20:00');
    expect(hint()).toHaveTextContent(/Allow notifications, so that your reminder can reach you\./);
    expect(screen.getByTestId('remindPage.allow')).toHaveTextContent('Allow notifications');
    const scheduled = services.notifications.scheduled.length;
    expect(scheduled).toBe(7);
    services.notifications.scheduled = [];
    await tap('remindPage.allow');
    expect(services.notifications.asked).toBe(1);
    expect(hint()).toBeNull();
    // Allowed: the reminder is handed to the system again.
    expect(services.notifications.scheduled).toHaveLength(scheduled);
  });

  it('after a refusal the system settings are the way left, and coming back from them is noticed', async () => {
    const services = await openPage(SAVED, notAllowed(false, false));
    expect(hint()).toHaveTextContent(/can't be delivered/);
    expect(screen.getByTestId('remindPage.allow')).toHaveTextContent('Open settings');
    await tap('remindPage.allow');
    expect([services.notifications.asked, services.notifications.settingsOpened]).toEqual([0, 1]);
    services.notifications.granted = true;
    await act(async () => services.lifecycle.emit('paused', 'resumed'));
    await flush();
    expect(hint()).toBeNull();
  });

  it('shows no hint while reminders are off, and asks when they are turned on', async () => {
    const services = await openPage({ ...SAVED, SwitchSelected: false }, notAllowed(true, false));
    expect(hint()).toBeNull();
    await flipSwitch();
    expect(services.notifications.asked).toBe(1);
    expect(hint()).toHaveTextContent(/can't be delivered/);
  });

  it('on a phone, every change replaces the weekly schedule', async () => {
    const services = await openPage(SAVED, new FakeNotifications(true));
    const days = () => services.notifications.scheduled.map((r) => `${r.weekday}@${r.hour}:${r.minute}`);
    expect(days()).toHaveLength(7);
    await tap('remindPage.repeat');
    for (const id of ['7', '2', '4', '6']) await tap(`dialogContent.day.${id}`);
    await tap('dialogContent.confirm');
    expect(days()).toEqual(['1@20:0', '3@20:0', '5@20:0']);
    await flipSwitch();
    expect(days()).toEqual([]);
    await flipSwitch();
    expect(days()).toEqual(['1@20:0', '3@20:0', '5@20:0']);
    expect(reminderPending()).toBe(false);
  });
});
