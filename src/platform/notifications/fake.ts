import { isReminderIdentifier, reminderRequests, type ReminderRequest } from './requests';
import type { NotificationContent, NotificationService, PermissionState, WeeklyReminder } from './types';

/** 1 = Monday … 7 = Sunday. */
const weekdayOf = (date: Date) => ((date.getDay() + 6) % 7) + 1;

export class FakeNotifications implements NotificationService {
  shown: NotificationContent[] = [];
  scheduled: WeeklyReminder[] = [];
  /** What a phone's scheduler would hold, by identifier, and its tray of delivered notifications. */
  requests = new Map<string, ReminderRequest>();
  tray = new Map<string, NotificationContent>();
  initialised = false;
  /** How often the user was asked, and how often the system settings were opened. */
  asked = 0;
  settingsOpened = 0;
  /** What the user answers when asked: as the permission stands, unless a test says otherwise. */
  answer: boolean;
  /** Whether the app may still ask (false once the platform only leaves the system settings). */
  canAsk = true;
  onSelect: (payload: string | undefined) => void = () => {};
  constructor(
    readonly canSchedule = false,
    public granted = true,
    readonly canAskUnprompted = true,
  ) {
    this.answer = granted;
  }
  async initialise(options: { onSelect: (payload: string | undefined) => void }) {
    this.initialised = true;
    this.onSelect = options.onSelect;
  }
  async permission(): Promise<PermissionState> {
    return { granted: this.granted, canAsk: !this.granted && this.canAsk };
  }
  async requestPermission() {
    if (this.granted || !this.canAsk) return this.granted;
    this.asked++;
    this.granted = this.answer;
    // As on iOS: once refused, only the system settings can allow it.
    this.canAsk = this.answer;
    return this.granted;
  }
  readonly canOpenSettings = true;
  async openSettings() {
    this.settingsOpened++;
  }
  async showNow(content: NotificationContent) {
    if (!this.granted) throw new Error('notifications are not permitted');
    this.shown.push(content);
  }
  async replaceWeekly(reminders: readonly WeeklyReminder[]) {
    this.scheduled = [...reminders];
    // As the device service does: every old request goes, so do the reminders already delivered.
    this.requests = new Map(reminderRequests(reminders).map((request) => [request.identifier, request]));
    for (const identifier of [...this.tray.keys()])
      if (isReminderIdentifier(identifier)) this.tray.delete(identifier);
  }
  /** The system's part while the app is closed: requests due at `at` land in the tray, one per identifier. */
  deliverDue(at: Date) {
    for (const { identifier, repeats, reminder } of this.requests.values()) {
      const today = repeats === 'daily' || reminder.weekday === weekdayOf(at);
      if (today && reminder.hour === at.getHours() && reminder.minute === at.getMinutes()) {
        this.tray.set(identifier, reminder);
      }
    }
  }
}
