/**
 * What a drag in the builder's list means: the place a dragged move lands, from the rows' heights and how
 * far the finger went, and a lasting identity for each row so that only the rows that change redraw.
 * Plain TypeScript; the builder's rows feed it their heights and the finger's travel.
 */
import type { OwnMove } from './ownWorkout';

/**
 * The index a row dragged from `from` by `dy` pixels lands at: it passes a neighbour once it has covered
 * half of that neighbour's height.
 */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  const step = dy > 0 ? 1 : -1;
  let to = from;
  let travelled = 0;
  for (;;) {
    const next = heights[to + step];
    if (next === undefined || Math.abs(dy) <= travelled + next / 2) return to;
    travelled += next;
    to += step;
  }
}

/**
 * A key for each move's row that stays with the move when it is moved, so React keeps the row (and its
 * focus) and a memoised row that did not change is left as it is. Moves are compared by identity: a reorder
 * keeps them, and a new length makes a new move, which `carry` gives the key of the one it replaces.
 */
export class RowKeys {
  private readonly keys = new WeakMap<OwnMove, number>();
  private last = 0;

  of(move: OwnMove): number {
    let key = this.keys.get(move);
    if (key === undefined) {
      key = ++this.last;
      this.keys.set(move, key);
    }
    return key;
  }

  carry(before: OwnMove | undefined, after: OwnMove | undefined): void {
    if (before && after && before !== after) this.keys.set(after, this.of(before));
  }
}
