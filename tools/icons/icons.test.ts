import { PNG } from 'pngjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICONS } from './drawings';

const bundleDir = join(__dirname, '..', '..', 'bundle');

/** The picture keys the pages ask for; written out here so a renamed drawing cannot slip through. */
const KEYS_THE_PAGES_USE = [
  'images/homeSelect.png',
  'images/homeUnselected.png',
  'images/discoverSelect.png',
  'images/discoverUnselected.png',
  'images/reportSelect.png',
  'images/reportUnselect.png',
  'images/settingSelect.png',
  'images/settingUnselect.png',
  'images/gift.png',
  'images/silence.png',
  'images/unSilence.png',
  'images/notNetwork.png',
  'assets/images/icon_flash_white.png',
  'assets/images/icon_next_uncomplete.png',
  'assets/images/icon_challenge_complete.png',
  'assets/images/icon_challenge_uncomplete.png',
  'assets/images/icon_exercise_skip_previous.png',
  'assets/images/icon_pause_exercise.png',
  'assets/images/icon_exercise_continue.png',
  'assets/images/icon_exercise_skip_next.png',
  'assets/images/icon_upper_body.png',
  'assets/images/icon_abs.png',
  'assets/images/icon_chest.png',
  'assets/images/icon_lower_body.png',
  'assets/images/icon_arm.png',
  'assets/images/icon_leg.png',
  'assets/images/icon_shoulder.png',
];

function decode(key: string): PNG {
  return PNG.sync.read(readFileSync(join(bundleDir, key)));
}

/** Average colour of the clearly visible pixels, and how many there are. */
function visibleColour(png: PNG): { r: number; g: number; b: number; count: number } {
  let [r, g, b, count] = [0, 0, 0, 0];
  for (let i = 0; i < png.data.length; i += 4) {
    if ((png.data[i + 3] ?? 0) < 200) continue;
    r += png.data[i] ?? 0;
    g += png.data[i + 1] ?? 0;
    b += png.data[i + 2] ?? 0;
    count++;
  }
  return count === 0 ? { r: 0, g: 0, b: 0, count } : { r: r / count, g: g / count, b: b / count, count };
}

describe('flat icons', () => {
  it('draws every picture the pages name, and nothing under another name', () => {
    expect(ICONS.map((icon) => icon.key).sort()).toEqual([...KEYS_THE_PAGES_USE].sort());
  });

  it.each(ICONS.map((icon) => [icon.key, icon] as const))('%s is a PNG of its size with a visible drawing', (key, icon) => {
    const png = decode(key);
    expect([png.width, png.height]).toEqual([icon.width, icon.height]);
    expect(visibleColour(png).count).toBeGreaterThan((png.width * png.height) / 20);
  });

  it.each(['home', 'discover', 'report', 'setting'])('the %s tab is pink when selected and grey when not', (tab) => {
    const selected = visibleColour(decode(`images/${tab}Select.png`));
    const unselected = visibleColour(decode(ICONS.find((icon) => icon.key.startsWith(`images/${tab}Unselect`))?.key ?? ''));
    expect(selected.r - selected.g).toBeGreaterThan(120);
    expect(Math.abs(unselected.r - unselected.g) + Math.abs(unselected.g - unselected.b)).toBeLessThan(10);
  });

  it('keeps the flash white, for the coloured circle it sits in', () => {
    const { r, g, b } = visibleColour(decode('assets/images/icon_flash_white.png'));
    expect(Math.min(r, g, b)).toBeGreaterThan(250);
  });
});
