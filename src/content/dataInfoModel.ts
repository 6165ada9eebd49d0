import { asObject, type ExerciseTraits, type JsonObject, readInteger, readOptionalString, readSide, readString, readTraits } from './json';
import type { Side } from '../workout/side';

/** One exercise of the home programme, read from an entry of documents/info_<code>.json. */
export class DataInfoModel {
  constructor(
    readonly infoId: string,
    readonly titleInfo: string,
    /** Duration in seconds. */
    readonly time: number,
    /** Picture file names (with extension, under images/) joined by ","; the frames in order. */
    readonly imageInfo: string,
    /** The side a one-sided move works in this entry; its other side is the next entry of the day. */
    readonly side?: Side,
    /** The id of the exercise's how-to guide (both sides of a move share one). */
    readonly guide?: string,
    /** The side its pictures do not show: they are shown mirrored. */
    readonly mirror?: boolean,
    /** Its part of the workout, its impact and what it needs. */
    readonly traits: ExerciseTraits = {},
  ) {}

  static fromJson(json: unknown): DataInfoModel {
    const map = asObject(json, 'exercise entry');
    return new DataInfoModel(
      readString(map, 'infoId'),
      readString(map, 'titleInfo'),
      readInteger(map, 'time'),
      readString(map, 'imageInfo'),
      readSide(map),
      readOptionalString(map, 'guide'),
      map.mirror === true ? true : undefined,
      readTraits(map),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { infoId: this.infoId, titleInfo: this.titleInfo, time: this.time, imageInfo: this.imageInfo };
    if (this.side) json.side = this.side;
    if (this.guide) json.guide = this.guide;
    if (this.mirror) json.mirror = true;
    return { ...json, ...this.traits };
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
