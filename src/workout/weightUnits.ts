/**
 * Body weight in the unit the user reads it in. The stores always keep kilograms; pounds exist only on
 * screen and in the fields, so switching the unit back and forth never changes a stored value.
 */
export const WEIGHT_UNITS = ['kg', 'lb'] as const;
export type WeightUnit = (typeof WEIGHT_UNITS)[number];

export const KG_PER_LB = 0.45359237;
export const WEIGHT_RANGE_KG = { min: 20, max: 400 } as const;

/** The unit a stored setting names; kilograms for anything else. */
export function weightUnitOf(stored: string): WeightUnit {
  return stored === 'lb' ? 'lb' : 'kg';
}

/** A stored weight in the unit shown. */
export function fromKg(kg: number, unit: WeightUnit): number {
  return unit === 'kg' ? kg : kg / KG_PER_LB;
}

/** A typed weight, in the unit shown, as kilograms to store. */
export function toKg(value: number, unit: WeightUnit): number {
  return unit === 'kg' ? value : value * KG_PER_LB;
}

/** The accepted range in the unit shown: the same weights in either unit. */
export function weightRange(unit: WeightUnit): { min: number; max: number } {
  return { min: fromKg(WEIGHT_RANGE_KG.min, unit), max: fromKg(WEIGHT_RANGE_KG.max, unit) };
}

/** What a typed number field holds: nothing yet, a usable value, or something to point out. */
export type FieldValue = { kind: 'empty' } | { kind: 'value'; value: number } | { kind: 'invalid' };

const NUMBER = /^\d+(?:[.,]\d+)?$/;

/** Reads "58.5", "58,5" or " 58 " as a number within the range; the field's start texts count as empty. */
export function readNumber(text: string, range: { min: number; max: number }): FieldValue {
  const trimmed = text.trim();
  if (trimmed === '' || /^0+(?:[.,]0*)?$/.test(trimmed)) return { kind: 'empty' };
  if (!NUMBER.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed.replace(',', '.'));
  return value >= range.min && value <= range.max ? { kind: 'value', value } : { kind: 'invalid' };
}

/** A typed weight in the unit shown, as kilograms; kilograms typed are kept exactly as typed. */
export function readWeight(text: string, unit: WeightUnit): FieldValue {
  const range = weightRange(unit);
  // In pounds a hair of room, so the ends as shown rounded (44.09 lb for 20 kg) are accepted too.
  const read = unit === 'kg' ? readNumber(text, range) : readNumber(text, { min: range.min - 0.01, max: range.max + 0.01 });
  if (read.kind !== 'value') return read;
  const kg = Math.min(WEIGHT_RANGE_KG.max, Math.max(WEIGHT_RANGE_KG.min, toKg(read.value, unit)));
  return { kind: 'value', value: unit === 'kg' ? read.value : Math.round(kg * 100) / 100 };
}
