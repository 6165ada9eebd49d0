/* Device: expo-asset copies the bundled file to local storage, expo-file-system reads it. */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { assetModule, hasAsset, isJsonAsset } from './manifestModule';
import type { AssetBundle } from './types';

async function localFile(key: string): Promise<File> {
  const asset = await Asset.fromModule(assetModule(key) as number).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${key}: no local copy`);
  return new File(asset.localUri);
}

export const assetBundle: AssetBundle = {
  has: hasAsset,
  async loadText(key) {
    if (isJsonAsset(key)) return JSON.stringify(assetModule(key));
    return (await localFile(key)).text();
  },
  async loadBytes(key) {
    return (await localFile(key)).bytes();
  },
  // Documents are part of the bundle and pictures are on the device: nothing to fetch ahead.
  preload() {},
};
