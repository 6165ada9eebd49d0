import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetManifest } from '../../src/platform/assets/manifest';
import { REST_SIGNAL } from '../../src/discover/restPage';
import { MUSIC, WHISTLE } from '../../src/discover/useWorkOut';
import { SOUND_ALIASES, SOUND_FILES, type SoundName } from './catalogue';
import { crc16 } from './encodeMp3';
import { summariseMp3 } from './mp3Frames';
import { ARRANGEMENT, BPM, SAMPLES_PER_BAR, renderLoop } from './music';
import { decodeWav, encodeWav } from './wav';

const bundleDir = join(__dirname, '..', '..', 'bundle');
const read = (path: string) => new Uint8Array(readFileSync(join(bundleDir, path)));

/** How long each sound may last, in seconds. */
const DURATION: Record<SoundName, [number, number]> = {
  tick: [0.06, 0.08],
  finish: [0.4, 1.0],
  ding: [1.0, 1.5],
  whistle: [0.6, 0.8],
  music: [60, 200],
};

describe('shipped sound files', () => {
  const mp3s = SOUND_FILES.filter((file) => file.format === 'mp3');
  const wavs = SOUND_FILES.filter((file) => file.format === 'wav');

  it.each(mp3s.map((file) => [file.path, file] as const))('%s is mono MP3 frames from end to end, trimmed to its length', (_, file) => {
    const summary = summariseMp3(read(file.path));
    const [shortest, longest] = DURATION[file.sound];
    expect(summary.channels).toBe(1);
    expect(summary.sampleRate).toBe(44100);
    expect(Math.min(...summary.bitrateKbps)).toBeGreaterThanOrEqual(96);
    expect(Math.max(...summary.bitrateKbps)).toBeLessThanOrEqual(128);
    expect(summary.gapless?.delay).toBe(576);
    expect(summary.seconds).toBeGreaterThanOrEqual(shortest);
    expect(summary.seconds).toBeLessThanOrEqual(longest);
  });

  it('ships the music as a whole number of bars once the encoder delay and padding are trimmed', () => {
    const samples = summariseMp3(read('resources/acompress_kelmo_bg.mp3')).seconds * 44100;
    expect(Number.isInteger(Math.round(samples * 1000) / 1000)).toBe(true);
    expect(Math.round(samples) % SAMPLES_PER_BAR).toBe(0);
  });

  it.each(wavs.map((file) => [file.path, file] as const))('%s is 16-bit PCM that starts and ends on silence', (_, file) => {
    const wav = decodeWav(read(file.path));
    const [shortest, longest] = DURATION[file.sound];
    expect(wav).toMatchObject({ channels: 1, bitsPerSample: 16, sampleRate: 44100 });
    const seconds = wav.samples.length / wav.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThanOrEqual(longest);
    const peak = wav.samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
    expect(peak).toBeGreaterThan(16000);
    expect(peak).toBeLessThan(32767);
    expect(Math.abs(wav.samples[0] ?? 1)).toBeLessThan(500);
    expect(Math.abs(wav.samples[wav.samples.length - 1] ?? 1)).toBeLessThan(500);
  });

  it('keeps the background music under 2 MB', () => {
    for (const file of SOUND_FILES.filter((entry) => entry.sound === 'music')) {
      expect(read(file.path).length).toBeLessThan(2 * 1024 * 1024);
    }
  });

  it('ships each sound once: the keys the discover pages use resolve to the same file', () => {
    for (const [alias, target] of Object.entries(SOUND_ALIASES)) {
      expect(existsSync(join(bundleDir, alias))).toBe(false);
      expect(assetManifest[alias]?.load()).toBe(assetManifest[target]?.load());
    }
    expect(Object.keys(SOUND_ALIASES)).toEqual(expect.arrayContaining([MUSIC, WHISTLE, REST_SIGNAL]));
  });

  it('signs the LAME tag with the CRC-16 players check before trusting its delay and padding', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
    for (const file of SOUND_FILES.filter((entry) => entry.format === 'mp3')) {
      const bytes = read(file.path);
      const tagEnd = 21 + 120 + 34; // mono MPEG-1 side info, Xing fields, LAME fields before the checksum
      expect(new DataView(bytes.buffer, bytes.byteOffset).getUint16(tagEnd)).toBe(crc16(bytes.subarray(0, tagEnd)));
    }
  });

  it('rejects a WAV whose data chunk is cut short', () => {
    const whole = encodeWav(new Int16Array([0, 1000, -1000, 0]), 44100);
    const cut = whole.slice(0, whole.length - 2);
    new DataView(cut.buffer).setUint32(4, cut.length - 8, true);
    expect(() => decodeWav(cut)).toThrow(/past the end/);
  });

  it('rejects an MP3 with garbage after its frames', () => {
    const mp3 = read('resources/AudioCutter_timer_tick.mp3');
    const broken = new Uint8Array(mp3.length + 4);
    broken.set(mp3);
    broken.set([1, 2, 3, 4], mp3.length);
    expect(() => summariseMp3(broken)).toThrow(/no frame sync/);
  });
});

describe('background music loop', () => {
  it('runs 64 bars at 125 beats a minute: 84,672 samples a bar, 122.88 s in all', () => {
    expect(BPM).toBe(125);
    expect(SAMPLES_PER_BAR).toBe(84_672);
    expect(ARRANGEMENT.length * 4 * SAMPLES_PER_BAR).toBe(5_419_008);
  });

  // The closing phrase alone: its last note rings past the end, which is exactly what the seam must absorb.
  // (Rendering all 64 bars works the same way but is slow under jest's transform.)
  const loop = renderLoop(ARRANGEMENT.slice(-1));
  const { samples } = loop;

  it('renders exactly its bars and is normalised below full scale', () => {
    expect(samples.length).toBe(loop.bars * SAMPLES_PER_BAR);
    const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
    expect(peak).toBeGreaterThan(0.8);
    expect(peak).toBeLessThan(0.95);
  });

  it('steps from its last sample to its first no more than the music itself does from one sample to the next', () => {
    const steps = new Float32Array(samples.length - 1);
    for (let i = 1; i < samples.length; i++) steps[i - 1] = Math.abs((samples[i] ?? 0) - (samples[i - 1] ?? 0));
    steps.sort();
    const typicalLargeStep = steps[Math.floor(steps.length * 0.99)] ?? 0;
    const seam = Math.abs((samples[0] ?? 0) - (samples[samples.length - 1] ?? 0));
    expect(seam).toBeLessThanOrEqual(typicalLargeStep);
  });
});
