import { PNG } from 'pngjs';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICONS } from './drawings';

const bundleDir = join(__dirname, '..', '..', 'bundle');

/**
 * The picture keys the app's code names, read from the code itself (comments and the generated asset
 * manifest aside), so a renamed drawing or a renamed key in a page cannot slip through.
 */
function keysNamedInCode(): string[] {
  const sourceDir = join(__dirname, '..', '..', 'src');
  const keys = new Set<string>();
  for (const name of readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name) || name.endsWith('manifest.ts')) continue;
    for (const line of readFileSync(join(sourceDir, name), 'utf8').split('\n')) {
      if (/^\s*(\*|\/\/|\/\*)/.test(line)) continue;
      for (const match of line.matchAll(/['"`]((?:assets\/)?images\/[\w/]+\.png)['"`]/g)) keys.add(match[1]!);
    }
  }
  return [...keys].sort();
}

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
  it('draws only pictures the code names, and the bundle holds every picture the code names', () => {
    const named = keysNamedInCode();
    expect(ICONS.map((icon) => icon.key).filter((key) => !named.includes(key))).toEqual([]);
    expect(named.filter((key) => !existsSync(join(bundleDir, key)))).toEqual([]);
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
