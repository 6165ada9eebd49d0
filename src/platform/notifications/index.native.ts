import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationService } from './types';

/** Android shows notifications only on a channel; reminders get one of their own. */
const REMINDER_CHANNEL = 'reminders';

/** expo-notifications counts weekdays from Sunday = 1; the app counts from Monday = 1. */
const toExpoWeekday = (weekday: number) => (weekday % 7) + 1;

export const notificationService: NotificationService = {
  canSchedule: true,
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
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async showNow({ title, body, payload }) {
    await Notifications.scheduleNotificationAsync({ content: { title, body, data: { payload } }, trigger: Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : null });
  },
  async replaceWeekly(reminders) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const { title, body, payload, weekday, hour, minute } of reminders) {
      await Notifications.scheduleNotificationAsync({
        content: { title, body, data: { payload } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
          channelId: REMINDER_CHANNEL,
          weekday: toExpoWeekday(weekday),
          hour,
          minute,
        },
      });
    }
  },
};
