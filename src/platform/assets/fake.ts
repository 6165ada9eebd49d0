/**
 * Asset bundles for tests: one held in memory, built from a map of key to text or bytes, and one that
 * reads the real bundle/ folder from disk (for checks of the shipped content under Node).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type AssetBundle, AssetNotFoundError } from './types';

export type FakeAsset = string | Uint8Array;

abstract class CountingBundle implements AssetBundle {
  /** How often each key was asked for, as text or bytes. */
  readonly requests = new Map<string, number>();
  /** Every key asked for, in order. */
  readonly loads: string[] = [];

  abstract has(key: string): boolean;
  protected abstract read(key: string): Uint8Array;

  /** Keys asked for ahead of use, in order. */
  readonly preloads: string[] = [];

  preload(key: string): void {
    this.preloads.push(key);
  }

  async loadText(key: string): Promise<string> {
    return new TextDecoder().decode(this.fetch(key));
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    return this.fetch(key).slice();
  }

  requestsOf(key: string): number {
    return this.requests.get(key) ?? 0;
  }

  private fetch(key: string): Uint8Array {
    this.requests.set(key, this.requestsOf(key) + 1);
    this.loads.push(key);
    if (!this.has(key)) throw new AssetNotFoundError(key);
    return this.read(key);
  }
}

export class MemoryAssetBundle extends CountingBundle {
  private readonly assets: Map<string, Uint8Array>;

  constructor(assets: Record<string, FakeAsset> | Map<string, FakeAsset> = {}) {
    super();
    const entries = assets instanceof Map ? [...assets.entries()] : Object.entries(assets);
    this.assets = new Map(entries.map(([key, value]) => [key, toBytes(value)]));
  }

  has(key: string): boolean {
    return this.assets.has(key);
  }

  /** Adds or replaces an asset. */
  set(key: string, value: FakeAsset): void {
    this.assets.set(key, toBytes(value));
  }

  protected read(key: string): Uint8Array {
    return this.assets.get(key) as Uint8Array;
  }
}

export class DiskAssetBundle extends CountingBundle {
  constructor(readonly root: string = join(__dirname, '..', '..', '..', 'bundle')) {
    super();
  }

  has(key: string): boolean {
    const path = this.pathOf(key);
    return path !== null && existsSync(path) && statSync(path).isFile();
  }

  protected read(key: string): Uint8Array {
    return new Uint8Array(readFileSync(this.pathOf(key) as string));
  }

  /** Keys are relative paths without "." or ".." segments; anything else is not in the bundle. */
  private pathOf(key: string): string | null {
    const segments = key.split('/');
    if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
    return join(this.root, ...segments);
  }
}

function toBytes(value: FakeAsset): Uint8Array {
  return typeof value === 'string' ? new TextEncoder().encode(value) : value;
}

/** The real bundle/ folder (or another root) as an asset bundle. */
export function diskAssetBundle(root?: string): DiskAssetBundle {
  return new DiskAssetBundle(root);
}
