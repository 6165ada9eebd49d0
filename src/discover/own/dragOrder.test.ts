/*
 * Checks where a dragged row lands for given heights and travel, and that row keys follow a move's
 * object rather than its contents.
 */
import { dropIndex, RowKeys } from './dragOrder';

describe('dragging a move in the builder', () => {
  // Rows of 80 px, the third one taller (a long name on two lines).
  const heights = [80, 80, 120, 80];
  // From row 1 the row below is 120 tall, so it is passed after 60 px; the last one needs 120 + 40
  // = 160. Exactly half is not enough: 60 px up from row 3 stays.
  it.each([
    ['not moved', 1, 0, 1],
    ['less than half the next row', 1, 59, 1],
    ['past half the taller row below', 1, 61, 2],
    ['past the taller row and half the last', 1, 161, 3],
    ['beyond the end', 1, 900, 3],
    ['up past half the row above', 1, -41, 0],
    ['up beyond the start', 3, -900, 0],
    ['up less than half the taller row', 3, -60, 3],
  ])('%s lands where it should', (_, from, dy, to) => {
    expect(dropIndex(heights, from, dy)).toBe(to);
  });

  it('keeps each row its key through a reorder and a new length, and gives a new move a new key', () => {
    const keys = new RowKeys();
    const [a, b] = [
      { exerciseId: 'squats', seconds: 30 },
      { exerciseId: 'squats', seconds: 30 },
    ];
    const [keyA, keyB] = [keys.of(a), keys.of(b)];
    // Same contents, two objects: the keys must still differ.
    expect(keyA).not.toBe(keyB);
    const longer = { ...a, seconds: 35 };
    keys.carry(a, longer);
    expect([keys.of(b), keys.of(longer)]).toEqual([keyB, keyA]);
    expect(keys.of({ exerciseId: 'plank', seconds: 30 })).not.toBe(keyA);
  });
});
