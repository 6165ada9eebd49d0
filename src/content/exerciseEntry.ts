import { asObject, type ExerciseTraits, type JsonObject, readInteger, readOptionalString, readSide, readString, readTraits } from './json';
import type { Side } from '../workout/side';
import type { Equipment } from '../workout/traits';

/**
 * One exercise as both programmes' documents write it: an entry of documents/info_<code>.json (the home
 * plans) or of assets/json/info_<lang>.json (the discover sets). The two differ only in how they name the
 * pictures: the home documents give file names with their extension, the discover documents base names.
 */
export class ExerciseEntry {
  constructor(
    readonly infoId: string,
    readonly titleInfo: string,
    /** Duration in seconds. */
    readonly time: number,
    /** Picture names joined by ","; the frames in order, the first is the still and the thumbnail. */
    readonly imageInfo: string,
    /** The side a one-sided move works in this entry; its other side is the next entry of the workout. */
    readonly side?: Side,
    /** The id of the exercise's how-to guide (both sides of a move share one). */
    readonly guide?: string,
    /** A stretch keeps its time when the workout is adjusted to her answers. */
    readonly stretch?: boolean,
    /** The side its pictures do not show: they are shown mirrored. */
    readonly mirror?: boolean,
    /** Its part of the workout, its impact and what it needs. */
    readonly traits: ExerciseTraits = {},
  ) {}

  static fromJson(json: unknown): ExerciseEntry {
    const map = asObject(json, 'exercise entry');
    return new ExerciseEntry(
      readString(map, 'infoId'),
      readString(map, 'titleInfo'),
      readInteger(map, 'time'),
      readString(map, 'imageInfo'),
      readSide(map),
      readOptionalString(map, 'guide'),
      map.stretch === true ? true : undefined,
      map.mirror === true ? true : undefined,
      readTraits(map),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { infoId: this.infoId, titleInfo: this.titleInfo, time: this.time, imageInfo: this.imageInfo };
    if (this.side) json.side = this.side;
    if (this.guide) json.guide = this.guide;
    if (this.stretch) json.stretch = true;
    if (this.mirror) json.mirror = true;
    return { ...json, ...this.traits };
  }

  /** The same exercise played for `seconds`. */
  withTime(seconds: number): ExerciseEntry {
    return new ExerciseEntry(this.infoId, this.titleInfo, seconds, this.imageInfo, this.side, this.guide, this.stretch, this.mirror, this.traits);
  }

  /** A chair or a wall the move needs. */
  get equipment(): Equipment | undefined {
    return this.traits.equipment;
  }

  /** The frame names in playing order, white space around each name removed. */
  get frames(): string[] {
    return splitPictureNames(this.imageInfo);
  }

  /** The first frame, which is also the thumbnail. */
  get thumbnail(): string {
    return this.frames[0] ?? '';
  }
}

/** Splits an "imageInfo" text into its picture names; the loaders trim each name again on their side. */
export function splitPictureNames(imageInfo: string): string[] {
  return imageInfo.split(',').map((name) => name.trim());
}
