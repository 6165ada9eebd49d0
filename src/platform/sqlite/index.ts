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
import type { OpenDatabase, UnreadableDatabase } from './types';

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

const webDriver = (slots: number): Driver => ({
  connect: connectAfterFirst(slots),
  async setAside(name, keptAs) {
    const bytes = await bytesOf(name).catch(() => undefined);
    const kept = bytes !== undefined && (await keepBytes(keptAs, bytes));
    await ExpoSQLite.deleteDatabaseAsync(name);
    return kept;
  },
});

/**
 * Opens the app's databases; `files` is how many there are, and the pool gets a slot for each and for
 * its journal, so that every file can be written at once.
 */
export function createOpenDatabase(onUnreadable: (file: UnreadableDatabase) => void, files: number): OpenDatabase {
  return openKeepingUnreadableAside(webDriver(files * 2), onUnreadable);
}
