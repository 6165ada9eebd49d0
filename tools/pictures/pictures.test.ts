/** The built pictures: every exercise frame and fixed picture exists and decodes. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { ALL_ARTS } from '../../content/poses';
import { HANDS_AND_FEET, loop } from '../../content/poses/base';
import { unscramble } from '../../src/content/scramble';
import { matchArts, readCatalog } from './build';
import { contactProblems } from './scene';

const root = join(__dirname, '..', '..');
const bundle = (key: string) => join(root, 'bundle', key);
const catalog = JSON.parse(readFileSync(join(root, 'content', 'exercises', 'catalog.json'), 'utf8')) as {
  id: string;
  frames: number;
}[];

const frames = catalog.flatMap((e) =>
  Array.from({ length: e.frames }, (_, k) => `images/${e.id}_${k + 1}.png`),
);

function decodePng(bytes: Uint8Array): PNG {
  return PNG.sync.read(Buffer.from(bytes));
}

describe('exercise frames', () => {
  it("draws every catalog exercise with the catalog's view and frame count", () => {
    expect(() => matchArts(readCatalog(), ALL_ARTS)).not.toThrow();
    const broken = [...ALL_ARTS.slice(1), { ...ALL_ARTS[0]!, frames: [] }];
    expect(() => matchArts(readCatalog(), broken)).toThrow(/frames, catalog says/);
  });

  it('rests on the floor what the drawing says rests there, and sinks nothing into it', () => {
    expect(ALL_ARTS.flatMap(contactProblems)).toEqual([]);
    const plank = ALL_ARTS.find((a) => a.id === 'plank')!;
    // Arms too short for the floor: the forearms float above the mat.
    const floating = { ...plank, frames: plank.frames.map((f) => ({ ...f, torso: 70 })) };
    expect(contactProblems(floating).join('\n')).toMatch(/forearmN should rest on the floor but floats/);
    const unlisted = { ...plank, rests: undefined };
    expect(contactProblems(unlisted)).toEqual([expect.stringMatching(/must name the parts/)]);
    const jumping = { ...plank, mat: false, rests: undefined, lift: [0.1, 0.1] };
    expect(contactProblems(jumping)).toEqual([]);
  });

  it('plays a movement as start, middle, end and middle again, each frame keeping its own contacts', () => {
    const art = {
      id: 'press',
      view: 'side' as const,
      rests: [HANDS_AND_FEET, ['footN' as const, 'footF' as const, 'handN' as const]],
      lift: [0, 0.1],
      frames: [{ hipN: 90 }, { hipN: 0, kneeN: 40 }],
    };
    const looped = loop(art);
    expect(looped.frames.map((f) => [f.hipN, f.kneeN])).toEqual([[90, undefined], [45, 20], [0, 40], [45, 20]]);
    // The middle rests on what both ends rest on.
    expect(looped.rests).toEqual([HANDS_AND_FEET, ['handN', 'footN', 'footF'], art.rests[1], ['handN', 'footN', 'footF']]);
    expect(looped.lift).toEqual([0, 0.05, 0.1, 0.05]);
    const three = loop({ ...art, frames: [{ hipN: 90 }, { hipN: 30 }, { hipN: 0 }], rests: undefined, lift: undefined });
    expect(three.frames.map((f) => f.hipN)).toEqual([90, 30, 0, 30]);
  });

  it('leaves the ground of a frame clear, so the card behind it shows (a dark one in the dark theme)', () => {
    const png = decodePng(unscramble(readFileSync(bundle('images/squats_1.png'))));
    const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect(alphaAt(5, 5)).toBe(0);
    // The floor is drawn see-through too, but drawn.
    const floor = alphaAt(5, png.height - 5)!;
    expect(floor).toBeGreaterThan(0);
    expect(floor).toBeLessThan(255);
  });

  it('has a file for every frame the catalog names', () => {
    const missing = frames.filter((key) => !existsSync(bundle(key)));
    expect(missing).toEqual([]);
  });

  it.each(frames)('%s unscrambles to a 400 × 400 PNG', (key) => {
    const raw = readFileSync(bundle(key));
    // Stored scrambled: the raw bytes are not a PNG signature-for-signature.
    expect(() => decodePng(raw)).toThrow();
    const png = decodePng(unscramble(raw));
    expect([png.width, png.height]).toEqual([400, 400]);
  });
});

describe('fixed pictures', () => {
  it.each(['plan_1', 'plan_2', 'plan_3', 'plan_4', 'plan_5'])('images/%s.png is a scrambled PNG', (name) => {
    const png = decodePng(unscramble(readFileSync(bundle(`images/${name}.png`))));
    expect(png.height).toBeGreaterThanOrEqual(210);
  });

  it.each([
    ...['75', '111', '84', '72', '50', '52', '55', '56'].map((n) => `assets/images/discover_item_${n}.png`),
    'assets/images/cover_shoulder_3.png',
    'assets/images/cover_lower_body.png',
    'assets/images/item_background_1.png',
    'assets/images/rp_pic_exercise_complete.png',
    'images/playstore-icon.png',
  ])('%s is a plain PNG', (key) => {
    const png = decodePng(readFileSync(bundle(key)));
    expect(png.width).toBeGreaterThan(0);
  });

  it.each(['cover_shoulder_3', 'cover_lower_body'])(
    'assets/images/%s.jpg is a JPEG as wide as its PNG twin',
    (name) => {
      const jpg = jpeg.decode(readFileSync(bundle(`assets/images/${name}.jpg`)));
      const png = decodePng(readFileSync(bundle(`assets/images/${name}.png`)));
      expect([jpg.width, jpg.height]).toEqual([png.width, png.height]);
    },
  );

  it('ships a 512 × 512 store icon', () => {
    const png = decodePng(readFileSync(bundle('images/playstore-icon.png')));
    expect([png.width, png.height]).toEqual([512, 512]);
  });
});
