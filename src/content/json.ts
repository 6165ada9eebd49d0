/**
 * Strict readers for decoded JSON. Content documents are read-only assets, so a value of the wrong JSON
 * type is a broken document: the readers throw a TypeError naming the key instead of letting a wrong
 * value travel into a page.
 */
import type { Side } from '../workout/side';
import type { Equipment, Impact, Role } from '../workout/traits';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected an array, got ${describe(value)}`);
  return value;
}

export function readString(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a string, got ${describe(value)}`);
  return value;
}

/** A string field that may be missing; anything but a non-empty string reads as missing. */
export function readOptionalString(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readInteger(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}": expected an integer, got ${describe(value)}`);
  }
  return value;
}

/** A value that labels may show either as a number or as prepared text. */
export function readNumberOrString(map: JsonObject, key: string): number | string {
  const value = map[key];
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new TypeError(`"${key}": expected a number or a string, got ${describe(value)}`);
  }
  return value;
}

/** Decodes a document whose top level must be an array. */
export function decodeArray(text: string, what: string): unknown[] {
  return asArray(JSON.parse(text) as unknown, what);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'number' && !Number.isInteger(value) ? 'a fraction' : `a ${typeof value}`;
}


/** The side a one-sided exercise entry works, or undefined for a move of both sides at once. */
export function readSide(map: JsonObject): Side | undefined {
  const value = map.side;
  return value === 'left' || value === 'right' ? value : undefined;
}


/** What an exercise entry says of itself beyond its name and length; each part may be missing. */
export interface ExerciseTraits {
  readonly role?: Role;
  readonly impact?: Impact;
  readonly equipment?: Equipment;
  /** Played in quiet mode in place of this move (by its name): lists say "Quiet version". */
  readonly quietFor?: string;
}

const oneOf = <T extends string>(value: unknown, allowed: readonly T[]): T | undefined =>
  (allowed as readonly unknown[]).includes(value) ? (value as T) : undefined;

/** The traits of an exercise entry; a value the app does not know is left out. */
export function readTraits(map: JsonObject): ExerciseTraits {
  const role = oneOf(map.role, ['warmup', 'main', 'cooldown'] as const);
  const impact = oneOf(map.impact, ['low', 'high'] as const);
  const equipment = oneOf(map.equipment, ['chair', 'wall'] as const);
  const quietFor = typeof map.quietFor === 'string' ? map.quietFor : undefined;
  return {
    ...(role ? { role } : {}),
    ...(impact ? { impact } : {}),
    ...(equipment ? { equipment } : {}),
    ...(quietFor ? { quietFor } : {}),
  };
}
