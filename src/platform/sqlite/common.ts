import type { OpenDatabase, OpenOptions, SqlDatabase, SqlExecutor, SqlValue } from './types';

/** Table and column names come from our own code only; refuse anything that is not a plain identifier. */
function identifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`not a plain SQL identifier: ${name}`);
  return name;
}

export function insertStatement(table: string, values: Record<string, SqlValue>): [string, SqlValue[]] {
  const columns = Object.keys(values).map(identifier);
  const marks = columns.map(() => '?').join(', ');
  return [`INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${marks})`, Object.values(values)];
}

export function updateStatement(
  table: string,
  values: Record<string, SqlValue>,
  where: string,
  whereArgs: readonly SqlValue[],
): [string, SqlValue[]] {
  const assignments = Object.keys(values)
    .map((column) => `${identifier(column)} = ?`)
    .join(', ');
  return [`UPDATE ${identifier(table)} SET ${assignments} WHERE ${where}`, [...Object.values(values), ...whereArgs]];
}

/**
 * Runs tasks one at a time, in the order given: a transaction waits for the one before it, as SQLite
 * allows only one open transaction per connection. A failed task does not stop the next.
 */
export function oneAtATime(): <T>(task: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };
}

/**
 * Keeps one open per file name: callers asking at once share it, and a failed open is tried again on the
 * next call instead of being kept.
 */
export function openOncePerName(open: OpenDatabase): OpenDatabase {
  const opened = new Map<string, Promise<SqlDatabase>>();
  return (name, options) => {
    const existing = opened.get(name);
    if (existing) return existing;
    const opening = open(name, options);
    opening.catch(() => opened.delete(name));
    opened.set(name, opening);
    return opening;
  };
}

/** Brings a database to `options.version` through the creation or upgrade callback, in one transaction. */
export async function migrate(
  db: SqlExecutor,
  currentVersion: number,
  options: OpenOptions,
  setVersion: (version: number) => Promise<void>,
): Promise<void> {
  if (currentVersion === options.version) return;
  if (currentVersion === 0) await options.onCreate?.(db, options.version);
  else if (currentVersion < options.version) await options.onUpgrade?.(db, currentVersion, options.version);
  else throw new Error(`database version ${currentVersion} is newer than ${options.version}`);
  await setVersion(options.version);
}
