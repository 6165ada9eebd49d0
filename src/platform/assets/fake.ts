/** Asset bundles for tests and tools under Node: one from a map, one over the real bundle/ folder. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { AssetNotFoundError, type AssetBundle } from './types';

export class MemoryAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  constructor(private readonly files: Record<string, string | Uint8Array>) {}
  has(key: string): boolean {
    return key in this.files;
  }
  async loadText(key: string): Promise<string> {
    const file = this.get(key);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }
  async loadBytes(key: string): Promise<Uint8Array> {
    const file = this.get(key);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }
  private get(key: string): string | Uint8Array {
    this.loads.push(key);
    const file = this.files[key];
    if (file === undefined) throw new AssetNotFoundError(key);
    return file;
  }
}

export function diskAssetBundle(root = resolve(__dirname, '..', '..', '..', 'bundle')): AssetBundle {
  const pathOf = (key: string): string | undefined => {
    const path = resolve(join(root, key));
    return path.startsWith(root + sep) && existsSync(path) && statSync(path).isFile() ? path : undefined;
  };
  const read = (key: string): Buffer => {
    const path = pathOf(key);
    if (!path) throw new AssetNotFoundError(key);
    return readFileSync(path);
  };
  return {
    has: (key) => pathOf(key) !== undefined,
    async loadText(key) {
      return read(key).toString('utf8');
    },
    async loadBytes(key) {
      return new Uint8Array(read(key));
    },
  };
}
