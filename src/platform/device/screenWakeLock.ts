/**
 * The browser's screen wake lock, held while at least one page asks for it (each under its own tag) and
 * let go when the last one no longer does. The browser drops the lock whenever the tab is hidden; it is
 * taken again when the tab comes back while a page still asks. A tab with no page asking holds no lock
 * and listens to nothing, however many workouts were played before.
 */

/** The parts of the browser's `WakeLockSentinel` used here. */
export type WakeLockSentinelLike = { readonly released: boolean; release(): Promise<void> };
/** The parts of `navigator.wakeLock` used here. */
export type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };
/** The parts of `document` used here. */
export type VisibilitySource = {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

export class ScreenWakeLock {
  private readonly tags = new Set<string>();
  private sentinel: WakeLockSentinelLike | undefined;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined,
    private readonly page: VisibilitySource,
  ) {}

  async hold(tag: string): Promise<void> {
    if (!this.wakeLock) return;
    if (this.tags.size === 0) this.page.addEventListener('visibilitychange', this.onVisibilityChange);
    this.tags.add(tag);
    await this.acquire();
  }

  async letGo(tag: string): Promise<void> {
    if (!this.tags.delete(tag) || this.tags.size > 0) return;
    this.page.removeEventListener('visibilitychange', this.onVisibilityChange);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  /** True while the browser holds a lock for this tab. */
  get held(): boolean {
    return this.sentinel !== undefined && !this.sentinel.released;
  }

  private readonly onVisibilityChange = () => {
    if (this.page.visibilityState === 'visible') void this.acquire();
  };

  private acquire(): Promise<void> {
    if (this.held || this.page.visibilityState !== 'visible') return Promise.resolve();
    this.pending ??= this.request().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async request(): Promise<void> {
    try {
      const sentinel = await this.wakeLock!.request('screen');
      // Every page may have let go while the browser was answering.
      if (this.tags.size === 0) await sentinel.release();
      else this.sentinel = sentinel;
    } catch {
      // The browser refused (tab hidden, no permission): the screen simply follows its own timeout.
    }
  }
}
