/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** The small SQL surface the stores use; every value is bound, never spliced into the text. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts one row and resolves with its row id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Updates the rows matching `where` and resolves with the number changed. */
  update(
    table: string,
    values: Record<string, SqlValue>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` in one transaction: a rejection rolls every statement of it back. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export type OpenOptions = {
  version: number;
  /** Runs once, when the file is new, inside the opening transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Runs when the file carries an older version. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * Runs when the file carries a newer version that the store knows how to take back to its own; without
   * it, or when it throws UnreadableDatabaseError, a newer file is unreadable.
   */
  onDowngrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * The tables and columns the store reads. A file that lacks any of them after creation or upgrade is
   * unreadable, like a damaged one.
   */
  tables?: Readonly<Record<string, readonly string[]>>;
};

/**
 * A database file that could not be read (damaged, cut short, written by a newer version of the app, or
 * missing a table or column the app reads) and was replaced by a fresh, empty one.
 */
export type UnreadableDatabase = {
  name: string;
  /** The name the broken file was kept under, or undefined where the storage could not keep it. */
  keptAs: string | undefined;
  reason: string;
};

/** Opens (creating when needed) the database file `name` in the app's databases folder. */
export type OpenDatabase = (name: string, options: OpenOptions) => Promise<SqlDatabase>;

/**
 * The databases as a whole: in a browser they can be open in one tab of the app at a time. `heldElsewhere`
 * is called when this tab finds them held by another (every opening fails at once meanwhile), `available`
 * once they came to this tab after all.
 */
export type DatabaseAccess = { heldElsewhere(): void; available(): void };
