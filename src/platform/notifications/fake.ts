import type { NotificationContent, NotificationService, WeeklyReminder } from './types';

export class FakeNotifications implements NotificationService {
  shown: NotificationContent[] = [];
  scheduled: WeeklyReminder[] = [];
  initialised = false;
  onSelect: (payload: string | undefined) => void = () => {};
  constructor(
    readonly canSchedule = false,
    public permission = true,
  ) {}
  async initialise(options: { onSelect: (payload: string | undefined) => void }) {
    this.initialised = true;
    this.onSelect = options.onSelect;
  }
  async requestPermission() {
    return this.permission;
  }
  async showNow(content: NotificationContent) {
    if (!this.permission) throw new Error('notifications are not permitted');
    this.shown.push(content);
  }
  async replaceWeekly(reminders: readonly WeeklyReminder[]) {
    this.scheduled = [...reminders];
  }
}
