export type NotificationContent = { title: string; body: string; payload?: string };

/** One weekly reminder: weekday 1 = Monday … 7 = Sunday, local time. */
export type WeeklyReminder = NotificationContent & { weekday: number; hour: number; minute: number };

/** Whether notifications may be shown, and whether the app may still ask the user (rather than only the system settings). */
export type PermissionState = { granted: boolean; canAsk: boolean };

/**
 * The one reminder's id: a newer reminder replaces the one still shown instead of stacking up beside it
 * (a tag in the browser, the request identifier on a phone).
 */
export const REMINDER_ID = '0';

export interface NotificationService {
  /** True where the operating system delivers scheduled notifications while the app is closed. */
  readonly canSchedule: boolean;
  /** False where the user may only be asked after a tap (browsers), so the app cannot ask at start. */
  readonly canAskUnprompted: boolean;
  initialise(options: { onSelect: (payload: string | undefined) => void }): Promise<void>;
  /** The current permission, without asking. */
  permission(): Promise<PermissionState>;
  /** Whether notifications may be shown, asking the user when the platform allows asking. */
  requestPermission(): Promise<boolean>;
  /** Whether the platform has settings of the app's notifications that the app can open. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
  showNow(content: NotificationContent): Promise<void>;
  /** Replaces every scheduled reminder with `reminders` (an empty list cancels them all). */
  replaceWeekly(reminders: readonly WeeklyReminder[]): Promise<void>;
}
