/**
 * Walks the frames of an MPEG-1/2 Layer III stream by their headers, to check that a file is MP3 from end to
 * end and to tell its length without decoding it.
 */

export type Mp3Summary = { frames: number; sampleRate: number; bitrateKbps: number[]; channels: number; seconds: number };

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

/** Skips an ID3v2 tag if the file starts with one. */
function firstFrameOffset(bytes: Uint8Array): number {
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size = ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
    return 10 + size;
  }
  return 0;
}

export function summariseMp3(bytes: Uint8Array): Mp3Summary {
  let offset = firstFrameOffset(bytes);
  let frames = 0;
  let sampleRate = 0;
  let channels = 0;
  let samplesPerFrame = 1152;
  const bitrates = new Set<number>();
  while (offset < bytes.length) {
    const b1 = bytes[offset + 1] ?? 0;
    const b2 = bytes[offset + 2] ?? 0;
    const b3 = bytes[offset + 3] ?? 0;
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
    const version = (b1 >> 3) & 0x3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
    const layer = (b1 >> 1) & 0x3; // 1 = Layer III
    if (layer !== 1 || version === 1) throw new Error(`not a Layer III frame at byte ${offset}`);
    const isV1 = version === 3;
    const bitrate = (isV1 ? BITRATES_V1 : BITRATES_V2)[(b2 >> 4) & 0xf];
    const baseRate = SAMPLE_RATES_V1[(b2 >> 2) & 0x3];
    if (!bitrate || !baseRate) throw new Error(`bad bitrate or sample rate at byte ${offset}`);
    const rate = isV1 ? baseRate : version === 2 ? baseRate / 2 : baseRate / 4;
    if (sampleRate && rate !== sampleRate) throw new Error(`sample rate changes at byte ${offset}`);
    sampleRate = rate;
    channels = ((b3 >> 6) & 0x3) === 3 ? 1 : 2;
    samplesPerFrame = isV1 ? 1152 : 576;
    const padding = (b2 >> 1) & 0x1;
    const frameLength = Math.floor(((isV1 ? 144 : 72) * bitrate * 1000) / rate) + padding;
    if (offset + frameLength > bytes.length) throw new Error(`last frame cut short at byte ${offset}`);
    bitrates.add(bitrate);
    frames++;
    offset += frameLength;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  return { frames, sampleRate, channels, bitrateKbps: [...bitrates].sort((a, b) => a - b), seconds: (frames * samplesPerFrame) / sampleRate };
}
