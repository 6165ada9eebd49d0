/**
 * What keeps the user's records from being saved just now, for the frame to tell her once of each kind:
 * the databases open in another tab of the app (web), or storage that refuses to write (full). Whatever
 * waits is written again every RETRY_MS while anything waits, at once when the databases come to this
 * tab, and at the next start.
 */
import { debugLog } from '../platform/log';
import type { DatabaseAccess } from '../platform/sqlite/types';

export type StoreTroubleKind = 'otherTab' | 'notSaved';

export const RETRY_MS = 15_000;

type Retry = {
  /** Writes again what waits; resolves with whether nothing waits any more. */
  save(): Promise<boolean>;
  /** Lets the pages read the stores again, once the databases have come to this tab. */
  reread(): void;
};

export class StoreTrouble {
  private readonly told = new Set<StoreTroubleKind>();
  private readonly untold: StoreTroubleKind[] = [];
  private listener: ((kind: StoreTroubleKind) => void) | undefined;
  private heldElsewhere = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retry: Retry = { save: async () => true, reread: () => undefined };

  /** For the opener of the databases. */
  readonly access: DatabaseAccess = {
    heldElsewhere: () => {
      this.heldElsewhere = true;
      this.report('otherTab');
    },
    available: () => {
      this.heldElsewhere = false;
      debugLog('the databases came to this tab');
      void this.saveNow().then(() => this.retry.reread());
    },
  };

  /** Something could not be saved and waits: the user hears of it (once of each kind), and it is tried again. */
  readonly report = (kind: StoreTroubleKind): void => {
    debugLog(`store trouble: ${kind}`);
    this.tryAgainLater();
    // While another tab holds the databases, that is what she was told already.
    if ((kind === 'notSaved' && this.heldElsewhere) || this.told.has(kind)) return;
    this.told.add(kind);
    if (this.listener) this.listener(kind);
    else this.untold.push(kind);
  };

  /** Delivers what was reported before, then each new report; returns a function that stops it. */
  listen(listener: (kind: StoreTroubleKind) => void): () => void {
    this.listener = listener;
    for (const kind of this.untold.splice(0)) listener(kind);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** How to write again what waits (the stores are known once the tab shell has its services). */
  retryWith(retry: Retry): void {
    this.retry = retry;
  }

  /** Stops trying again (the tab shell's end, tests). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async saveNow(): Promise<boolean> {
    try {
      return await this.retry.save();
    } catch (error) {
      debugLog(`saving again failed: ${String(error)}`);
      return false;
    }
  }

  private tryAgainLater(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.saveNow().then((saved) => saved || this.tryAgainLater());
    }, RETRY_MS);
  }
}
