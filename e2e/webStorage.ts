/**
 * The web build's SQLite files as the browser keeps them: expo-sqlite's wasm engine stores each database
 * in a pool of origin-private files (folder "expo-sqlite"), each file a 4096-byte header that starts with
 * the database's path ("/history.db"), then the database itself. Tests read them, and break them, from a
 * plain page of the same origin, while no app page (whose worker holds the files) is open.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const POOL_FOLDER = 'expo-sqlite';
const HEADER_BYTES = 4096;

/** A plain page of the app's origin, for `answer` of the harness: the app is closed while it shows. */
export const BLANK_PATH = '/blank-for-tests';
export const blankPage = (path: string) =>
  path === BLANK_PATH ? { type: 'text/html; charset=utf-8', body: '<!doctype html><title>blank</title>' } : undefined;

/** Leaves the app for the plain page, so its worker lets go of the files. */
export async function closeApp(page: Page, url: string): Promise<void> {
  await page.goto(new URL(BLANK_PATH, url).href);
}

/** Every database file of the pool by its path, its contents as bytes. The app must be closed. */
export async function webDatabaseFiles(page: Page): Promise<Map<string, Buffer>> {
  const files = await page.evaluate(
    async ([folderName, headerBytes]) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(folderName);
      const found: [string, string][] = [];
      for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        // The worker of the closed page may still be letting go of its handles: try again briefly.
        let bytes: Uint8Array | undefined;
        for (let attempt = 0; !bytes; attempt++) {
          try {
            bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((done) => requestAnimationFrame(done));
          }
        }
        const end = bytes.subarray(0, 512).indexOf(0);
        const path = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
        if (!path) continue;
        let text = '';
        const data = bytes.subarray(headerBytes);
        for (let i = 0; i < data.length; i += 0x4000) text += String.fromCharCode(...data.subarray(i, i + 0x4000));
        found.push([path, btoa(text)]);
      }
      return found;
    },
    [POOL_FOLDER, HEADER_BYTES] as const,
  );
  return new Map(files.map(([path, base64]) => [path, Buffer.from(base64, 'base64')]));
}

/** Writes `bytes` over the database file `path` from `offset` on (offsets within the database). */
export async function overwriteWebDatabase(page: Page, path: string, offset: number, bytes: Buffer): Promise<void> {
  const written = await page.evaluate(
    async ([folderName, headerBytes, wanted, at, base64]) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(folderName);
      for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const file = handle as FileSystemFileHandle;
        const head = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== wanted) continue;
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        // As when reading: the worker of the closed page may still be letting go of the file.
        let writable: FileSystemWritableFileStream | undefined;
        for (let attempt = 0; !writable; attempt++) {
          try {
            writable = await file.createWritable({ keepExistingData: true });
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((done) => requestAnimationFrame(done));
          }
        }
        await writable.write({ type: 'write', position: headerBytes + at, data });
        await writable.close();
        return true;
      }
      return false;
    },
    [POOL_FOLDER, HEADER_BYTES, path, offset, bytes.toString('base64')] as const,
  );
  if (!written) throw new Error(`no database ${path} in the web storage`);
}

/** The files set aside by the app, by name (the folder beside the pool). */
export async function keptAsideFiles(page: Page, folderName: string): Promise<Map<string, Buffer>> {
  const files = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const found: [string, string][] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x4000) text += String.fromCharCode(...bytes.subarray(i, i + 0x4000));
      found.push([handle.name, btoa(text)]);
    }
    return found;
  }, folderName);
  return new Map(files.map(([name, base64]) => [name, Buffer.from(base64, 'base64')]));
}

/** Runs a query on a copy of a web database (with its journal, so a cut-off write is rolled back as on a phone). */
export function queryWebDatabase(files: Map<string, Buffer>, name: string, sql: string): unknown[] {
  const main = files.get(`/${name}`);
  if (!main) throw new Error(`no database /${name} in the web storage`);
  const folder = mkdtempSync(join(tmpdir(), 'sorvella-web-db-'));
  writeFileSync(join(folder, name), main);
  const journal = files.get(`/${name}-journal`);
  if (journal) writeFileSync(join(folder, `${name}-journal`), journal);
  const db = new Database(join(folder, name));
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}
