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

const webDriver: Driver = {
  connect: connectAfterFirst,
  async setAside(name, keptAs) {
    const bytes = await bytesOf(name).catch(() => undefined);
    const kept = bytes !== undefined && (await keepBytes(keptAs, bytes));
    await ExpoSQLite.deleteDatabaseAsync(name);
    return kept;
  },
};

export function createOpenDatabase(onUnreadable: (file: UnreadableDatabase) => void): OpenDatabase {
  return openKeepingUnreadableAside(webDriver, onUnreadable);
}
