/**
 * The how-to guide of every exercise (content/translations/<code>/workouts/guides.json, keyed by the exercise's guide id: its
 * catalog id, one id for both sides of the side plank). English is the reference: every other language
 * has the same ids, as many steps, and an easier variant exactly where English has one. Each language
 * becomes a document of its own, documents/guide_<code>.json, which the app loads when a guide opens.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import { workoutTextPath } from './workoutTexts';

export interface GuideSource {
  steps: string[];
  muscles: string;
  breathing: string;
  mistake: string;
  easier?: string;
}
export type GuideTable = Record<string, GuideSource>;

/** The guide id of a catalog exercise: the side plank's two entries share one guide. */
export const guideIdOf = (catalogId: string) => catalogId.replace(/_(left|right)$/, '');

/** The guide tables of the languages that have one. */
export function readGuides(root: string): Record<string, GuideTable> {
  const tables: Record<string, GuideTable> = {};
  for (const code of LANGUAGE_CODES) {
    const path = join(root, workoutTextPath(code, 'guides'));
    if (existsSync(path)) tables[code] = JSON.parse(readFileSync(path, 'utf8')) as GuideTable;
  }
  return tables;
}

const TEXT_PARTS = ['muscles', 'breathing', 'mistake'] as const;
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim().length > 0;

/** What a guide table lacks or has too much of, measured against the catalog and the English guides. */
export function guideFaults(code: string, table: GuideTable, ids: readonly string[], english: GuideTable): string[] {
  const faults: string[] = [];
  for (const id of ids) {
    const guide = table[id];
    if (!guide) {
      faults.push(`${code} guide: no guide for ${id}`);
      continue;
    }
    const steps = Array.isArray(guide.steps) ? guide.steps : [];
    const reference = code === 'en' ? undefined : english[id];
    if (steps.length < 3 || steps.length > 4 || !steps.every(filled)) faults.push(`${code} guide ${id}: 3 or 4 steps`);
    if (reference && reference.steps.length !== steps.length) faults.push(`${code} guide ${id}: ${reference.steps.length} steps as in English`);
    for (const part of TEXT_PARTS) if (!filled(guide[part])) faults.push(`${code} guide ${id}: no ${part}`);
    if (guide.easier !== undefined && !filled(guide.easier)) faults.push(`${code} guide ${id}: an empty easier variant`);
    if (reference && (reference.easier === undefined) !== (guide.easier === undefined)) {
      faults.push(`${code} guide ${id}: an easier variant exactly where English has one`);
    }
  }
  for (const id of Object.keys(table)) if (!ids.includes(id)) faults.push(`${code} guide: unknown exercise ${id}`);
  return faults;
}

/** The guide documents, one per language with a table, parts in a fixed order. */
export function guideDocuments(tables: Record<string, GuideTable>, ids: readonly string[]): Map<string, unknown> {
  const documents = new Map<string, unknown>();
  for (const [code, table] of Object.entries(tables)) {
    const document: Record<string, GuideSource> = {};
    for (const id of ids) {
      const guide = table[id];
      if (!guide) continue;
      document[id] = {
        steps: guide.steps,
        muscles: guide.muscles,
        breathing: guide.breathing,
        mistake: guide.mistake,
        ...(guide.easier !== undefined ? { easier: guide.easier } : {}),
      };
    }
    documents.set(`documents/guide_${code}.json`, document);
  }
  return documents;
}
