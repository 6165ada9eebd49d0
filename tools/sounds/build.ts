/**
 * Synthesises the app's sounds and writes them under bundle/: `npx tsx tools/sounds/build.ts`.
 * Everything is computed from code with seeded noise, so a rebuild writes identical bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { MP3_KBPS, SOUND_FILES, type SoundName } from './catalogue';
import { SAMPLE_RATE, peakOf, toInt16 } from './dsp';
import { synthDing, synthFinish, synthTick, synthWhistle } from './effects';
import { encodeMp3 } from './encodeMp3';
import { renderLoop } from './music';
import { encodeWav } from './wav';

const bundleDir = join(__dirname, '..', '..', 'bundle');

const synthesisers: Record<SoundName, () => Float32Array> = {
  tick: synthTick,
  finish: synthFinish,
  ding: synthDing,
  whistle: synthWhistle,
  music: () => renderLoop().samples,
};

const rendered = new Map<SoundName, Int16Array>();
function pcmOf(sound: SoundName): Int16Array {
  let pcm = rendered.get(sound);
  if (!pcm) {
    const signal = synthesisers[sound]();
    pcm = toInt16(signal);
    rendered.set(sound, pcm);
    console.log(`${sound}: ${(signal.length / SAMPLE_RATE).toFixed(3)} s, peak ${peakOf(signal).toFixed(3)}`);
  }
  return pcm;
}

async function main(): Promise<void> {
  for (const file of SOUND_FILES) {
    const pcm = pcmOf(file.sound);
    const bytes =
      file.format === 'wav' ? encodeWav(pcm, SAMPLE_RATE) : await encodeMp3(pcm, SAMPLE_RATE, MP3_KBPS[file.sound]);
    const target = join(bundleDir, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`wrote bundle/${file.path} (${bytes.length} bytes)`);
  }
}

void main();
