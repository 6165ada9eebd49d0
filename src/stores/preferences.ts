import { debugLog } from '../platform/log';
import type { PreferenceBackend } from '../platform/prefs/types';
import { type Allowed, isAllowed } from './prefKeys';
import { PreferenceStore } from './preferenceStore';

type Entry = { readonly key: string; readonly type: 'string' | 'boolean' | 'integer'; readonly allowed: Allowed; readonly absent: unknown };
type Value<E extends Entry> = E['type'] extends 'string' ? string : E['type'] extends 'boolean' ? boolean : number;
type Read<E extends Entry> = E['absent'] extends undefined ? Value<E> | undefined : Value<E>;

/** Typed access to the store through the key table. */
export class Preferences {
  constructor(readonly store: PreferenceStore) {}

  /** The stored value, or the key's absent value when missing or not one the key allows (logged). */
  get<E extends Entry>(entry: E): Read<E> {
    const value = this.store.get(entry.key);
    if (value === undefined) return entry.absent as Read<E>;
    if (!isAllowed(entry, value)) {
      debugLog(`preference ${entry.key}: ${JSON.stringify(value)} is not an allowed value; using default`);
      return entry.absent as Read<E>;
    }
    return value as Read<E>;
  }

  /** Whether the store holds a value the key allows (a value it does not allow reads as absent). */
  has(entry: Entry): boolean {
    return isAllowed(entry, this.store.get(entry.key));
  }

  set<E extends Entry>(entry: E, value: Value<E>): Promise<void> {
    return this.store.set(entry.key, value);
  }
}

/**
 * The process-wide store. `getInstance` opens it once; start-up awaits it so that the first page can read
 * synchronously. When the backend cannot be read the app goes on with an empty in-memory store.
 */
export class SharedPreferenceUtil {
  private static _prefs: PreferenceStore | undefined;
  private static _instance: SharedPreferenceUtil | undefined;
  private static opening: Promise<SharedPreferenceUtil> | undefined;

  static getInstance(backend: PreferenceBackend): Promise<SharedPreferenceUtil> {
    SharedPreferenceUtil.opening ??= SharedPreferenceUtil._init(backend);
    return SharedPreferenceUtil.opening;
  }

  private static async _init(backend: PreferenceBackend): Promise<SharedPreferenceUtil> {
    try {
      SharedPreferenceUtil._prefs = await PreferenceStore.open(backend);
    } catch (error) {
      debugLog(`preference store could not be opened: ${String(error)}`);
      SharedPreferenceUtil._prefs = PreferenceStore.inMemory(backend);
    }
    SharedPreferenceUtil._instance = new SharedPreferenceUtil();
    return SharedPreferenceUtil._instance;
  }

  /** The open store; throws before start-up opened it. */
  static store(): PreferenceStore {
    if (!SharedPreferenceUtil._prefs) throw new Error('preference store not opened yet');
    return SharedPreferenceUtil._prefs;
  }

  /** The stored string, or "" when absent, of another type, or before the store is open. */
  static getString(key: string): string {
    const value = SharedPreferenceUtil._prefs?.get(key);
    return typeof value === 'string' ? value : '';
  }

  static setString(key: string, value: string): Promise<void> | undefined {
    return SharedPreferenceUtil._prefs?.set(key, value);
  }

  /** Forgets the open store (tests start each case from a fresh process state). */
  static resetForTests(): void {
    SharedPreferenceUtil._prefs = undefined;
    SharedPreferenceUtil._instance = undefined;
    SharedPreferenceUtil.opening = undefined;
  }
}
