/**
 * Renders the flat icons to PNG under bundle/: `npx tsx tools/icons/build.ts`. Also writes a contact sheet
 * of all of them, on light and dark ground, to contact-sheets/icons.png for a look by eye.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICONS, type Icon } from './drawings';
import { svgDocument } from './svg';

const root = join(__dirname, '..', '..');

function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

function renderIcon(icon: Icon): Buffer {
  return renderPng(svgDocument(icon.svg, icon.width, icon.height));
}

/** Every icon at its real pixel size and at the size the app shows it, on white and on the dark primary. */
function contactSheet(pngs: { icon: Icon; png: Buffer }[]): Buffer {
  const cell = 240;
  const columns = 6;
  const rows = Math.ceil(pngs.length / columns);
  const tiles = pngs.map(({ icon, png }, i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    const href = `data:image/png;base64,${png.toString('base64')}`;
    const large = Math.min(1, 150 / Math.max(icon.width, icon.height));
    const small = 1 / 3;
    const image = (left: number, top: number, scale: number) =>
      `<image x="${left}" y="${top}" width="${icon.width * scale}" height="${icon.height * scale}" href="${href}"/>`;
    return [
      `<rect x="${x}" y="${y}" width="${cell / 2}" height="${cell}" fill="#FFFFFF"/>`,
      `<rect x="${x + cell / 2}" y="${y}" width="${cell / 2}" height="${cell}" fill="#242737"/>`,
      image(x + (cell - icon.width * large) / 2, y + 8, large),
      image(x + 10, y + cell - 10 - icon.height * small, small),
      image(x + cell - 10 - icon.width * small, y + cell - 10 - icon.height * small, small),
      `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="none" stroke="#FA3484" stroke-width="1"/>`,
    ].join('');
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">${tiles.join('')}</svg>`;
  return renderPng(svg);
}

const rendered = ICONS.map((icon) => {
  const png = renderIcon(icon);
  const target = join(root, 'bundle', icon.key);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`wrote bundle/${icon.key} (${icon.width}x${icon.height}, ${png.length} bytes)`);
  return { icon, png };
});

mkdirSync(join(root, 'contact-sheets'), { recursive: true });
writeFileSync(join(root, 'contact-sheets', 'icons.png'), contactSheet(rendered));
console.log('wrote contact-sheets/icons.png');
