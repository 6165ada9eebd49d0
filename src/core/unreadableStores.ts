/**
 * What the start found out about the stores that the user should hear of: a store whose file could not be
 * read (and was begun afresh), or a restore cut short last time and finished now. Logged as found and
 * held until the app frame can tell the user, once each.
 */
import type { UnreadableDatabase } from '../platform/sqlite/types';
import { debugLog } from '../platform/log';

export type StoreFinding = { kind: 'unreadable'; file: UnreadableDatabase } | { kind: 'restoreFinished' };

type Listener = (finding: StoreFinding) => void;

export class UnreadableStores {
  private readonly pending: StoreFinding[] = [];
  private listener: Listener | undefined;

  /** Hands to the opener: called once for each file set aside. */
  readonly report = (file: UnreadableDatabase): void => {
    debugLog(
      `${file.name} could not be read (${file.reason}); ` +
        `${file.keptAs ? `kept as ${file.keptAs}` : 'its content could not be kept'}, started afresh`,
    );
    this.tell({ kind: 'unreadable', file });
  };

  /** A restore cut short was finished at start. */
  reportRestoreFinished(): void {
    debugLog('an unfinished restore was finished');
    this.tell({ kind: 'restoreFinished' });
  }

  /** Delivers what was found before, then each new find; returns a function that stops it. */
  listen(listener: Listener): () => void {
    this.listener = listener;
    for (const finding of this.pending.splice(0)) listener(finding);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private tell(finding: StoreFinding): void {
    if (this.listener) this.listener(finding);
    else this.pending.push(finding);
  }
}
