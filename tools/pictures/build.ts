/**
 * Rebuilds every picture of the app from the figure rig:
 *   npx tsx tools/pictures/build.ts            exercise frames, plan cards, discover and fixed pictures
 *   npx tsx tools/pictures/build.ts --sheets   also one contact sheet per exercise group in contact-sheets/
 *   npx tsx tools/pictures/build.ts --sheets --only legs,core   just the sheets of those groups
 *   npx tsx tools/pictures/build.ts --sheets --dark   the sheets on the dark theme's picture card
 * The output is the same bytes on every run.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALL_ARTS } from '../../content/poses';
import { scramble } from '../../src/content/scramble';
import { darkColors, lightColors } from '../../src/ui/colors';
import { buildFixedPictures } from './cards';
import { encodeIndexed } from './png';
import { type ExerciseArt, contactProblems, exerciseSvgs, renderSvg } from './scene';

const root = join(__dirname, '..', '..');

export interface CatalogEntry {
  id: string;
  group: string;
  view: 'side' | 'front';
  frames: number;
}

export function readCatalog(): CatalogEntry[] {
  return JSON.parse(
    readFileSync(join(root, 'content', 'exercises', 'catalog.json'), 'utf8'),
  ) as CatalogEntry[];
}

/** Pairs every catalog entry with its drawing and checks that view and frame count agree. */
export function matchArts(
  catalog: CatalogEntry[],
  arts: ExerciseArt[],
  partial = false,
): [CatalogEntry, ExerciseArt][] {
  const byId = new Map(arts.map((a) => [a.id, a]));
  const problems: string[] = [];
  const out: [CatalogEntry, ExerciseArt][] = [];
  for (const entry of catalog) {
    const art = byId.get(entry.id);
    if (!art) {
      if (!partial) problems.push(`${entry.id}: no poses`);
      continue;
    }
    if (art.view !== entry.view) problems.push(`${entry.id}: view ${art.view}, catalog says ${entry.view}`);
    if (art.frames.length !== entry.frames)
      problems.push(`${entry.id}: ${art.frames.length} frames, catalog says ${entry.frames}`);
    out.push([entry, art]);
  }
  for (const art of arts)
    if (!catalog.some((e) => e.id === art.id)) problems.push(`${art.id}: not in the catalog`);
  if (problems.length)
    throw new Error(`exercise pictures out of step with the catalog:\n  ${problems.join('\n  ')}`);
  return out;
}

function writeFile(relPath: string, bytes: Uint8Array): number {
  const path = join(root, relPath);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

function buildExercises(pairs: [CatalogEntry, ExerciseArt][]): number {
  let total = 0;
  for (const [entry, art] of pairs) {
    exerciseSvgs(art).forEach((svg, i) => {
      const png = encodeIndexed(renderSvg(svg));
      total += writeFile(`bundle/images/${entry.id}_${i + 1}.png`, scramble(png));
    });
  }
  return total;
}

function dataUri(png: Uint8Array): string {
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * One sheet per group: each exercise's frames large, then the same frames at thumbnail size, on the
 * picture card of the light theme, or of the dark one (`-dark` sheets).
 */
function buildSheets(all: [CatalogEntry, ExerciseArt][], only: string[] | null, dark: boolean): void {
  const card = (dark ? darkColors : lightColors).pictureCard;
  const ink = dark ? darkColors.text : lightColors.text;
  const suffix = dark ? '-dark' : '';
  // --only takes group names, or exercise ids for a quick look (written to contact-sheets/pick.png).
  const picked = only ? all.filter(([e]) => only.includes(e.id)) : [];
  const pairs = picked.length
    ? picked.map(([e, a]): [CatalogEntry, ExerciseArt] => [{ ...e, group: 'pick' }, a])
    : all;
  const groups = [...new Set(pairs.map(([e]) => e.group))].filter(
    (g) => picked.length || !only || only.includes(g),
  );
  const big = 170;
  const thumb = 50;
  const shown = 100;
  const rowH = big + 30;
  for (const group of groups) {
    const rows = pairs.filter(([e]) => e.group === group);
    const width = 10 + 4 * (big + 6) + 20 + 4 * (shown + 6) + 10;
    const parts: string[] = [];
    rows.forEach(([entry, art], r) => {
      const y = 10 + r * rowH;
      exerciseSvgs(art).forEach((svg, i) => {
        const full = encodeIndexed(renderSvg(svg));
        const small = encodeIndexed(renderSvg(svg, thumb));
        const bigX = 10 + i * (big + 6);
        const smallX = 10 + 4 * (big + 6) + 20 + i * (shown + 6);
        parts.push(
          `<rect x="${bigX}" y="${y}" width="${big}" height="${big}" fill="${card}"/>`,
          `<rect x="${smallX}" y="${y + big - shown}" width="${shown}" height="${shown}" fill="${card}"/>`,
          `<image x="${bigX}" y="${y}" width="${big}" height="${big}" href="${dataUri(full)}"/>`,
        );
        // Thumbnails are shown doubled, pixel for pixel, to judge what the day list shows.
        parts.push(
          `<image x="${smallX}" y="${y + big - shown}" width="${shown}" height="${shown}" image-rendering="optimizeSpeed" href="${dataUri(small)}"/>`,
        );
      });
      parts.push(
        `<text x="12" y="${y + big + 18}" font-family="DejaVu Sans" font-size="15" fill="${ink}">${escapeXml(entry.id)} (${entry.view}, ${entry.frames})</text>`,
      );
    });
    const height = 10 + rows.length * rowH;
    const page = (dark ? darkColors : lightColors).page;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${page}"/>${parts.join('')}</svg>`;
    writeFile(`contact-sheets/${group}${suffix}.png`, encodeIndexed(renderSvg(svg)));
    console.log(`contact sheet: contact-sheets/${group}${suffix}.png (${rows.length} exercises)`);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const sheets = args.includes('--sheets');
  const dark = args.includes('--dark');
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',') : null;
  const catalog = readCatalog();
  const pairs = matchArts(catalog, ALL_ARTS, sheets);
  const floating = ALL_ARTS.flatMap(contactProblems);
  if (floating.length) throw new Error(`poses off the floor:\n  ${floating.join('\n  ')}`);
  if (sheets) {
    buildSheets(pairs, only, dark);
    if (only) return;
  }
  const frameBytes = buildExercises(pairs);
  const fixedBytes = buildFixedPictures((rel, bytes) => writeFile(rel, bytes));
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `exercise frames: ${kb(frameBytes)}; fixed pictures: ${kb(fixedBytes)}; total ${kb(frameBytes + fixedBytes)}`,
  );
}

if (require.main === module) main();
