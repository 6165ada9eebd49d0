/**
 * Stores whose file could not be read at start (and were begun afresh): logged as they are found and
 * held until the app frame can tell the user, once each.
 */
import type { UnreadableDatabase } from '../platform/sqlite/types';
import { debugLog } from '../platform/log';

type Listener = (file: UnreadableDatabase) => void;

export class UnreadableStores {
  private readonly pending: UnreadableDatabase[] = [];
  private listener: Listener | undefined;

  /** Hands to the opener: called once for each file set aside. */
  readonly report = (file: UnreadableDatabase): void => {
    debugLog(
      `${file.name} could not be read (${file.reason}); ` +
        `${file.keptAs ? `kept as ${file.keptAs}` : 'its content could not be kept'}, started afresh`,
    );
    if (this.listener) this.listener(file);
    else this.pending.push(file);
  };

  /** Delivers what was found before, then each new find; returns a function that stops it. */
  listen(listener: Listener): () => void {
    this.listener = listener;
    for (const file of this.pending.splice(0)) listener(file);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
