/**
 * The phone's health platform: Health Connect on Android, Apple Health on iOS, none on the web. The app
 * writes every finished workout and every saved weight there, and reads the weights other apps record.
 */

export type HealthPlatformName = 'healthConnect' | 'appleHealth';

/**
 * Whether the platform can be used on this phone: "notInstalled" is an Android phone without the Health
 * Connect app (or with one too old), which the store can install; "unavailable" cannot be mended here.
 */
export type HealthAvailability = 'available' | 'notInstalled' | 'unavailable';

/** One finished workout as the platform gets it. `id` names it for good, so a second write replaces it. */
export type HealthWorkout = {
  id: string;
  title: string;
  start: Date;
  end: Date;
  /** Active energy burnt, kilocalories. */
  activeKcal: number;
};

/**
 * One saved weight. `id` names the day's weight ("weight:yyyy-MM-dd"); a later `savedAt` replaces the
 * day's earlier value instead of adding a second.
 */
export type HealthWeight = { id: string; kg: number; measuredAt: Date; savedAt: Date };

/** A weight another app recorded: the platform's own id for it, and the app (or device) it came from. */
export type ForeignWeight = { recordId: string; kg: number; measuredAt: Date; source: string };

export interface HealthService {
  /** The platform of this phone; undefined on the web, where the setting is not shown. */
  readonly platform: HealthPlatformName | undefined;
  availability(): Promise<HealthAvailability>;
  /** Asks for exactly the permissions the sync uses; true when writing workouts and weights is allowed. */
  requestAccess(): Promise<boolean>;
  /** Whether writing is allowed now, without asking. */
  hasAccess(): Promise<boolean>;
  writeWorkout(workout: HealthWorkout): Promise<void>;
  writeWeight(weight: HealthWeight): Promise<void>;
  /** Weights other apps recorded from `since` on; the app's own records are left out. */
  readForeignWeights(since: Date): Promise<ForeignWeight[]>;
  /** Android: the store page of Health Connect. */
  openInstallPage(): Promise<void>;
  /** The platform's own settings, where permissions are given later and records are removed. */
  openSettings(): Promise<void>;
}
