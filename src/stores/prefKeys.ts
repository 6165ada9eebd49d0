/**
 * Every preference key the app uses, with its type and the value a reader sees when it is absent.
 * Pages reach the store only through these entries (and the trained-day keys in trainedDays.ts).
 */
type KeyOf<T> = { readonly key: string; readonly type: T; readonly absent: ValueOf<T> };
type ValueOf<T> = T extends 'string' ? string : T extends 'boolean' ? boolean : number;
type OptionalKeyOf<T> = { readonly key: string; readonly type: T; readonly absent: undefined };

function key<T extends 'string' | 'boolean' | 'integer'>(name: string, type: T, absent: ValueOf<T>): KeyOf<T> {
  return { key: name, type, absent };
}

function optional<T extends 'string' | 'boolean' | 'integer'>(name: string, type: T): OptionalKeyOf<T> {
  return { key: name, type, absent: undefined };
}

export const PrefKeys = {
  /** "N" once the user agreed to the consent text. */
  first: key('first', 'string', ''),
  /** Canonical language code of the device at the last locale resolution. */
  languageCode: optional('LanguageCodeInfo', 'string'),
  /** Remote advertising switch: false means no banner and no full-screen ad. */
  openAd: key('kelmo_OpenAd', 'boolean', true),
  /** True from the quit page's ad request until the next start. */
  quitPage: key('kelmo_quitPage', 'boolean', false),
  /** The user's last rating, 0 to 5; absent means never rated. */
  starNum: optional('KelmoStarNum', 'integer'),
  /** Reminder time as H:MM. */
  remindTime: optional('RemindTime', 'string'),
  /** Reminder weekdays, comma-separated, 1 = Monday … 7 = Sunday. */
  remindWeek: optional('RemindWeek', 'string'),
  /** Reminders switched on. */
  switchSelected: optional('SwitchSelected', 'boolean'),
  /** True once the app asked, at a start, whether it may show notifications (it asks at most once there). */
  notificationAsked: key('ReminderPermissionAsked', 'boolean', false),
  /** The user's height in centimetres, for the BMI on the completion page. */
  heightCm: optional('BodyHeightCm', 'integer'),
  /** "system", "light" or "dark": the look the user chose in the settings. */
  themeMode: key('ThemeMode', 'string', 'system'),
  /** The next workout follows how the last ones felt; off plays every workout as written. */
  adaptWorkouts: key('AdaptWorkouts', 'boolean', true),
  /** "kg" or "lb": the unit weights are shown and typed in (they are stored in kilograms either way). */
  weightUnit: key('WeightUnit', 'string', 'kg'),
  /** Days a week the user wants to train, 1 to 7. */
  weeklyGoal: key('WeeklyGoalDays', 'integer', 3),
  /** True once the report tab asked for the weekly goal (it asks by itself only once). */
  weeklyGoalAsked: key('WeeklyGoalAsked', 'boolean', false),
  /** Finished discover workouts whose database writes have not been seen through yet (JSON list). */
  pendingCompletions: key('PendingCompletions', 'string', '[]'),
  /** What the players say and sound: "voice" (the coach and the sounds), "sounds" (only), "silent". */
  voiceCoach: key('VoiceCoachMode', 'string', 'voice'),
  /** She turned health sync on (Health Connect, Apple Health); writes go only while it is on. */
  healthSync: key('HealthSync', 'boolean', false),
  /** Records waiting to be written to the health platform (JSON list, see healthQueue.ts). */
  healthQueue: key('HealthQueue', 'string', '[]'),
  /** True once writing the earlier workouts and weights to the health platform was offered. */
  healthBackfillOffered: key('HealthBackfillOffered', 'boolean', false),
  /** The players' music loop; off for the user who trains to her own music. */
  appMusic: key('PlayAppMusic', 'boolean', true),
} as const;
