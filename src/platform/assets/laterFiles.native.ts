/** A phone's manifest holds every file from the start (web: laterFiles.ts, added with the tab shell). */
import type { ManifestEntry } from './manifest';

export const laterFiles: Record<string, ManifestEntry> = {};
