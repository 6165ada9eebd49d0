/**
 * Every preference key the app uses, with its type, the values it allows and the value a reader sees when it
 * is absent. Pages reach the store only through these entries (and the trained-day keys in trainedDays.ts, the
 * notes of workouts still to write below). A stored or restored value outside a key's allowed values reads as
 * absent, so a damaged store or a hand-edited backup can never hand a page a goal of 1e308 days or a theme
 * called "neon".
 */
type ValueType = 'string' | 'boolean' | 'integer';
type ValueOf<T> = T extends 'string' ? string : T extends 'boolean' ? boolean : number;

/**
 * The values a key accepts: true or false, a range of whole numbers, a list of texts, a text pattern, or a
 * text up to a length whose reader takes it apart item by item and copes with an item it cannot read.
 */
export type Allowed =
  | { readonly type: 'boolean' }
  | { readonly type: 'integer'; readonly range: readonly [min: number, max: number] }
  | { readonly type: 'string'; readonly oneOf: readonly string[] }
  | { readonly type: 'string'; readonly pattern: RegExp }
  | { readonly type: 'string'; readonly maxLength: number };

type Kind<T extends ValueType> = Extract<Allowed, { type: T }>;
type KeyOf<T extends ValueType, A> = {
  readonly key: string;
  readonly type: T;
  readonly allowed: Kind<T>;
  readonly absent: A;
};

const boolean: Kind<'boolean'> = { type: 'boolean' };
const integer = (min: number, max: number): Kind<'integer'> => ({ type: 'integer', range: [min, max] });
const oneOf = (...values: string[]): Kind<'string'> => ({ type: 'string', oneOf: values });
const matching = (pattern: RegExp): Kind<'string'> => ({ type: 'string', pattern });
const textUpTo = (maxLength: number): Kind<'string'> => ({ type: 'string', maxLength });

function key<T extends ValueType>(name: string, allowed: Kind<T>, absent: ValueOf<T>): KeyOf<T, ValueOf<T>> {
  return { key: name, type: allowed.type as T, allowed, absent };
}

function optional<T extends ValueType>(name: string, allowed: Kind<T>): KeyOf<T, undefined> {
  return { key: name, type: allowed.type as T, allowed, absent: undefined };
}

/** Whether a value, stored or restored, is one the key allows (type included). */
export function isAllowed({ allowed }: { readonly allowed: Allowed }, value: unknown): boolean {
  switch (allowed.type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return (
        typeof value === 'number' &&
        Number.isInteger(value) &&
        value >= allowed.range[0] &&
        value <= allowed.range[1]
      );
    case 'string':
      if (typeof value !== 'string') return false;
      if ('oneOf' in allowed) return allowed.oneOf.includes(value);
      return 'pattern' in allowed ? allowed.pattern.test(value) : value.length <= allowed.maxLength;
  }
}

