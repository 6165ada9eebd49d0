export type NotificationContent = { title: string; body: string; payload?: string };

/** One weekly reminder: weekday 1 = Monday … 7 = Sunday, local time. */
export type WeeklyReminder = NotificationContent & { weekday: number; hour: number; minute: number };

export interface NotificationService {
  /** True where the operating system delivers scheduled notifications while the app is closed. */
  readonly canSchedule: boolean;
  initialise(options: { onSelect: (payload: string | undefined) => void }): Promise<void>;
  /** Whether notifications may be shown, asking the user when the platform allows asking. */
  requestPermission(): Promise<boolean>;
  showNow(content: NotificationContent): Promise<void>;
  /** Replaces every scheduled reminder with `reminders` (an empty list cancels them all). */
  replaceWeekly(reminders: readonly WeeklyReminder[]): Promise<void>;
}
