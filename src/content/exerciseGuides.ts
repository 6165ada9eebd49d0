/**
 * The how-to guide of an exercise: steps, the muscles it works, a breathing cue, the mistake to avoid and
 * an easier variant. Each language's guides are a document of their own (documents/guide_<code>.json), read
 * only when a guide is first opened and then kept, so neither the start nor the exercise lists carry them.
 * A language without a document, or without a guide for one exercise, shows the English one.
 */
import { FALLBACK_LANGUAGE } from '../i18n/languages';
import type { AssetBundle } from '../platform/assets/types';
import { asObject, isJsonObject, type JsonObject } from './json';

export interface ExerciseGuide {
  readonly steps: readonly string[];
  readonly muscles: string;
  readonly breathing: string;
  readonly mistake: string;
  readonly easier?: string;
}

export const guideDocumentKey = (language: string) => `documents/guide_${language}.json`;

const text = (map: JsonObject, key: string) => {
  const value = map[key];
  return typeof value === 'string' && value.trim() ? value : undefined;
};

/** One guide of a document, or undefined when it lacks a part (a broken entry falls back to English). */
export function readGuide(json: unknown): ExerciseGuide | undefined {
  if (!isJsonObject(json)) return undefined;
  const steps = Array.isArray(json.steps) ? json.steps.filter((step): step is string => typeof step === 'string' && step.trim() !== '') : [];
  const muscles = text(json, 'muscles');
  const breathing = text(json, 'breathing');
  const mistake = text(json, 'mistake');
  if (steps.length === 0 || !muscles || !breathing || !mistake) return undefined;
  const easier = text(json, 'easier');
  return { steps, muscles, breathing, mistake, ...(easier ? { easier } : {}) };
}

export function readGuideDocument(textOfDocument: string): ReadonlyMap<string, ExerciseGuide> {
  const map = asObject(JSON.parse(textOfDocument), 'guide document');
  const guides = new Map<string, ExerciseGuide>();
  for (const [id, value] of Object.entries(map)) {
    const guide = readGuide(value);
    if (guide) guides.set(id, guide);
  }
  return guides;
}

/** Reads and keeps the guide documents of one asset bundle. */
export class GuideLibrary {
  private readonly documents = new Map<string, Promise<ReadonlyMap<string, ExerciseGuide>>>();

  constructor(private readonly assets: AssetBundle) {}

  private document(language: string): Promise<ReadonlyMap<string, ExerciseGuide>> {
    let document = this.documents.get(language);
    if (!document) {
      const key = guideDocumentKey(language);
      document = this.assets.has(key)
        ? this.assets.loadText(key).then(readGuideDocument)
        : Promise.resolve(new Map<string, ExerciseGuide>());
      // A failed read is not kept: the next opening tries again.
      document.catch(() => this.documents.delete(language));
      this.documents.set(language, document);
    }
    return document;
  }

  /** The guide in `language`, else in English; undefined when neither has one. */
  async guide(language: string, guideId: string): Promise<ExerciseGuide | undefined> {
    if (language !== FALLBACK_LANGUAGE) {
      // A language's document that cannot be read is as good as missing: English stands in.
      const own = await this.document(language).catch(() => undefined);
      const guide = own?.get(guideId);
      if (guide) return guide;
    }
    return (await this.document(FALLBACK_LANGUAGE)).get(guideId);
  }
}

const libraries = new WeakMap<AssetBundle, GuideLibrary>();

/** One library per asset bundle, so every page shares what was read. */
export function guideLibrary(assets: AssetBundle): GuideLibrary {
  let library = libraries.get(assets);
  if (!library) {
    library = new GuideLibrary(assets);
    libraries.set(assets, library);
  }
  return library;
}
