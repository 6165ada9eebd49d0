/**
 * How finished workouts felt ("feel_log.db"): the answer kept with a finished plan day and the one kept
 * with a finished discover set. They began in the plan's and the history's own files; those files went
 * back to the versions of their first tables, and their answers moved here (see `movedOut` there).
 */
import * as z from 'zod/mini';
import { dateTime, feel, id, isFeel, isText, type BackupSection } from './backup/section';
import type { DatabaseDefinition, TableDefinition } from './database';
import { isInteger } from './history';

export const FEEL_DB_FILE = 'feel_log.db';

export const CREATE_DAY_FEEL_TABLE =
  'CREATE TABLE IF NOT EXISTS saveKelmoFeel (id INTEGER PRIMARY KEY, projectId TEXT NOT NULL, listId TEXT NOT NULL, feel INTEGER NOT NULL, time TEXT NOT NULL)';
export const CREATE_FEEL_TABLE =
  'create table if not exists table_feel(id integer primary key,projectId integer not null,feel integer not null,time text not null)';

export const DAY_FEEL_TABLE: TableDefinition = {
  name: 'saveKelmoFeel',
  create: CREATE_DAY_FEEL_TABLE,
  columns: ['id', 'projectId', 'listId', 'feel', 'time'],
};

export const SET_FEEL_TABLE: TableDefinition = {
  name: 'table_feel',
  create: CREATE_FEEL_TABLE,
  columns: ['id', 'projectId', 'feel', 'time'],
};

export const FEEL_DB: DatabaseDefinition<typeof FEEL_DB_FILE> = {
  file: FEEL_DB_FILE,
  version: 1,
  tables: [DAY_FEEL_TABLE, SET_FEEL_TABLE],
};

/** The answer kept with a finished plan day (one per day: answering again replaces it). */
const dayFeel = z.strictObject({ projectId: id, listId: id, feel, time: dateTime });
export type DayFeel = z.infer<typeof dayFeel>;

export const DAY_FEELS_SECTION: BackupSection<DayFeel> = {
  list: 'dayFeels',
  database: FEEL_DB,
  table: DAY_FEEL_TABLE,
  record: dayFeel,
  columns: ['projectId', 'listId', 'feel', 'time'],
  // The last answers given lead the plan's next day, whatever the clock said when they were given.
  orderBy: 'id',
  storedStayLast: true,
  toRecord: ({ projectId, listId, feel: answer, time }) =>
    isText(projectId) && isText(listId) && isFeel(answer) && isText(time)
      ? { projectId, listId, feel: answer, time }
      : undefined,
  values: (record) => [record.projectId, record.listId, record.feel, record.time],
  // A day answered on this phone keeps its own answer.
  key: (record) => `${record.projectId}\u0000${record.listId}`,
};

/** The answer kept with a finished discover set, at the set's finishing moment. */
const setFeel = z.strictObject({ projectId: z.int(), feel, time: dateTime });
export type SetFeel = z.infer<typeof setFeel>;

export const SET_FEELS_SECTION: BackupSection<SetFeel> = {
  list: 'setFeels',
  database: FEEL_DB,
  table: SET_FEEL_TABLE,
  record: setFeel,
  columns: ['projectId', 'feel', 'time'],
  orderBy: 'time, id',
  toRecord: ({ projectId, feel: answer, time }) =>
    isInteger(projectId) && isFeel(answer) && isText(time) ? { projectId, feel: answer, time } : undefined,
  values: (record) => [record.projectId, record.feel, record.time],
  key: (record) => `${record.time}\u0000${record.projectId}`,
};
