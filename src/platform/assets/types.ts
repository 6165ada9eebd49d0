/** The app's read-only asset bundle, addressed by asset key ("documents/info_de.json", "images/x.png"). */
export interface AssetBundle {
  /** The asset's text; rejects when the key is not in the bundle. */
  loadText(key: string): Promise<string>;
  /** The asset's raw bytes; rejects when the key is not in the bundle. */
  loadBytes(key: string): Promise<Uint8Array>;
  /** Whether the key names an asset of the bundle. */
  has(key: string): boolean;
  /** Starts loading an asset that will be asked for soon; where assets are at hand it does nothing. */
  preload(key: string): void;
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`asset not found: ${key}`);
    this.name = 'AssetNotFoundError';
  }
}
