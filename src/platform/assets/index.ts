/* Web: Metro serves every bundled file at a URL; bytes and text are fetched from there. Documents are
   chunks of their own, loaded on first use. */
import { Asset } from 'expo-asset';
import { assetModule, hasAsset, isJsonAsset } from './manifestModule';
import type { AssetBundle } from './types';

async function fetchBytes(key: string): Promise<Uint8Array> {
  const asset = Asset.fromModule(assetModule(key) as number);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`asset ${key}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const assetBundle: AssetBundle = {
  has: hasAsset,
  async loadText(key) {
    if (isJsonAsset(key)) return JSON.stringify(await assetModule(key));
    return new TextDecoder().decode(await fetchBytes(key));
  },
  loadBytes: fetchBytes,
  preload(key) {
    // A document's chunk is fetched and kept by the module loader; a failure shows when it is really used.
    if (isJsonAsset(key)) void Promise.resolve(assetModule(key)).catch(() => undefined);
  },
};
