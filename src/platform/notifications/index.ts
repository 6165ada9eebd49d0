/* Web: the browser's Notification API; a web page cannot be woken, so nothing is scheduled here. */
import type { NotificationService } from './types';

let onSelect: (payload: string | undefined) => void = () => {};

export const notificationService: NotificationService = {
  canSchedule: false,
  async initialise(options) {
    onSelect = options.onSelect;
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async showNow({ title, body, payload }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('notifications are not permitted');
    }
    const notification = new Notification(title, { body });
    notification.onclick = () => onSelect(payload);
  },
  async replaceWeekly() {},
};
