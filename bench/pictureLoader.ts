/**
 * Picture loader costs:
 *  - time to unscramble one frame against a plain copy of the same bytes (the least any loader must do);
 *  - bundle loads per 100 redraws of a frame animation once its frames are in memory (should be 0).
 * Frames are the real ones under bundle/images/ when present, otherwise synthetic frames of a typical size.
 *
 *   npx tsx bench/pictureLoader.ts
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageMimeType, PictureLoader } from '../src/content/pictureLoader';
import { scramble, unscramble } from '../src/content/scramble';
import { MemoryAssetBundle } from '../src/platform/assets/fake';
// The phone's way (a data URI); the web hands the bytes to an object URL without encoding them.
import { imageUri as dataUri } from '../src/platform/imageUri/index.native';

const imagesDir = join(__dirname, '..', 'bundle', 'images');

function frames(): { source: string; set: { name: string; bytes: Uint8Array }[] } {
  const real = existsSync(imagesDir)
    ? readdirSync(imagesDir)
        .filter((name) => /^squats_\d+\.png$/.test(name))
        .sort()
    : [];
  if (real.length > 0) {
    return {
      source: 'bundle/images',
      set: real.map((name) => ({ name, bytes: new Uint8Array(readFileSync(join(imagesDir, name))) })),
    };
  }
  // About the size of a palette PNG of one pose.
  const set = [1, 2, 3].map((k) => {
    const plain = new Uint8Array(24_000).map((_, i) => (i * 7919 + k) & 0xff);
    return { name: `squats_${k}.png`, bytes: scramble(plain) };
  });
  return { source: 'synthetic', set };
}

/** Median nanoseconds of one call, over rounds of `batch` calls. */
function timeOf(run: () => unknown, batch = 200, rounds = 41): number {
  for (let i = 0; i < batch * 5; i++) run();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) run();
    samples.push(Number(process.hrtime.bigint() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

async function main(): Promise<void> {
  const { source, set } = frames();
  const first = set[0]?.bytes ?? new Uint8Array();
  const unscrambleNs = timeOf(() => unscramble(first));
  const copyNs = timeOf(() => first.slice());
  const uriNs = timeOf(() => dataUri(first, imageMimeType(first)), 20, 21);

  const bundle = new MemoryAssetBundle(
    Object.fromEntries(set.map((frame) => [`images/${frame.name}`, frame.bytes])),
  );
  const loader = new PictureLoader(bundle);
  const names = set.map((frame) => ` ${frame.name}`);
  await Promise.all(names.map((name) => loader.loadPicture(name)));
  const warm = bundle.loads.length;
  for (let redraw = 0; redraw < 100; redraw++)
    await Promise.all(names.map((name) => loader.loadPicture(name)));
  const loadsPer100 = bundle.loads.length - warm;
  const cachedNs = timeOf(() => loader.loadPicture(names[0] as string), 2000);

  console.log(`frames: ${set.length} x ${first.length} bytes (${source})`);
  console.log(`unscramble one frame: ${(unscrambleNs / 1000).toFixed(1)} µs`);
  console.log(`plain copy of the same bytes: ${(copyNs / 1000).toFixed(1)} µs`);
  console.log(`ratio unscramble / copy: ${(unscrambleNs / copyNs).toFixed(2)}`);
  console.log(`data URI of one frame (encoded once, then kept): ${(uriNs / 1000).toFixed(1)} µs`);
  console.log(`frame from memory: ${(cachedNs / 1000).toFixed(2)} µs`);
  console.log(`bundle loads per 100 redraws after warm-up: ${loadsPer100} (warm-up: ${warm})`);
}

void main();
