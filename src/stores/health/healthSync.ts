/**
 * Keeps the phone's health platform up to date with what she records here: each finished workout and each
 * saved weight is queued and written once the platform takes it; the weights other apps record are read
 * back into a copy beside the weight log. The setting is hers: turned off, nothing more is written.
 */
import { oneAtATime } from '../../platform/sqlite/common';
import type { HealthService, HealthWeight, HealthWorkout } from '../../platform/health/types';
import type { OpenDatabase } from '../../platform/sqlite/types';
import { debugLog } from '../../platform/log';
import { PrefKeys } from '../prefKeys';
import type { Preferences } from '../preferences';
import { ForeignWeights, type StoredForeignWeight } from './foreignWeights';
import {
  queuedWeight,
  queuedWorkout,
  readQueue,
  withQueued,
  writeQueue,
  type QueuedRecord,
} from './healthQueue';

/**
 * What the settings row shows: "hidden" where there is no health platform (the web), "notInstalled" and
 * "unavailable" on a phone without a usable one, "off", "refused" (turned on, but the platform's
 * permission was not given) and "connected".
 */
export type HealthSyncState = 'hidden' | 'notInstalled' | 'unavailable' | 'off' | 'refused' | 'connected';

/** How far back the weights of other apps are read. */
const FOREIGN_WEIGHT_DAYS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

export class HealthSync {
  private readonly serial = oneAtATime();
  readonly foreignWeights: ForeignWeights;

  constructor(
    readonly health: HealthService,
    private readonly prefs: Preferences,
    openDatabase: OpenDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.foreignWeights = new ForeignWeights(openDatabase);
  }

  private get wanted(): boolean {
    return this.prefs.get(PrefKeys.healthSync);
  }

  /** A platform that fails to answer counts as unavailable. */
  async state(): Promise<HealthSyncState> {
    if (!this.health.platform) return 'hidden';
    try {
      const availability = await this.health.availability();
      if (availability !== 'available') return availability;
      if (!this.wanted) return 'off';
      return (await this.health.hasAccess()) ? 'connected' : 'refused';
    } catch (error) {
      debugLog(`health platform not answering: ${String(error)}`);
      return 'unavailable';
    }
  }

  /** Asks the platform for its permissions and turns sync on; writes what waits when they were given. */
  async turnOn(): Promise<HealthSyncState> {
    const granted = await this.health.requestAccess();
    await this.prefs.set(PrefKeys.healthSync, true);
    if (granted) {
      await this.flush();
      await this.readForeignWeights();
    }
    return this.state();
  }

  /** Stops every write: the waiting ones are dropped, and the weights read from the platform no longer show. */
  async turnOff(): Promise<void> {
    await this.serial(async () => {
      await this.prefs.set(PrefKeys.healthSync, false);
      await writeQueue(this.prefs, []);
    });
    await this.foreignWeights
      .clear()
      .catch((error: unknown) => debugLog(`health copy not cleared: ${String(error)}`));
  }

  /** Whether to offer writing what was recorded before the first connection (offered once, ever). */
  get backfillOffered(): boolean {
    return this.prefs.get(PrefKeys.healthBackfillOffered);
  }

  async declineBackfill(): Promise<void> {
    await this.prefs.set(PrefKeys.healthBackfillOffered, true);
  }

  /**
   * Writes the workouts and weights recorded before sync was on, telling `onProgress` how many went. It
   * runs at most once: marked as offered before the first write, and what does not go now waits in the
   * queue like any other record.
   */
  async backfill(
    records: { workouts: readonly HealthWorkout[]; weights: readonly HealthWeight[] },
    onProgress: (done: number, total: number) => void,
  ): Promise<void> {
    if (this.backfillOffered) return;
    await this.declineBackfill();
    const all = [...records.workouts.map(queuedWorkout), ...records.weights.map(queuedWeight)];
    await this.serial(async () => {
      await writeQueue(this.prefs, withQueued(readQueue(this.prefs), all));
    });
    await this.flush((done) => onProgress(Math.min(done, all.length), all.length));
  }

  recordWorkout(workout: HealthWorkout): Promise<void> {
    return this.record(queuedWorkout(workout));
  }

  recordWeight(weight: HealthWeight): Promise<void> {
    return this.record(queuedWeight(weight));
  }

  private async record(entry: QueuedRecord): Promise<void> {
    if (!this.wanted) return;
    await this.serial(() => writeQueue(this.prefs, withQueued(readQueue(this.prefs), [entry])));
    await this.flush();
  }

  /**
   * Writes what waits, oldest first, dropping each entry once the platform took it; the first failure
   * stops the round and the rest waits for the next (a start, the app coming back, the next record).
   * Rounds run one at a time, so no entry is sent by two rounds at once.
   */
  flush(onWritten: (count: number) => void = () => undefined): Promise<void> {
    return this.serial(async () => {
      if (readQueue(this.prefs).length === 0 || (await this.state()) !== 'connected') return;
      let written = 0;
      for (const entry of readQueue(this.prefs)) {
        try {
          await this.write(entry);
        } catch (error) {
          debugLog(`health write waits: ${String(error)}`);
          return;
        }
        await writeQueue(
          this.prefs,
          readQueue(this.prefs).filter((waiting) => waiting.id !== entry.id),
        );
        onWritten(++written);
      }
    });
  }

  /** The other apps' weights to show beside hers: none while sync is off, and no store opened for nothing. */
  async shownForeignWeights(): Promise<StoredForeignWeight[]> {
    if (!this.health.platform || !this.wanted) return [];
    return this.foreignWeights.all();
  }

  /** Reads the weights other apps recorded in the last months into the copy the weight log shows. */
  async readForeignWeights(): Promise<void> {
    if ((await this.state()) !== 'connected') return;
    const since = new Date(this.now().getTime() - FOREIGN_WEIGHT_DAYS * DAY_MS);
    try {
      await this.foreignWeights.replaceFrom(since, await this.health.readForeignWeights(since));
    } catch (error) {
      debugLog(`health weights not read: ${String(error)}`);
    }
  }

  private write(entry: QueuedRecord): Promise<void> {
    return entry.kind === 'workout'
      ? this.health.writeWorkout({
          id: entry.id,
          title: entry.title,
          start: new Date(entry.start),
          end: new Date(entry.end),
          activeKcal: entry.activeKcal,
        })
      : this.health.writeWeight({
          id: entry.id,
          kg: entry.kg,
          measuredAt: new Date(entry.measuredAt),
          savedAt: new Date(entry.savedAt),
        });
  }
}
