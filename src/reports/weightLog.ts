/**
 * The weight log's edits: every weight the user types is read in the unit shown and stored in kilograms,
 * and handed to the health sync. Beside her own, the weights other apps recorded in the health platform.
 */
import { debugLog } from '../platform/log';
import { weightsByDay, type DayWeight } from '../stores/health/dayWeights';
import { dayWeight, noonOf } from '../stores/health/healthRecords';
import type { HealthSync } from '../stores/health/healthSync';
import { dayKeyOfMoment } from '../workout/days';
import { Wei } from '../stores/wei';
import type { WeiHelper } from '../stores/weiHelper';
import { readWeight, type WeightUnit } from '../workout/weightUnits';

export type WeightEdit = { kind: 'saved' } | { kind: 'invalid' } | { kind: 'empty' };

export class WeightLog {
  constructor(
    private readonly helper: WeiHelper,
    private readonly healthSync: HealthSync,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Every weight, newest day first. */
  async list(): Promise<Wei[]> {
    return (await this.helper.getAll()).reverse();
  }

  /** The days only other apps recorded a weight for (her own entry of a day wins), newest day first. */
  async fromOtherApps(): Promise<DayWeight[]> {
    const [own, foreign] = await Promise.all([this.helper.getAll(), this.healthSync.shownForeignWeights()]);
    return weightsByDay(own, foreign)
      .filter((weight) => weight.source !== undefined)
      .reverse();
  }

  /** The weight of a day from the typed text (one per day: a second one for the day replaces the first). */
  async add(text: string, unit: WeightUnit, day: Date): Promise<WeightEdit> {
    const read = readWeight(text, unit);
    if (read.kind !== 'value') return read;
    await this.helper.saveItem(new Wei(undefined, dayKeyOfMoment(day), read.value));
    await this.sync(dayKeyOfMoment(day), read.value);
    return { kind: 'saved' };
  }

  /** A new value for a saved day; nothing is written when the text is not a weight. */
  async edit(row: Wei, text: string, unit: WeightUnit): Promise<WeightEdit> {
    const read = readWeight(text, unit);
    if (read.kind !== 'value') return read;
    await this.helper.updateItem(new Wei(row.id, row.time, read.value));
    await this.sync(row.time, read.value);
    return { kind: 'saved' };
  }

  /** Today's weight is measured now; a day gone by at its noon. The save's moment makes it the day's newest. */
  private async sync(day: string, kg: number): Promise<void> {
    const now = this.now();
    const measuredAt = day === dayKeyOfMoment(now) ? now : (noonOf(day) ?? now);
    await this.healthSync
      .recordWeight(dayWeight(day, kg, measuredAt, now))
      .catch((error: unknown) => debugLog(`weight not handed to health sync: ${String(error)}`));
  }

  delete(row: Wei): Promise<number> {
    return row.id === undefined ? Promise.resolve(0) : this.helper.deleteItem(row.id);
  }
}
