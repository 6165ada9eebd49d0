import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { debugLog } from '../log';
import { isReminderIdentifier, reminderRequests, type ReminderRequest } from './requests';
import { REMINDER_ID, type NotificationService, type WeeklyReminder } from './types';

/** Android shows notifications only on a channel; reminders get one of their own. */
const REMINDER_CHANNEL = 'reminders';

/** expo-notifications counts weekdays from Sunday = 1; the app counts from Monday = 1. */
const toExpoWeekday = (weekday: number) => (weekday % 7) + 1;

/** The reminder shows as a heads-up note on Android: high priority (1) on a channel of maximum importance (5). */
const content = ({ title, body, payload }: Pick<WeeklyReminder, 'title' | 'body' | 'payload'>) => ({
  title,
  body,
  data: { payload },
  priority: Notifications.AndroidNotificationPriority.HIGH,
});

function schedule({ identifier, repeats, reminder }: ReminderRequest): Promise<string> {
  const at = { channelId: REMINDER_CHANNEL, hour: reminder.hour, minute: reminder.minute };
  return Notifications.scheduleNotificationAsync({
    identifier,
    content: content(reminder),
    trigger:
      repeats === 'daily'
        ? { type: Notifications.SchedulableTriggerInputTypes.DAILY, ...at }
        : {
            type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
            weekday: toExpoWeekday(reminder.weekday),
            ...at,
          },
  });
}

/**
 * Reminders of chosen weekdays are separate notifications, so those of earlier days would sit in the tray
 * beside today's; whenever the app arms the reminder (each start, each change) she is in the app, and the
 * ones delivered before are done with.
 */
async function dismissDeliveredReminders(): Promise<void> {
  try {
    const delivered = await Notifications.getPresentedNotificationsAsync();
    for (const { request } of delivered) {
      if (isReminderIdentifier(request.identifier))
        await Notifications.dismissNotificationAsync(request.identifier);
    }
  } catch (error) {
    debugLog(`delivered reminders not cleared: ${String(error)}`);
  }
}

export const notificationService: NotificationService = {
  canSchedule: true,
  canAskUnprompted: true,
  async initialise({ onSelect }) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Workout reminders',
        importance: Notifications.AndroidImportance.MAX,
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
      content: content({ title, body, payload }),
      trigger: Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : null,
    });
  },
  async replaceWeekly(reminders) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await dismissDeliveredReminders();
    for (const request of reminderRequests(reminders)) await schedule(request);
  },
};
