/**
 * Mono MP3 through lamejs, with a LAME "Info" frame in front that records the encoder delay and the padding
 * of the last frame. Players that read it (ExoPlayer, FFmpeg, browsers) trim both, so the music loops
 * without the short silence an MP3 otherwise carries at each end.
 */
import { DECODER_DELAY, readFrameHeader } from './mp3Frames';

const BLOCK = 1152;
/** lamejs, like LAME, starts its first granule this many samples before the music. */
const ENCODER_DELAY = 576;

/**
 * The package's CommonJS entry is a browser script that only sets a global, so the ES module build is
 * loaded with a dynamic import instead.
 */
async function loadEncoder(): Promise<typeof import('@breezystack/lamejs').Mp3Encoder> {
  const lame = await import('@breezystack/lamejs');
  return lame.Mp3Encoder;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** CRC-16/ARC (polynomial 0x8005, reflected), the checksum of the LAME tag. */
export function crc16(bytes: Uint8Array, crc = 0): number {
  let value = crc;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xa001 : value >>> 1;
  }
  return value & 0xffff;
}

/** Builds the Info frame: same header as the audio, silent side info, then the Xing and LAME fields. */
function infoFrame(audio: Uint8Array, sampleCount: number): Uint8Array {
  const header = readFrameHeader(audio, 0);
  const frame = new Uint8Array(Math.floor((144 * header.bitrateKbps * 1000) / header.sampleRate));
  if (frame.length < 192) throw new Error('frame too small for an Info tag');
  let frames = 0;
  for (let offset = 0; offset < audio.length; offset += readFrameHeader(audio, offset).frameLength) frames++;
  const padding = frames * header.samplesPerFrame - ENCODER_DELAY - sampleCount;
  if (padding < DECODER_DELAY || padding > 0xfff) throw new Error(`unexpected end padding ${padding}`);
  const view = new DataView(frame.buffer);
  frame.set(audio.subarray(0, 4));
  frame[2] = (frame[2] ?? 0) & ~0x02; // no padding byte in this frame
  const tag = 4 + header.sideInfoBytes;
  const ascii = (offset: number, text: string) => [...text].forEach((c, i) => (frame[offset + i] = c.charCodeAt(0)));
  ascii(tag, 'Info');
  view.setUint32(tag + 4, 0x0f); // frames, bytes, TOC and quality present
  view.setUint32(tag + 8, frames);
  view.setUint32(tag + 12, frame.length + audio.length);
  for (let i = 0; i < 100; i++) frame[tag + 16 + i] = Math.floor((i * 256) / 100); // even TOC of a CBR file
  const lame = tag + 120;
  ascii(lame, 'LAME3.98r');
  frame[lame + 9] = 0x01; // tag revision 0, constant bit rate
  frame[lame + 20] = Math.min(255, header.bitrateKbps);
  frame[lame + 21] = ENCODER_DELAY >> 4;
  frame[lame + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  frame[lame + 23] = padding & 0xff;
  view.setUint32(lame + 28, frame.length + audio.length);
  view.setUint16(lame + 32, crc16(audio));
  view.setUint16(lame + 34, crc16(frame.subarray(0, lame + 34)));
  return frame;
}

export async function encodeMp3(samples: Int16Array, sampleRate: number, kbps: number): Promise<Uint8Array> {
  const Mp3Encoder = await loadEncoder();
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += BLOCK) parts.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  parts.push(encoder.flush());
  const audio = concat(parts);
  return concat([infoFrame(audio, samples.length), audio]);
}
