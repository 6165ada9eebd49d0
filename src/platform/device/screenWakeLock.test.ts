import { ScreenWakeLock, type VisibilitySource, type WakeLockLike, type WakeLockSentinelLike } from './screenWakeLock';

/** The browser's side: grants locks when told to, drops them all when the tab is hidden. */
class FakeBrowser implements WakeLockLike, VisibilitySource {
  visibilityState = 'visible';
  readonly granted: (WakeLockSentinelLike & { released: boolean })[] = [];
  readonly listeners = new Set<() => void>();
  private answers: (() => void)[] = [];
  autoGrant = true;
  refuse = false;

  request(): Promise<WakeLockSentinelLike> {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    return new Promise((resolve) => {
      const grant = () => {
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true;
          },
        };
        this.granted.push(sentinel);
        resolve(sentinel);
      };
      if (this.autoGrant) grant();
      else this.answers.push(grant);
    });
  }

  answer(): void {
    this.answers.splice(0).forEach((grant) => grant());
  }

  setVisible(visible: boolean): void {
    this.visibilityState = visible ? 'visible' : 'hidden';
    if (!visible) this.granted.forEach((sentinel) => (sentinel.released = true));
    this.listeners.forEach((listener) => listener());
  }

  /** Locks the browser holds right now. */
  active(): number {
    return this.granted.filter((sentinel) => !sentinel.released).length;
  }

  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.delete(listener);
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('screen wake lock', () => {
  it('holds one lock while any page asks, and lets it and its listener go with the last page', async () => {
    const browser = new FakeBrowser();
    const lock = new ScreenWakeLock(browser, browser);
    for (let round = 0; round < 3; round++) {
      await lock.hold('workout');
      await lock.hold('player');
      expect(browser.active()).toBe(1);
      await lock.letGo('workout');
      expect(browser.active()).toBe(1);
      await lock.letGo('player');
      expect(browser.active()).toBe(0);
      expect(browser.listeners.size).toBe(0);
    }
    expect(browser.granted).toHaveLength(3);
  });

  it('a page that lets go before the browser answers leaves no lock behind', async () => {
    const browser = new FakeBrowser();
    browser.autoGrant = false;
    const lock = new ScreenWakeLock(browser, browser);
    const holding = lock.hold('workout');
    await lock.letGo('workout');
    browser.answer();
    await holding;
    await flush();
    expect(browser.active()).toBe(0);
    expect(lock.held).toBe(false);
  });

  it('takes the lock again when the tab comes back while a page asks, and not once it has let go', async () => {
    const browser = new FakeBrowser();
    const lock = new ScreenWakeLock(browser, browser);
    await lock.hold('workout');
    browser.setVisible(false);
    expect(lock.held).toBe(false);
    browser.setVisible(true);
    await flush();
    expect(browser.active()).toBe(1);

    await lock.letGo('workout');
    browser.setVisible(false);
    browser.setVisible(true);
    await flush();
    expect(browser.active()).toBe(0);
  });

  it('a refusing browser or one without wake locks is no error', async () => {
    const browser = new FakeBrowser();
    browser.refuse = true;
    for (const lock of [new ScreenWakeLock(browser, browser), new ScreenWakeLock(undefined, browser)]) {
      await expect(lock.hold('workout')).resolves.toBeUndefined();
      expect(lock.held).toBe(false);
      await expect(lock.letGo('workout')).resolves.toBeUndefined();
    }
    expect(browser.listeners.size).toBe(0);
  });
});
