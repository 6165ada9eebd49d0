/**
 * Cuts a Metro web bundle into consecutive scripts the page runs in order, each with its share of the
 * source map. A browser compiles each script it streams on a thread of its own, so the first chunk's
 * compile (all of it, eagerly: see exportWeb.ts) takes a part's time instead of the whole one's.
 *
 * A Metro bundle is its runtime, then one `__d(...)` line per module (a definition: nothing runs), then
 * the `__r(...)` lines that run the entry. Cutting only before a `__d(` line keeps the runtime in the
 * first part and the `__r` lines in the last, so running the parts in order is running the bundle.
 */

export type SourceMap = { mappings: string; [field: string]: unknown };
export type ScriptPart = { code: string; map?: SourceMap };

/** Where to cut `lines` into `count` parts of about the same size: the first line of each later part. */
function cutLines(lines: string[], count: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts: number[] = [];
  let size = 0;
  lines.forEach((line, index) => {
    const due = (total * (cuts.length + 1)) / count;
    if (cuts.length < count - 1 && size >= due && index > 0 && line.startsWith('__d(')) cuts.push(index);
    size += line.length + 1;
  });
  return cuts;
}

/**
 * Splits `code` (and its map, generated lines 1:1 with the code's) into at most `count` parts. A script
 * that does not look like a Metro bundle, or is too small to cut, comes back whole.
 */
export function splitBundle(code: string, count: number, map?: SourceMap): ScriptPart[] {
  const lines = code.split('\n');
  const cuts = lines.some((line) => line.startsWith('__r(')) ? cutLines(lines, count) : [];
  const bounds = [0, ...cuts, lines.length];
  const mapLines = map ? absoluteSegments(map.mappings) : undefined;
  return bounds.slice(0, -1).map((from, part) => {
    const to = bounds[part + 1]!;
    const last = to === lines.length;
    const text = lines.slice(from, to).join('\n') + (last ? '' : '\n');
    if (!map || !mapLines) return { code: text };
    return { code: text, map: { ...map, mappings: encodeSegments(mapLines.slice(from, to)) } };
  });
}

// Source map segments: base64 VLQ numbers, each field but the first (the generated column, which starts
// afresh on each line) relative to the same field of the segment before it, across lines. A part that
// starts mid-file needs them from zero again, so they are read as absolute values and written anew.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeVlq(values: number[]): string {
  let out = '';
  for (const value of values) {
    let rest = value < 0 ? (-value << 1) | 1 : value << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      out += BASE64[digit];
    } while (rest > 0);
  }
  return out;
}

/** Each line's segments with absolute fields. */
function absoluteSegments(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (!line) return [];
    return line.split(',').map((segment) => {
      const values = decodeVlq(segment);
      return values.map((delta, field) => (state[field]! += delta));
    });
  });
}

function encodeSegments(lines: number[][][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((values) =>
          encodeVlq(
            values.map((value, field) => {
              const delta = value - state[field]!;
              state[field] = value;
              return delta;
            }),
          ),
        )
        .join(',');
    })
    .join(';');
}
