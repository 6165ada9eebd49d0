/**
 * Reads MPEG-1/2 Layer III frame headers, to check that a file is MP3 from end to end and to tell its length
 * without decoding it, and the LAME "Info" frame that carries the encoder delay and padding for gapless play.
 */

export type FrameHeader = { frameLength: number; sampleRate: number; bitrateKbps: number; channels: number; samplesPerFrame: number; sideInfoBytes: number };
export type Gapless = { delay: number; padding: number };
export type Mp3Summary = {
  /** Audio frames, not counting an Info frame. */
  frames: number;
  sampleRate: number;
  bitrateKbps: number[];
  channels: number;
  gapless?: Gapless;
  /** Playing time: with gapless information, exactly the encoded samples. */
  seconds: number;
};

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader {
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const b3 = bytes[offset + 3] ?? 0;
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
  const version = (b1 >> 3) & 0x3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layer = (b1 >> 1) & 0x3; // 1 = Layer III
  if (layer !== 1 || version === 1) throw new Error(`not a Layer III frame at byte ${offset}`);
  const isV1 = version === 3;
  const bitrateKbps = (isV1 ? BITRATES_V1 : BITRATES_V2)[(b2 >> 4) & 0xf];
  const baseRate = SAMPLE_RATES_V1[(b2 >> 2) & 0x3];
  if (!bitrateKbps || !baseRate) throw new Error(`bad bitrate or sample rate at byte ${offset}`);
  const sampleRate = isV1 ? baseRate : version === 2 ? baseRate / 2 : baseRate / 4;
  const channels = ((b3 >> 6) & 0x3) === 3 ? 1 : 2;
  const padding = (b2 >> 1) & 0x1;
  const frameLength = Math.floor(((isV1 ? 144 : 72) * bitrateKbps * 1000) / sampleRate) + padding;
  const sideInfoBytes = isV1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return { frameLength, sampleRate, bitrateKbps, channels, samplesPerFrame: isV1 ? 1152 : 576, sideInfoBytes };
}

function tagAt(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + 4));
}

/** Encoder delay and padding from a LAME Info/Xing frame, if this frame is one. */
export function readGapless(bytes: Uint8Array, offset: number, header: FrameHeader): Gapless | 'not-a-tag' {
  const tag = offset + 4 + header.sideInfoBytes;
  if (!['Info', 'Xing'].includes(tagAt(bytes, tag))) return 'not-a-tag';
  const lame = tag + 120; // fixed when frames, bytes, TOC and quality are all present
  if (!tagAt(bytes, lame).startsWith('LAME')) return { delay: 0, padding: 0 };
  const packed = ((bytes[lame + 21] ?? 0) << 16) | ((bytes[lame + 22] ?? 0) << 8) | (bytes[lame + 23] ?? 0);
  return { delay: packed >> 12, padding: packed & 0xfff };
}

/** Skips an ID3v2 tag if the file starts with one. */
function firstFrameOffset(bytes: Uint8Array): number {
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size = ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
    return 10 + size;
  }
  return 0;
}

/** Decoders hold back this many samples of their own, on top of the encoder delay. */
export const DECODER_DELAY = 529;

export function summariseMp3(bytes: Uint8Array): Mp3Summary {
  let offset = firstFrameOffset(bytes);
  let frames = 0;
  let sampleRate = 0;
  let channels = 0;
  let samplesPerFrame = 1152;
  let gapless: Gapless | undefined;
  const bitrates = new Set<number>();
  while (offset < bytes.length) {
    const header = readFrameHeader(bytes, offset);
    if (offset + header.frameLength > bytes.length) throw new Error(`last frame cut short at byte ${offset}`);
    if (sampleRate && header.sampleRate !== sampleRate) throw new Error(`sample rate changes at byte ${offset}`);
    ({ sampleRate, channels, samplesPerFrame } = header);
    const tag = frames === 0 && !gapless ? readGapless(bytes, offset, header) : 'not-a-tag';
    if (tag === 'not-a-tag') {
      bitrates.add(header.bitrateKbps);
      frames++;
    } else {
      gapless = tag;
    }
    offset += header.frameLength;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  const trimmed = gapless ? gapless.delay + gapless.padding : 0;
  return {
    frames,
    sampleRate,
    channels,
    gapless,
    bitrateKbps: [...bitrates].sort((a, b) => a - b),
    seconds: (frames * samplesPerFrame - trimmed) / sampleRate,
  };
}
