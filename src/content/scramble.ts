/**
 * Filler bytes in exercise and plan pictures.
 *
 * Pictures under images/ are ordinary PNG files with filler bytes inserted, so that the raw files are not
 * usable as they sit in the bundle. A long file (more than SCRAMBLE_T bytes once scrambled) carries two
 * fillers: one at P1 and one at P2, where P2 counts in the bytes left after removing P1. A short file
 * carries one filler at P0. The build tool and both loaders import these constants and nothing else
 * decides the layout.
 */
export const SCRAMBLE_T = 48;
export const SCRAMBLE_P1 = 17;
export const SCRAMBLE_P2 = 41;
export const SCRAMBLE_P0 = 5;

/** Removes the filler bytes; throws when the file is too short to hold them. */
export function unscramble(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  if (n > SCRAMBLE_T) {
    // P2 counts in what is left once the byte at P1 is gone.
    const withoutFirst = removeAt(bytes, SCRAMBLE_P1);
    if (SCRAMBLE_P2 >= withoutFirst.length) throw new RangeError(`scrambled picture too short: ${n} bytes`);
    return removeAt(withoutFirst, SCRAMBLE_P2);
  }
  if (SCRAMBLE_P0 >= n) throw new RangeError(`scrambled picture too short: ${n} bytes`);
  return removeAt(bytes, SCRAMBLE_P0);
}

/** The build tool's side: inserts fillers so that `unscramble` gives back `plain`. */
export function scramble(plain: Uint8Array, filler: (index: number) => number = (i) => (i * 131 + 7) & 0xff): Uint8Array {
  if (plain.length + 2 > SCRAMBLE_T) {
    return insertAt(insertAt(plain, SCRAMBLE_P2, filler(0)), SCRAMBLE_P1, filler(1));
  }
  if (SCRAMBLE_P0 > plain.length) throw new RangeError(`picture too short to scramble: ${plain.length} bytes`);
  return insertAt(plain, SCRAMBLE_P0, filler(0));
}

function removeAt(bytes: Uint8Array, index: number): Uint8Array {
  const out = new Uint8Array(bytes.length - 1);
  out.set(bytes.subarray(0, index), 0);
  out.set(bytes.subarray(index + 1), index);
  return out;
}

function insertAt(bytes: Uint8Array, index: number, value: number): Uint8Array {
  const out = new Uint8Array(bytes.length + 1);
  out.set(bytes.subarray(0, index), 0);
  out[index] = value;
  out.set(bytes.subarray(index), index + 1);
  return out;
}
