/** The weight log's edits: every weight the user types is read in the unit shown and stored in kilograms. */
import { dayKeyOfMoment } from '../workout/days';
import { Wei } from '../stores/wei';
import type { WeiHelper } from '../stores/weiHelper';
import { readWeight, type WeightUnit } from '../workout/weightUnits';

export type WeightEdit = { kind: 'saved' } | { kind: 'invalid' } | { kind: 'empty' };

export class WeightLog {
  constructor(private readonly helper: WeiHelper) {}

  /** Every weight, newest day first. */
  async list(): Promise<Wei[]> {
    return (await this.helper.getAll()).reverse();
  }

  /** The weight of a day from the typed text (one per day: a second one for the day replaces the first). */
  async add(text: string, unit: WeightUnit, day: Date): Promise<WeightEdit> {
    const read = readWeight(text, unit);
    if (read.kind !== 'value') return read;
    await this.helper.saveItem(new Wei(undefined, dayKeyOfMoment(day), read.value));
    return { kind: 'saved' };
  }

  /** A new value for a saved day; nothing is written when the text is not a weight. */
  async edit(row: Wei, text: string, unit: WeightUnit): Promise<WeightEdit> {
    const read = readWeight(text, unit);
    if (read.kind !== 'value') return read;
    await this.helper.updateItem(new Wei(row.id, row.time, read.value));
    return { kind: 'saved' };
  }

  delete(row: Wei): Promise<number> {
    return row.id === undefined ? Promise.resolve(0) : this.helper.deleteItem(row.id);
  }
}