export const PrefKeys = {
  /** "N" once the user agreed to the consent text. */
  first: key('first', oneOf('', 'N'), ''),
  /** Canonical language code of the device at the last locale resolution ("he"; on iOS also "pt_BR"). */
  languageCode: optional('LanguageCodeInfo', matching(/^[a-z]{2,8}(_[A-Za-z0-9]{2,8})*$/)),
  /** Remote advertising switch: false means no banner and no full-screen ad. */
  openAd: key('kelmo_OpenAd', boolean, true),
  /** True from the quit page's ad request until the next start. */
  quitPage: key('kelmo_quitPage', boolean, false),
  /** The user's last rating, 0 to 5; absent means never rated. */
  starNum: optional('KelmoStarNum', integer(0, 5)),
  /** Reminder time as H:MM. The reminder arms nothing for a time it cannot read, rather than the default 20:00. */
  remindTime: optional('RemindTime', textUpTo(16)),
  /** Reminder weekdays, comma-separated, 1 = Monday … 7 = Sunday; "" means no day. The reminder skips an
   * item that is no weekday and keeps the others. */
  remindWeek: optional('RemindWeek', textUpTo(64)),
  /** Reminders switched on. */
  switchSelected: optional('SwitchSelected', boolean),
  /** True once the app asked, at a start, whether it may show notifications (it asks at most once there). */
  notificationAsked: key('ReminderPermissionAsked', boolean, false),
  /** The user's height in centimetres, for the BMI on the completion page (the range the page takes). */
  heightCm: optional('BodyHeightCm', integer(100, 250)),
  /** "system", "light" or "dark": the look the user chose in the settings. */
  themeMode: key('ThemeMode', oneOf('system', 'light', 'dark'), 'system'),
  /** The deeper, high-contrast colours, in light and in dark (also taken when the system asks for more contrast). */
  highContrast: key('HighContrast', boolean, false),
  /** The next workout follows how the last ones felt; off (the first setting) plays every workout as written. */
  adaptWorkouts: key('AdaptWorkouts', boolean, false),
  /** "kg" or "lb": the unit weights are shown and typed in (they are stored in kilograms either way). */
  weightUnit: key('WeightUnit', oneOf('kg', 'lb'), 'kg'),
  /** Days a week the user wants to train, 1 to 7. */
  weeklyGoal: key('WeeklyGoalDays', integer(1, 7), 3),
  /** True once the report tab asked for the weekly goal (it asks by itself only once). */
  weeklyGoalAsked: key('WeeklyGoalAsked', boolean, false),
  /** Finished discover workouts not yet written to the databases, as older versions noted them (a JSON list;
   * its reader checks every entry). */
  pendingCompletions: key('PendingCompletions', matching(/^\[[\s\S]*\]$/), '[]'),
  /** What the players say and sound: "voice" (the coach and the sounds), "sounds" (only), "silent". */
  voiceCoach: key('VoiceCoachMode', oneOf('voice', 'sounds', 'silent'), 'voice'),
  /** She turned health sync on (Health Connect, Apple Health); writes go only while it is on. */
  healthSync: key('HealthSync', boolean, false),
  /** Records waiting to be written to the health platform (JSON list, see healthQueue.ts). */
  healthQueue: key('HealthQueue', textUpTo(100_000), '[]'),
  /** True once writing the earlier workouts and weights to the health platform was offered. */
  healthBackfillOffered: key('HealthBackfillOffered', boolean, false),
  /** The players' music loop; off for the user who trains to her own music. */
  appMusic: key('PlayAppMusic', boolean, true),
  /** Every high-impact move plays as its low-impact alternative (for a flat where jumping disturbs). */
  quietMode: key('QuietMode', boolean, false),
  /** What she wants most, from the first-run questions (absent: not answered). */
  trainingGoal: optional('TrainingGoal', oneOf('stronger', 'tone', 'moveMore', 'flexibility', 'gentle')),
  /** The parts she wants to work on, one or more, comma-separated ("core,armsBack"). */
  trainingAreas: optional('TrainingAreas', matching(/^(whole|core|glutesLegs|armsBack)(,(whole|core|glutesLegs|armsBack)){0,3}$/)),
  /** Her level from the push-up question, "1" to "3", or "unknown" when she does not know. */
  trainingLevel: optional('TrainingLevel', oneOf('1', '2', '3', 'unknown')),
  /** The minutes a day she has for training. */
  trainingMinutes: optional('TrainingMinutes', oneOf('5', '10', '20', '30')),
  /** What she has at hand: nothing, or a chair. */
  trainingEquipment: optional('TrainingEquipment', oneOf('none', 'chair')),
  /** True once the first-run questions were put to her, answered or skipped: the app puts them by itself once. */
  trainingQuestionsOffered: key('TrainingQuestionsOffered', boolean, false),
  /**
   * True from the start of a restore to its end: a start that finds it set finishes the restore from its
   * note (backup/pendingRestore.ts), and no other start need open that note's file.
   */
  restoreUnfinished: key('RestoreUnfinished', boolean, false),
} as const;

/**
 * A finished discover workout not yet written to the databases: one key each, "PendingCompletion:" with the
 * set and the finishing moment, its rows as JSON.
 */
export const PENDING_COMPLETION_PREFIX = 'PendingCompletion:';
