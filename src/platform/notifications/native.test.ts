/** The phone's reminders as handed to the operating system (expo-notifications cannot run here: recorded). */
import * as Notifications from 'expo-notifications';
import { notificationService } from './index.native';
import type { WeeklyReminder } from './types';

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly' },
  AndroidNotificationPriority: { HIGH: 'high' },
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPresentedNotificationsAsync: jest.fn(async () => []),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const scheduled = () =>
  jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.map(([request]) => {
    const trigger = request.trigger as { type?: string; weekday?: number; hour?: number; minute?: number } | null;
    return [request.identifier, trigger?.type, trigger?.weekday, trigger?.hour, trigger?.minute];
  });

const at = (weekday: number, hour = 20, minute = 0): WeeklyReminder => ({ title: 'Sorvella', body: 'b', weekday, hour, minute });

beforeEach(() => jest.clearAllMocks());

describe('reminders on a phone', () => {
  it('every day at one time is one daily reminder under the one id, so each replaces the last', async () => {
    await notificationService.replaceWeekly([7, 1, 2, 3, 4, 5, 6].map((day) => at(day)));
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toEqual([['0', 'daily', undefined, 20, 0]]);
  });

  it('asks Android for a heads-up note: high priority', async () => {
    await notificationService.replaceWeekly([at(1)]);
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]?.[0].content.priority).toBe('high');
  });

  it('chosen weekdays are weekly reminders, each under its own id (Sunday is 1 to the system)', async () => {
    await notificationService.replaceWeekly([at(3, 7, 5), at(7, 7, 5)]);
    expect(scheduled()).toEqual([
      ['0-3', 'weekly', 4, 7, 5],
      ['0-7', 'weekly', 1, 7, 5],
    ]);
  });

  it('an empty list only cancels; an immediate reminder takes the one id too', async () => {
    await notificationService.replaceWeekly([]);
    expect(scheduled()).toEqual([]);
    await notificationService.showNow({ title: 'Sorvella', body: 'b' });
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]?.[0].identifier).toBe('0');
  });

  it('arming clears the reminders already delivered, and only those; a tray it cannot read stops nothing', async () => {
    const delivered = (...ids: string[]) => ids.map((identifier) => ({ request: { identifier } }));
    jest
      .mocked(Notifications.getPresentedNotificationsAsync)
      .mockResolvedValueOnce(delivered('0-1', 'other', '0-3') as never)
      .mockRejectedValueOnce(new Error('no tray'));
    await notificationService.replaceWeekly([at(1), at(3)]);
    expect(jest.mocked(Notifications.dismissNotificationAsync).mock.calls).toEqual([['0-1'], ['0-3']]);
    await notificationService.replaceWeekly([at(1), at(3)]);
    expect(scheduled().map(([identifier]) => identifier)).toEqual(['0-1', '0-3', '0-1', '0-3']);
  });
});
