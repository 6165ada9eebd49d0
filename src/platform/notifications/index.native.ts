import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { REMINDER_ID, type NotificationService, type WeeklyReminder } from './types';

/** Android shows notifications only on a channel; reminders get one of their own. */
const REMINDER_CHANNEL = 'reminders';

/** expo-notifications counts weekdays from Sunday = 1; the app counts from Monday = 1. */
const toExpoWeekday = (weekday: number) => (weekday % 7) + 1;

const content = ({ title, body, payload }: WeeklyReminder) => ({ title, body, data: { payload } });

/** Seven days at one time of day: one daily reminder, so each day's replaces the day before's. */
function isEveryDay(reminders: readonly WeeklyReminder[]): boolean {
  const first = reminders[0];
  const days = new Set(reminders.map((reminder) => reminder.weekday));
  return (
    first !== undefined &&
    days.size === 7 &&
    reminders.every((reminder) => reminder.hour === first.hour && reminder.minute === first.minute)
  );
}

async function scheduleDaily(reminder: WeeklyReminder): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: REMINDER_ID,
    content: content(reminder),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      channelId: REMINDER_CHANNEL,
      hour: reminder.hour,
      minute: reminder.minute,
    },
  });
}

// A scheduled request needs an identifier of its own, so chosen weekdays are told apart by a suffix.
async function scheduleWeekly(reminder: WeeklyReminder): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: `${REMINDER_ID}-${reminder.weekday}`,
    content: content(reminder),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      channelId: REMINDER_CHANNEL,
      weekday: toExpoWeekday(reminder.weekday),
      hour: reminder.hour,
      minute: reminder.minute,
    },
  });
}

export const notificationService: NotificationService = {
  canSchedule: true,
  canAskUnprompted: true,
  async initialise({ onSelect }) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Workout reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onSelect(typeof payload === 'string' ? payload : undefined);
    });
  },
  async permission() {
    const current = await Notifications.getPermissionsAsync();
    return { granted: current.granted, canAsk: !current.granted && current.canAskAgain };
  },
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  canOpenSettings: true,
  async openSettings() {
    await Linking.openSettings();
  },
  async showNow({ title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      identifier: REMINDER_ID,
      content: { title, body, data: { payload } },
      trigger: Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : null,
    });
  },
  async replaceWeekly(reminders) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (isEveryDay(reminders)) return scheduleDaily(reminders[0]!);
    for (const reminder of reminders) await scheduleWeekly(reminder);
  },
};
