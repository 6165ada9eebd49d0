/*
 * SQLite on the web: expo-sqlite's wasm engine keeps every database in one small pool of browser files
 * (origin private storage, six slots, names written inside the files). The pool cannot rename, and a
 * copy kept in it would take a slot the journals need; so a broken file's bytes, where SQLite can still
 * read them out, are kept in a folder of their own beside the pool, and the name is freed for a fresh one.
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

/**
 * The engine's worker sets itself up on its first message, and two messages that arrive before it is
 * done each set up an engine of their own over the same files (leaving files without names that fill
 * the storage slots). So the first opening runs alone, and every other waits for it.
 */
let firstOpening: Promise<unknown> | undefined;
function connectAfterFirst(name: string): ReturnType<typeof connectExpo> {
  if (firstOpening) return firstOpening.then(() => connectExpo(name));
  const opening = connectExpo(name);
  firstOpening = opening.catch(() => undefined);
  return opening;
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
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite').catch(() => undefined);
  if (!folder) return;
  for (let attempt = 0; ; attempt++) {
    try {
      for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'file') await (await (handle as FileSystemFileHandle).createWritable()).abort();
      }
      return;
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((done) => setTimeout(done, 100));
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

function webDriver(access: DatabaseAccess): Driver {
  const files = filesOfThisTab(access);
  return {
    async connect(name) {
      if ((await files()) === 'elsewhere') throw new Error(`${name}: the databases are open in another tab`);
      return connectAfterFirst(name);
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

export function createOpenDatabase(
  onUnreadable: (file: UnreadableDatabase) => void,
  access: DatabaseAccess = NO_WORD,
): OpenDatabase {
  return openKeepingUnreadableAside(webDriver(access), onUnreadable);
}
