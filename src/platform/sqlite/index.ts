/*
 * SQLite on the web: expo-sqlite's wasm engine keeps every database in one pool of browser files (origin
 * private storage, names written inside the files), six slots unless the pool's folder holds more files
 * when the engine starts. The pool cannot rename, and a copy kept in it would take a slot the journals
 * need; so a broken file's bytes, where SQLite can still read them out, are kept in a folder of their own
 * beside the pool, and the name is freed for a fresh one.
 */
import * as ExpoSQLite from 'expo-sqlite';
import { debugLog } from '../log';
import { openKeepingUnreadableAside, type Driver } from './common';
import { connectExpo } from './expo';
import type { DatabaseAccess, OpenDatabase, UnreadableDatabase } from './types';

/** The folder of origin private storage that holds broken files set aside. */
export const UNREADABLE_FOLDER = 'sorvella-unreadable';

/** The file's bytes as SQLite reads them, or undefined when it cannot (not a database at all). */
async function bytesOf(name: string): Promise<Uint8Array | undefined> {
  const db = await ExpoSQLite.openDatabaseAsync(name);
  try {
    return await db.serializeAsync();
  } catch (error) {
    debugLog(`${name}: content could not be read out (${String(error)})`);
    return undefined;
  } finally {
    await db.closeAsync();
  }
}

async function keepBytes(keptAs: string, bytes: Uint8Array): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(UNREADABLE_FOLDER, { create: true });
    const writable = await (await folder.getFileHandle(keptAs, { create: true })).createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
    return true;
  } catch (error) {
    debugLog(`${keptAs}: could not be kept (${String(error)})`);
    return false;
  }
}

/** The folder of origin private storage the engine keeps its pool in. */
const POOL_FOLDER = 'expo-sqlite';

/**
 * Adds empty files to the pool's folder until it holds `slots` of them: the engine takes every file it
 * finds there at start as a slot of its own (and the first time writes its header into it).
 */
async function growPool(slots: number): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_FOLDER, { create: true });
  let present = 0;
  for await (const entry of pool.values()) if (entry.kind === 'file') present++;
  for (; present < slots; present++) await pool.getFileHandle(`slot-${present}-${Date.now().toString(36)}`, { create: true });
}

/**
 * The engine's worker sets itself up on its first message, and two messages that arrive before it is
 * done each set up an engine of their own over the same files (leaving files without names that fill
 * the storage slots). So the pool is sized first, the first opening runs alone, and every other waits.
 */
function connectAfterFirst(slots: number): Driver['connect'] {
  let firstOpening: Promise<unknown> | undefined;
  return (name) => {
    if (firstOpening) return firstOpening.then(() => connectExpo(name));
    const opening = growPool(slots)
      .catch((error: unknown) => debugLog(`storage pool not grown (${String(error)})`))
      .then(() => connectExpo(name));
    firstOpening = opening.catch(() => undefined);
    return opening;
  };
}

/** The lock of the origin that the tab holding the database files holds while it lives. */
export const FILES_LOCK = 'sorvella-databases';

/** A page reloading lets go of the lock only a moment after the new page asks for it. */
const RELOAD_GRACE_MS = 2000;

/** Takes the files' lock (and keeps it until the tab closes); resolves with whether it was taken. */
function takeFilesLock(options: LockOptions): Promise<boolean> {
  return new Promise((taken) => {
    navigator.locks
      .request(FILES_LOCK, options, (lock) => {
        taken(lock !== null);
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => taken(false));
  });
}

/**
 * Waits until no other tab's engine holds the files: its lock goes with the tab, its engine's hold on the
 * files a moment later. A file being written by no one can be opened for writing (and left unchanged).
 */
async function filesLetGo(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_FOLDER).catch(() => undefined);
  if (!pool) return;
  for (let attempt = 0; ; attempt++) {
    try {
      for await (const entry of pool.values()) {
        if (entry.kind === 'file') await (await (entry as FileSystemFileHandle).createWritable()).abort();
      }
      return;
    } catch (error) {
      if (attempt >= 50) throw error;
      // The other engine lets go in real time, whatever the page's own timers do.
      await new Promise((done) => AbortSignal.timeout(100).addEventListener('abort', done));
    }
  }
}

/**
 * The engine's files can be open in one tab at a time, and an engine that found them held by another tab
 * cannot try again. So a tab opens nothing before it holds the files' lock: a tab that finds the lock
 * taken says so, fails every opening at once, and waits for the lock, which comes when the other closes.
 */
function filesOfThisTab(access: DatabaseAccess): () => Promise<'held' | 'elsewhere'> {
  let state: Promise<'held' | 'elsewhere'> | undefined;
  const take = async (): Promise<'held' | 'elsewhere'> => {
    if (!('locks' in navigator) || (await takeFilesLock({ ifAvailable: true }))) return 'held';
    if (await takeFilesLock({ signal: AbortSignal.timeout(RELOAD_GRACE_MS) })) {
      await filesLetGo();
      return 'held';
    }
    access.heldElsewhere();
    void takeFilesLock({})
      .then(filesLetGo)
      .then(() => {
        state = Promise.resolve('held');
        access.available();
      });
    return 'elsewhere';
  };
  return () => (state ??= take());
}

function webDriver(slots: number, access: DatabaseAccess): Driver {
  const files = filesOfThisTab(access);
  const connect = connectAfterFirst(slots);
  return {
    async connect(name) {
      if ((await files()) === 'elsewhere') throw new Error(`${name}: the databases are open in another tab`);
      return connect(name);
    },
    async setAside(name, keptAs) {
      const bytes = await bytesOf(name).catch(() => undefined);
      const kept = bytes !== undefined && (await keepBytes(keptAs, bytes));
      await ExpoSQLite.deleteDatabaseAsync(name);
      return kept;
    },
  };
}

const NO_WORD: DatabaseAccess = { heldElsewhere: () => undefined, available: () => undefined };

/**
 * Opens the app's databases; `files` is how many there are, and the pool gets a slot for each and for
 * its journal, so that every file can be written at once.
 */
export function createOpenDatabase(
  onUnreadable: (file: UnreadableDatabase) => void,
  files: number,
  access: DatabaseAccess = NO_WORD,
): OpenDatabase {
  return openKeepingUnreadableAside(webDriver(files * 2, access), onUnreadable);
}
