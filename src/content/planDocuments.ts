import { asArray, asObject, readInteger, readNumberOrString, readString } from './json';

/** A day of a home plan (element of a plan's "dayList" in documents/dataInfo.json). */
export interface DayEntry {
  readonly day: number | string;
  /** The day's id within its plan; the progress store records it when the day is finished. */
  readonly listId: string;
  /** Length in minutes as shown in labels. */
  readonly timeExplain: number | string;
  /** 1 simple, 2 intermediate, anything else the third level. */
  readonly difficulty: number;
  /** Exercise ids in playing order joined by ",". */
  readonly dataInfoList: string;
  /** An active-recovery day: mobility and stretches between the harder days, played like any other. */
  readonly recovery?: boolean;
  /** The week's rest day: a few minutes of breathing and gentle mobility, played like any other. */
  readonly rest?: boolean;
}

/** A home plan (element of documents/dataInfo.json). */
export interface PlanEntry {
  readonly projectId: string;
  /** Card picture file name with extension, under images/ (scrambled). */
  readonly imageBg: string;
  readonly dayList: readonly DayEntry[];
}

/** A plan's title and description in one language (element of documents/projectInfo_<code>.json). */
export interface PlanTextEntry {
  readonly projectId: string;
  readonly title: string;
  readonly content: string;
}

export function readDayEntry(json: unknown): DayEntry {
  const map = asObject(json, 'day entry');
  return {
    day: readNumberOrString(map, 'day'),
    listId: readString(map, 'listId'),
    timeExplain: readNumberOrString(map, 'timeExplain'),
    difficulty: readInteger(map, 'difficulty'),
    dataInfoList: readString(map, 'dataInfoList'),
    ...(map.recovery === true ? { recovery: true } : {}),
    ...(map.rest === true ? { rest: true } : {}),
  };
}

export function readPlanEntry(json: unknown): PlanEntry {
  const map = asObject(json, 'plan entry');
  return {
    projectId: readString(map, 'projectId'),
    imageBg: readString(map, 'imageBg'),
    dayList: asArray(map.dayList, '"dayList"').map(readDayEntry),
  };
}

export function readPlanTextEntry(json: unknown): PlanTextEntry {
  const map = asObject(json, 'plan text entry');
  return {
    projectId: readString(map, 'projectId'),
    title: readString(map, 'title'),
    content: readString(map, 'content'),
  };
}

/** The ids of a day in playing order: split at ",", nothing trimmed (ids are compared exactly). */
export function dayExerciseIds(day: Pick<DayEntry, 'dataInfoList'>): string[] {
  return day.dataInfoList.split(',');
}
