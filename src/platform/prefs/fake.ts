import type { PreferenceBackend } from './types';

/** An in-memory backend; `failWrites` makes every write reject, as a full disk would. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, encoded: string): Promise<void> {
    if (this.failWrites) throw new Error('preference write failed');
    this.data.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preference write failed');
    this.data.delete(key);
  }
}
