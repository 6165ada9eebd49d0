/** Mono MP3 through lamejs, fed in the encoder's own block size. */

const BLOCK = 1152;

/**
 * The package's CommonJS entry is a browser script that only sets a global, so the ES module build is
 * loaded with a dynamic import instead.
 */
async function loadEncoder(): Promise<typeof import('@breezystack/lamejs').Mp3Encoder> {
  const lame = await import('@breezystack/lamejs');
  return lame.Mp3Encoder;
}

export async function encodeMp3(samples: Int16Array, sampleRate: number, kbps: number): Promise<Uint8Array> {
  const Mp3Encoder = await loadEncoder();
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += BLOCK) {
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  }
  parts.push(encoder.flush());
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
