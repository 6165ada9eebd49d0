/**
 * Waiting in component tests for the state a test needs, not for a time. Neither helper moves jest's fake
 * clock, so a countdown under test stays exactly where the test put it while pages read real SQLite,
 * load assets and redraw; and neither depends on how busy the machine is.
 */
import { act } from '@testing-library/react-native';

// Node's own timers: jest's fake clock replaces only the global ones.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
/** Real seconds, whatever the fake clock says (jest does not fake the process uptime). */
const realSeconds = () => process.uptime();
const GIVE_UP_SECONDS = 60;

/**
 * Runs every pending promise chain to its end: one turn of the event loop drains the whole microtask
 * queue, however long the chain, where a fixed count of awaits would not.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/** Flushes the promises, and the redraws they cause, in a rendered page. */
export async function settle(): Promise<void> {
  await act(flushPromises);
}

/** Moves the fake clock on by `ms`, then settles: the timers due fire, and all they start runs to its end. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/**
 * Settles until `check` passes and returns what it returns (`check` throws or fails an expectation
 * while the state is not there yet). Gives up with the check's own error only after a minute of real
 * time, so a state that never comes fails the test instead of spinning on after it.
 */
export async function waitForState<T>(check: () => T): Promise<T> {
  const giveUpAt = realSeconds() + GIVE_UP_SECONDS;
  for (;;) {
    await settle();
    try {
      return check();
    } catch (error) {
      if (realSeconds() > giveUpAt) throw error;
    }
    // Under real timers the page may wait on a timer of its own: let a little real time pass too.
    await new Promise((resolve) => realTimers.setTimeout(resolve, 2));
  }
}
