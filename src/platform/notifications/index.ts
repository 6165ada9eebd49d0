/* Web: the browser's Notification API; a web page cannot be woken, so nothing is scheduled here. */
import { REMINDER_ID, type NotificationService } from './types';

let onSelect: (payload: string | undefined) => void = () => {};

const supported = () => typeof Notification !== 'undefined';

export const notificationService: NotificationService = {
  canSchedule: false,
  canAskUnprompted: false,
  async initialise(options) {
    onSelect = options.onSelect;
  },
  async permission() {
    if (!supported()) return { granted: false, canAsk: false };
    return { granted: Notification.permission === 'granted', canAsk: Notification.permission === 'default' };
  },
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  canOpenSettings: false,
  async openSettings() {},
  async showNow({ title, body, payload }) {
    if (!supported() || Notification.permission !== 'granted') {
      throw new Error('notifications are not permitted');
    }
    // renotify: the replacing reminder alerts again rather than swapping the old one silently.
    const options = { body, tag: REMINDER_ID, renotify: true } as NotificationOptions;
    const notification = new Notification(title, options);
    notification.onclick = () => onSelect(payload);
  },
  async replaceWeekly() {},
};
