/**
 * The get-ready and rest countdowns: whole seconds shown from the start value down to 0, then one more
 * second before the page closes. Once closed the machine ignores everything, so a tap on "next" and the
 * last tick arriving together close the page once.
 */
import { isCountedSecond, type CoachLine } from '../workout/coach';

export type CountdownState = { readonly count: number; readonly closed: boolean };

export type CountdownEvent =
  /** One second has passed. */
  | { readonly type: 'tick' }
  /** Skip (get-ready) or "next" (rest): close at once. */
  | { readonly type: 'close' }
  /** The rest page's "+10s"; no upper limit. */
  | { readonly type: 'addTen' };

export function startCountdown(seconds: number): CountdownState {
  return { count: seconds, closed: false };
}

export function stepCountdown(state: CountdownState, event: CountdownEvent): CountdownState {
  if (state.closed) return state;
  switch (event.type) {
    case 'tick':
      return state.count > 0 ? { ...state, count: state.count - 1 } : { ...state, closed: true };
    case 'close':
      return { ...state, closed: true };
    case 'addTen':
      return { ...state, count: state.count + 10 };
  }
}

/**
 * What the coach says as a countdown moves: the last three seconds counted, and for a rest "ten seconds"
 * when it gets there by ticking (a rest made longer with "+10s" says nothing at the tap).
 */
export function countdownLines(before: CountdownState, after: CountdownState, isRest: boolean): CoachLine[] {
  if (after.closed || after.count !== before.count - 1) return [];
  if (isCountedSecond(after.count)) return [{ kind: 'count', n: after.count }];
  return isRest && after.count === 10 ? [{ kind: 'tenSeconds' }] : [];
}
