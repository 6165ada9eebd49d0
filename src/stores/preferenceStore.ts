import type { PreferenceBackend } from '../platform/prefs/types';
import { debugLog } from '../platform/log';

export type PrefValue = string | boolean | number;

/**
 * The app's key-value settings. Everything is loaded into memory once at start, so reads are synchronous
 * and a write is visible to the next read at once; the backend write happens behind it. A failed write
 * (storage full) keeps the value in memory, is told to the `onWriteFailed` listeners, and waits for
 * `saveUnsaved` to write it again.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private readonly listeners = new Set<(key: string) => void>();
  private readonly failureListeners = new Set<(key: string) => void>();
  /** Keys whose last write or removal the backend refused. */
  private readonly unsaved = new Set<string>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const stored = await backend.loadAll();
    for (const [key, encoded] of Object.entries(stored)) {
      const value = decode(encoded);
      if (value !== undefined) store.values.set(key, value);
      else debugLog(`preference ${key}: unreadable stored value ignored`);
    }
    return store;
  }

  /** An empty store that keeps values in memory only (used when the backend cannot be opened). */
  static inMemory(backend: PreferenceBackend): PreferenceStore {
    return new PreferenceStore(backend);
  }

  /** The raw stored value of any type, or undefined when absent. */
  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, this.backend.write(key, JSON.stringify(value)));
  }

  /** Forgets a key, so that readers see its absent value again. */
  remove(key: string): Promise<void> {
    if (!this.values.delete(key)) return Promise.resolve();
    return this.persist(key, this.backend.remove(key));
  }

  private persist(key: string, backendWrite: Promise<void>): Promise<void> {
    for (const listener of [...this.listeners]) listener(key);
    const write = this.settle(key, backendWrite).then(() => undefined);
    this.pending = this.pending.then(() => write);
    return write;
  }

  /** Notes whether the backend took the key's last change; resolves with whether it did. */
  private settle(key: string, backendWrite: Promise<void>): Promise<boolean> {
    return backendWrite.then(
      () => {
        this.unsaved.delete(key);
        return true;
      },
      (error: unknown) => {
        debugLog(`preference ${key}: write failed, kept in memory (${String(error)})`);
        this.unsaved.add(key);
        for (const listener of [...this.failureListeners]) listener(key);
        return false;
      },
    );
  }

  /** Whether any change is held in memory only, its write refused. */
  hasUnsaved(): boolean {
    return this.unsaved.size > 0;
  }

  /** Writes again every change the backend refused; resolves with whether all of them are saved now. */
  async saveUnsaved(): Promise<boolean> {
    for (const key of [...this.unsaved]) {
      const value = this.values.get(key);
      await this.settle(
        key,
        value === undefined ? this.backend.remove(key) : this.backend.write(key, JSON.stringify(value)),
      );
    }
    return this.unsaved.size === 0;
  }

  /** Calls `listener` with the key of every write the backend refuses; returns an unsubscribe. */
  onWriteFailed(listener: (key: string) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** Resolves when every write started so far has settled. */
  flush(): Promise<unknown> {
    return this.pending;
  }

  /** Calls `listener` with the key of every write from now on; returns an unsubscribe. */
  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every key currently present. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

function decode(encoded: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // Values written by another tool as bare text are kept as text.
    return encoded;
  }
  return undefined;
}
