/* SQLite on device: expo-sqlite's files in the app's databases folder. */
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { File } from 'expo-file-system';
import { openKeepingUnreadableAside, type Driver } from './common';
import { connectExpo } from './expo';
import type { OpenDatabase, UnreadableDatabase } from './types';

/** The companions SQLite may keep beside a database file; they belong to it and move with it. */
const COMPANIONS = ['', '-journal', '-wal', '-shm'];

const deviceDriver: Driver = {
  connect: connectExpo,
  async setAside(name, keptAs) {
    const folder = `file://${String(defaultDatabaseDirectory)}`;
    for (const suffix of COMPANIONS) {
      const file = new File(folder, name + suffix);
      if (file.exists) file.rename(keptAs + suffix);
    }
    return true;
  },
};

/** `files` is how many databases the app has; a phone's folder holds any number, so it goes unused here. */
export function createOpenDatabase(onUnreadable: (file: UnreadableDatabase) => void, _files: number): OpenDatabase {
  return openKeepingUnreadableAside(deviceDriver, onUnreadable);
}
