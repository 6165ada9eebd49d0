/**
 * PNG output for the rendered pictures. Flat artwork goes out as an indexed (palette) PNG: the most used
 * colours are kept exactly and the anti-aliased edge colours share the rest of the palette. Pictures with
 * smooth gradients can go out as true colour instead. Both encoders are deterministic.
 */
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

export interface Rgba {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

type Colour = number; // 0xRRGGBBAA

function colourAt(data: Uint8Array, i: number): Colour {
  return ((data[i]! << 24) | (data[i + 1]! << 16) | (data[i + 2]! << 8) | data[i + 3]!) >>> 0;
}

function channels(c: Colour): [number, number, number, number] {
  return [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
}

/** Median cut over the colours left after the exact ones; returns up to `slots` averaged colours. */
function medianCut(entries: [Colour, number][], slots: number): Colour[] {
  if (slots <= 0 || entries.length === 0) return [];
  type Box = [Colour, number][];
  const boxes: Box[] = [entries];
  const range = (box: Box) => {
    const lo = [255, 255, 255, 255];
    const hi = [0, 0, 0, 0];
    for (const [c] of box) {
      const ch = channels(c);
      for (let k = 0; k < 4; k++) {
        lo[k] = Math.min(lo[k]!, ch[k]!);
        hi[k] = Math.max(hi[k]!, ch[k]!);
      }
    }
    let best = 0;
    for (let k = 1; k < 4; k++) if (hi[k]! - lo[k]! > hi[best]! - lo[best]!) best = k;
    return { channel: best, size: hi[best]! - lo[best]! };
  };
  while (boxes.length < slots) {
    let pick = -1;
    let score = 0;
    for (let i = 0; i < boxes.length; i++) {
      const box = boxes[i]!;
      if (box.length < 2) continue;
      const weight = box.reduce((n, e) => n + e[1], 0);
      const s = range(box).size * Math.sqrt(weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    }
    if (pick < 0) break;
    const box = boxes[pick]!;
    const { channel } = range(box);
    box.sort((a, b) => channels(a[0])[channel]! - channels(b[0])[channel]! || a[0] - b[0]);
    const total = box.reduce((n, e) => n + e[1], 0);
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1]![1];
      if (acc >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const [c, count] of box) {
      const ch = channels(c);
      for (let k = 0; k < 4; k++) sum[k]! += ch[k]! * count;
      n += count;
    }
    const [r, g, b, a] = sum.map((v) => Math.round(v / n));
    return ((r! << 24) | (g! << 16) | (b! << 8) | a!) >>> 0;
  });
}

/** Chooses a palette of at most 256 colours: the frequent colours exactly, the rest by median cut. */
export function choosePalette(img: Rgba, exact = 160): Colour[] {
  const counts = new Map<Colour, number>();
  for (let i = 0; i < img.data.length; i += 4) {
    const c = colourAt(img.data, i);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const entries = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  if (entries.length <= 256) return entries.map((e) => e[0]);
  const kept = entries.slice(0, exact).map((e) => e[0]);
  return [...kept, ...medianCut(entries.slice(exact), 256 - exact)];
}

function nearest(palette: Colour[], c: Colour): number {
  const [r, g, b, a] = channels(c);
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb, pa] = channels(palette[i]!);
    const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2 + (pa - a) ** 2 * 3;
    if (d < bestD) {
      bestD = d;
      best = i;
      if (d === 0) break;
    }
  }
  return best;
}

export function encodeIndexed(img: Rgba): Buffer {
  const palette = choosePalette(img);
  const cache = new Map<Colour, number>();
  const stride = img.width + 1;
  const raw = new Uint8Array(stride * img.height);
  for (let y = 0; y < img.height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < img.width; x++) {
      const c = colourAt(img.data, (y * img.width + x) * 4);
      let idx = cache.get(c);
      if (idx === undefined) {
        idx = nearest(palette, c);
        cache.set(c, idx);
      }
      raw[y * stride + 1 + x] = idx;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = new Uint8Array(palette.length * 3);
  const trns = new Uint8Array(palette.length);
  palette.forEach((c, i) => {
    const [r, g, b, a] = channels(c);
    plte.set([r, g, b], i * 3);
    trns[i] = a;
  });
  const lastOpaque = trns.findLastIndex((a) => a < 255);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
  ];
  if (lastOpaque >= 0) parts.push(chunk('tRNS', trns.subarray(0, lastOpaque + 1)));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

export function encodeTruecolor(img: Rgba): Buffer {
  const png = new PNG({ width: img.width, height: img.height });
  Buffer.from(img.data).copy(png.data);
  const opaque = img.data.every((v, i) => i % 4 !== 3 || v === 255);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}
