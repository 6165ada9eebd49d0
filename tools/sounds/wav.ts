/** 16-bit PCM mono WAV, written and read by hand (the header is 44 bytes of RIFF, fmt and data chunks). */

export type WavInfo = { sampleRate: number; channels: number; bitsPerSample: number; samples: Int16Array };

export function encodeWav(samples: Int16Array, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const writeTag = (offset: number, tag: string) => {
    for (let i = 0; i < 4; i++) view.setUint8(offset + i, tag.charCodeAt(i));
  };
  writeTag(0, 'RIFF');
  // Counts everything after the first 8 bytes: three samples make a 50-byte file and store 42
  // here. decodeWav rejects a file where the two disagree.
  view.setUint32(4, 36 + dataBytes, true);
  writeTag(8, 'WAVE');
  writeTag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // block align
  view.setUint16(34, 16, true);
  writeTag(36, 'data');
  view.setUint32(40, dataBytes, true);
  // Written one by one through the view because a raw copy of the Int16Array would take the
  // machine's byte order, while WAV needs little-endian.
  samples.forEach((value, i) => view.setInt16(44 + i * 2, value, true));
  return bytes;
}

/** Reads a PCM WAV, walking its chunks so a file with extra chunks still parses; throws on anything else. */
export function decodeWav(bytes: Uint8Array): WavInfo {
  // The offset and length matter when `bytes` is a window into a larger buffer; without them,
  // reads would start at that buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tagAt = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  // The length test comes first so that the tag and size reads stay within the 12-byte header.
  if (bytes.length < 12 || tagAt(0) !== 'RIFF' || tagAt(8) !== 'WAVE') throw new Error('not a RIFF/WAVE file');
  if (view.getUint32(4, true) !== bytes.length - 8) throw new Error('RIFF size does not match the file');
  let format: Omit<WavInfo, 'samples'> | undefined;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const tag = tagAt(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (body + size > bytes.length) throw new Error(`chunk ${tag} runs past the end of the file`);
    if (tag === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('not PCM');
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (tag === 'data') {
      if (!format) throw new Error('data chunk before fmt chunk');
      if (format.bitsPerSample !== 16) throw new Error('only 16-bit PCM is read');
      // The channel count is not checked, so a stereo file yields interleaved left and right
      // values, two per frame.
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { ...format, samples };
    }
    // Chunks start on even offsets, so an odd size is followed by a pad byte it doesn't count: a
    // 5-byte body at 20 puts the next chunk at 26.
    offset = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}
