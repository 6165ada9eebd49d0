import { SCRAMBLE_P0, SCRAMBLE_T, scramble, unscramble } from './scramble';

function randomBytes(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    out[i] = x & 0xff;
  }
  return out;
}

describe('picture filler bytes', () => {
  it.each([SCRAMBLE_P0, SCRAMBLE_T - 2, SCRAMBLE_T - 1, SCRAMBLE_T, 400, 5000])(
    'round-trips %i random bytes through the tool and the loader',
    (length) => {
      const plain = randomBytes(length, length);
      expect(unscramble(scramble(plain))).toEqual(plain);
    },
  );

  it('drops one byte at P0 from a file of exactly T bytes and two from a longer one', () => {
    expect(unscramble(new Uint8Array(SCRAMBLE_T))).toHaveLength(SCRAMBLE_T - 1);
    expect(unscramble(new Uint8Array(SCRAMBLE_T + 1))).toHaveLength(SCRAMBLE_T - 1);
    const marked = new Uint8Array(SCRAMBLE_T).map((_, i) => i);
    expect(Array.from(unscramble(marked))).not.toContain(SCRAMBLE_P0);
  });

  it('refuses a file too short for its filler position', () => {
    expect(() => unscramble(new Uint8Array(SCRAMBLE_P0))).toThrow(RangeError);
  });
});
