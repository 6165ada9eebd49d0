import type { OpenDatabase, OpenOptions, SqlDatabase } from '../../platform/sqlite/types';

/**
 * A database handle opened on first use and kept for the life of the process. The opening itself is
 * shared, so two first uses that overlap wait for one open (and one creation) instead of racing;
 * a failed open is forgotten, so the next use tries again.
 */
export class SharedHandle {
  private _db: Promise<SqlDatabase> | undefined;

  constructor(
    private readonly openDatabase: OpenDatabase,
    private readonly name: string,
    private readonly options: OpenOptions,
  ) {}

  get db(): Promise<SqlDatabase> {
    if (!this._db) {
      const opening = this.openDatabase(this.name, this.options);
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = undefined;
      });
    }
    return this._db;
  }
}

/** One store per database opener: every caller with the same services shares the instance and its handle. */
export function sharedPerOpener<T>(
  create: (openDatabase: OpenDatabase) => T,
): (openDatabase: OpenDatabase) => T {
  const instances = new WeakMap<OpenDatabase, T>();
  return (openDatabase) => {
    let instance = instances.get(openDatabase);
    if (!instance) {
      instance = create(openDatabase);
      instances.set(openDatabase, instance);
    }
    return instance;
  };
}
