/**
 * Records of the discover programme: the sets and challenges the discover page offers (`ProjectBean`,
 * built in code) and the three documents under assets/json/ they are resolved against.
 */
import { asArray, asObject, type JsonObject, readInteger, readString } from './json';

/** One exercise set (ids 101..108) or challenge (-1, -2) as the discover page offers it. */
export class ProjectBean {
  readonly level = 1;

  constructor(
    readonly projectId: number,
    /** Already translated. */
    readonly title: string,
    /** Base name of the picture, no folder, no extension. */
    readonly imageBg: string,
    /** Second line of a challenge card; empty for the sets. */
    readonly content: string = '',
  ) {}

  /** The same project showing another picture (the overview page gets the card's picture name). */
  withImage(imageBg: string): ProjectBean {
    return new ProjectBean(this.projectId, this.title, imageBg, this.content);
  }

  toJson(): JsonObject {
    return {
      projectId: this.projectId,
      title: this.title,
      level: this.level,
      imageBg: this.imageBg,
      content: this.content,
    };
  }
}

/** A set's content: minutes shown on the overview and its exercise ids joined by ",". */
export class Data {
  constructor(
    readonly time: number,
    readonly dataInfoList: string,
    /** 1 beginner, 2 intermediate, 3 advanced, when the document says. */
    readonly level?: number,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asObject(json, '"data"');
    const level = typeof map.level === 'number' && [1, 2, 3].includes(map.level) ? map.level : undefined;
    return new Data(readInteger(map, 'time'), readString(map, 'dataInfoList'), level);
  }

  toJson(): JsonObject {
    return { time: this.time, ...(this.level !== undefined ? { level: this.level } : {}), dataInfoList: this.dataInfoList };
  }
}

/** Element of assets/json/find_project_<lang>.json. */
export class ExercisesBean {
  constructor(
    /** Decimal text of the `ProjectBean.projectId`, e.g. "101". */
    readonly projectId: string,
    /** Null when the document gives "data" as null or leaves it out. */
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): ExercisesBean {
    const map = asObject(json, 'exercise set entry');
    const data = map.data;
    return new ExercisesBean(readString(map, 'projectId'), data == null ? null : Data.fromJson(data));
  }

  toJson(): JsonObject {
    return this.data === null
      ? { projectId: this.projectId }
      : { projectId: this.projectId, data: this.data.toJson() };
  }
}

/** One challenge day (element of a challenge's "dayList"). */
export class DayList {
  constructor(
    readonly listId: string,
    readonly day: number,
    /** Minutes shown on the overview. */
    readonly timeExplain: number,
    readonly difficulty: number,
    readonly dataInfoList: string,
    /** An active-recovery day: mobility and stretches between the harder days. */
    readonly recovery = false,
    /** The week's rest day: a few minutes of breathing and gentle mobility. */
    readonly rest = false,
  ) {}

  static fromJson(json: unknown): DayList {
    const map = asObject(json, 'challenge day');
    return new DayList(
      readString(map, 'listId'),
      readInteger(map, 'day'),
      readInteger(map, 'timeExplain'),
      readInteger(map, 'difficulty'),
      readString(map, 'dataInfoList'),
      map.recovery === true,
      map.rest === true,
    );
  }

  toJson(): JsonObject {
    return {
      listId: this.listId,
      day: this.day,
      timeExplain: this.timeExplain,
      difficulty: this.difficulty,
      ...(this.recovery ? { recovery: true } : {}),
      ...(this.rest ? { rest: true } : {}),
      dataInfoList: this.dataInfoList,
    };
  }
}

/** Element of assets/json/dataInfo.json: a four-week challenge, day 1 first. */
export class ChallengeBean {
  constructor(
    /** "-1" or "-2". */
    readonly projectId: string,
    /** Null when the document gives "dayList" as null or leaves it out. */
    readonly dayList: readonly DayList[] | null,
  ) {}

  static fromJson(json: unknown): ChallengeBean {
    const map = asObject(json, 'challenge entry');
    const days = map.dayList;
    return new ChallengeBean(
      readString(map, 'projectId'),
      days == null ? null : asArray(days, '"dayList"').map((day) => DayList.fromJson(day)),
    );
  }

  toJson(): JsonObject {
    return this.dayList === null
      ? { projectId: this.projectId }
      : { projectId: this.projectId, dayList: this.dayList.map((day) => day.toJson()) };
  }
}
