import { debugLog } from '../platform/log';

/** Writes a preference without letting a failing store stop the caller (the start, the quit page). */
export function safeWrite(write: () => Promise<void>, what: string): void {
  try {
    void write().catch((error: unknown) => debugLog(`preference ${what}: ${String(error)}`));
  } catch (error) {
    debugLog(`preference ${what}: ${String(error)}`);
  }
}
