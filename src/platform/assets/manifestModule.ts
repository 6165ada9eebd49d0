import { assetManifest, type ManifestEntry } from './manifest';
import { AssetNotFoundError } from './types';

/**
 * The bundled module behind an asset key: a Metro asset id, or the parsed data of a JSON document. On the
 * web most documents are chunks of their own, so their data comes as a promise (see tools/buildManifest.ts).
 */
export function assetModule(key: string): unknown {
  const entry = assetManifest[key];
  if (!entry) throw new AssetNotFoundError(key);
  return entry.load();
}

export function isJsonAsset(key: string): boolean {
  return assetManifest[key]?.kind === 'json';
}

export function hasAsset(key: string): boolean {
  return key in assetManifest;
}

/**
 * Adds entries to the manifest: on the web the files past the start stage come with the tab shell; until
 * then the start stage sees only its own (a picture asked for early is absent, not an error).
 */
export function addAssets(entries: Record<string, ManifestEntry>): void {
  Object.assign(assetManifest, entries);
}
