/**
 * Plan cards, discover set pictures, challenge covers, the overview header background, the completion
 * picture and the app icon: the same figure in a signature pose on a gradient of the card's colour.
 */
import jpeg from 'jpeg-js';

import { ALL_ARTS } from '../../content/poses';
import { scramble } from '../../src/content/scramble';
import {
  type Promotion,
  type PromotionPlace,
  PROMOTION_DENSITY,
  PROMOTION_PLACES,
  PROMOTIONS,
  promotionPicture,
} from '../../src/ads/promotions';
import {
  type Look,
  type Shape,
  ACCENT,
  SKIN_TONES,
  lookWithSkin,
  shade,
  shapesBox,
  shapesToSvg,
} from './figure';
import { encodeIndexed, encodeTruecolor } from './png';
import { placeFrames, renderSvg } from './scene';

type Write = (relPath: string, bytes: Uint8Array) => number;

function artFrame(id: string, frame: number, look: Look): Shape[] {
  const art = ALL_ARTS.find((a) => a.id === id);
  if (!art) throw new Error(`no poses for ${id}`);
  const placed = placeFrames(art, look)[frame];
  if (!placed) throw new Error(`${id} has no frame ${frame + 1}`);
  return placed.shapes;
}

/** The figure of one exercise frame, fitted into a box whose bottom is the floor. */
function figureIn(
  shapes: Shape[],
  box: { cx: number; bottom: number; width: number; height: number; maxScale?: number },
): string {
  const b = shapesBox(shapes);
  // A figure lying down is wide and low; the cap keeps it the size a standing one would be.
  const scale = Math.min(
    box.width / (b.maxX - b.minX),
    box.height / (b.maxY - Math.min(0, b.minY)),
    box.maxScale ?? Infinity,
  );
  const ox = box.cx - ((b.minX + b.maxX) / 2) * scale;
  return shapesToSvg(shapes, { scale, ox, oy: box.bottom });
}

function shadow(cx: number, y: number, rx: number, colour: string, opacity: number): string {
  return `<ellipse cx="${cx}" cy="${y}" rx="${rx}" ry="${(rx * 0.12).toFixed(1)}" fill="${colour}" opacity="${opacity}"/>`;
}

function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function linear(id: string, stops: [number, string][], x2 = 1, y2 = 0): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

const PRIMARY = '#242737';

interface PlanCard {
  file: string;
  colour: string;
  skin: string;
  pose: [string, number];
}

/** Plan cards sit at the right of a dark card 210 high, so their left edge melts into the card colour. */
const PLAN_CARDS: PlanCard[] = [
  { file: 'plan_1.png', colour: ACCENT, skin: SKIN_TONES[1], pose: ['jumping_jacks', 1] },
  { file: 'plan_2.png', colour: '#8B5CF6', skin: SKIN_TONES[3], pose: ['side_plank_left', 0] },
  { file: 'plan_3.png', colour: '#FF8A3D', skin: SKIN_TONES[0], pose: ['lunges', 1] },
  { file: 'plan_4.png', colour: '#2D9CDB', skin: SKIN_TONES[4], pose: ['lateral_arm_raises', 1] },
  { file: 'plan_5.png', colour: '#27B981', skin: SKIN_TONES[2], pose: ['side_bend_stretch', 0] },
  { file: 'plan_6.png', colour: '#E63946', skin: SKIN_TONES[4], pose: ['push_ups', 0] },
  { file: 'plan_7.png', colour: '#14B8A6', skin: SKIN_TONES[0], pose: ['squats', 0] },
  { file: 'plan_8.png', colour: '#A78BFA', skin: SKIN_TONES[3], pose: ['downward_dog', 0] },
  { file: 'plan_9.png', colour: '#F59E0B', skin: SKIN_TONES[1], pose: ['sit_to_stand', 0] },
];

function planCardSvg(card: PlanCard): string {
  const w = 700;
  const h = 420;
  const look = lookWithSkin(card.skin);
  const defs =
    linear('bg', [
      [0, PRIMARY],
      [0.28, PRIMARY],
      [1, shade(card.colour, 0.92)],
    ]) +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${card.colour}" stop-opacity="0.95"/><stop offset="1" stop-color="${card.colour}" stop-opacity="0"/></radialGradient>`;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="505" cy="215" r="230" fill="url(#glow)"/>` +
    `<circle cx="505" cy="205" r="150" fill="#FFFFFF" opacity="0.16"/>` +
    `<circle cx="640" cy="70" r="26" fill="#FFFFFF" opacity="0.12"/>` +
    `<circle cx="380" cy="350" r="14" fill="#FFFFFF" opacity="0.12"/>` +
    shadow(505, 372, 120, PRIMARY, 0.25) +
    figureIn(artFrame(card.pose[0], card.pose[1], look), { cx: 505, bottom: 372, width: 290, height: 330 });
  return svgDoc(w, h, body, defs);
}

interface SetPicture {
  n: string;
  from: string;
  to: string;
  skin: string;
  pose: [string, number];
}

/** Discover set pictures: 90 high on the card, right-aligned over the header on the overview page. */
const SET_PICTURES: SetPicture[] = [
  { n: '75', from: '#FFD3E4', to: '#FF8FB8', skin: SKIN_TONES[1], pose: ['skaters', 0] },
  { n: '111', from: '#E4DAFF', to: '#B59BFF', skin: SKIN_TONES[3], pose: ['v_ups', 2] },
  { n: '84', from: '#FFE2CC', to: '#FFB27A', skin: SKIN_TONES[0], pose: ['glute_bridge', 1] },
  { n: '72', from: '#D5ECFF', to: '#8CC8F5', skin: SKIN_TONES[4], pose: ['push_ups', 0] },
  { n: '50', from: '#FFF1C9', to: '#FFD36E', skin: SKIN_TONES[2], pose: ['side_bend_stretch', 1] },
  { n: '52', from: '#D8F5EA', to: '#8FDDBF', skin: SKIN_TONES[1], pose: ['cat_cow', 0] },
  { n: '55', from: '#FFDCE0', to: '#F79AA8', skin: SKIN_TONES[3], pose: ['pigeon_stretch', 0] },
  { n: '56', from: '#DCDFFB', to: '#9CA3E8', skin: SKIN_TONES[0], pose: ['knees_to_chest', 1] },
];

function setPictureSvg(p: SetPicture): string {
  const w = 480;
  const h = 270;
  const look = lookWithSkin(p.skin);
  const defs = linear(
    'bg',
    [
      [0, p.from],
      [1, p.to],
    ],
    1,
    1,
  );
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="300" cy="130" r="112" fill="#FFFFFF" opacity="0.35"/>` +
    `<circle cx="420" cy="46" r="20" fill="#FFFFFF" opacity="0.3"/>` +
    `<circle cx="120" cy="210" r="12" fill="#FFFFFF" opacity="0.3"/>` +
    `<rect x="0" y="232" width="${w}" height="38" fill="#FFFFFF" opacity="0.28"/>` +
    figureIn(artFrame(p.pose[0], p.pose[1], look), {
      cx: 300,
      bottom: 234,
      width: 290,
      height: 215,
      maxScale: 205,
    });
  return svgDoc(w, h, body, defs);
}

interface Cover {
  name: string;
  from: string;
  to: string;
  skin: string;
  pose: [string, number];
}

/** Challenge covers carry white titles on their left, on cards about as wide as high and on wide headers. */
const COVERS: Cover[] = [
  {
    name: 'cover_shoulder_3',
    from: '#C2185B',
    to: '#FA3484',
    skin: SKIN_TONES[2],
    pose: ['jumping_jacks', 1],
  },
  { name: 'cover_lower_body', from: '#E8590C', to: '#FF8A5B', skin: SKIN_TONES[1], pose: ['squats', 2] },
];

function coverSvg(c: Cover): string {
  const w = 720;
  const h = 400;
  const look = lookWithSkin(c.skin);
  const defs = linear(
    'bg',
    [
      [0, c.from],
      [1, c.to],
    ],
    1,
    0.6,
  );
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="470" cy="200" r="150" fill="#FFFFFF" opacity="0.16"/>` +
    `<circle cx="470" cy="200" r="105" fill="#FFFFFF" opacity="0.12"/>` +
    `<circle cx="610" cy="90" r="22" fill="#FFFFFF" opacity="0.18"/>` +
    `<circle cx="330" cy="320" r="12" fill="#FFFFFF" opacity="0.18"/>` +
    shadow(470, 336, 100, '#000000', 0.12) +
    figureIn(artFrame(c.pose[0], c.pose[1], look), { cx: 470, bottom: 340, width: 280, height: 290 });
  return svgDoc(w, h, body, defs);
}

function headerBackgroundSvg(): string {
  const w = 720;
  const h = 260;
  const defs = linear(
    'bg',
    [
      [0, '#6D5DF6'],
      [0.55, '#B44FD8'],
      [1, ACCENT],
    ],
    1,
    0.4,
  );
  const dots = [
    [90, 60, 60, 0.1],
    [250, 220, 90, 0.08],
    [560, 40, 70, 0.1],
    [690, 200, 50, 0.12],
    [400, 120, 26, 0.12],
  ]
    .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${o}"/>`)
    .join('');
  return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${dots}`, defs);
}

/** The completion picture sits on a near-black page: a round pink badge with a cheering figure. */
function completionSvg(): string {
  const s = 280;
  const look = lookWithSkin(SKIN_TONES[1]);
  const confetti = [
    [62, 70, '#FFD36E'],
    [214, 58, '#FFFFFF'],
    [232, 150, '#8FDDBF'],
    [48, 160, '#FFFFFF'],
    [90, 40, '#8CC8F5'],
    [196, 214, '#FFD36E'],
  ]
    .map(
      ([x, y, c], i) =>
        `<rect x="${x}" y="${y}" width="12" height="7" rx="3" fill="${c}" transform="rotate(${((i * 37) % 90) - 30} ${x} ${y})"/>`,
    )
    .join('');
  const body =
    `<circle cx="140" cy="140" r="136" fill="${ACCENT}"/>` +
    `<circle cx="140" cy="140" r="112" fill="#FFFFFF" opacity="0.18"/>` +
    confetti +
    shadow(140, 232, 60, '#000000', 0.15) +
    figureIn(artFrame('jumping_jacks', 1, look), { cx: 140, bottom: 226, width: 170, height: 190 });
  return svgDoc(s, s, body);
}

/** App icon: a white figure in a star jump on the accent pink. */
function iconSvg(size: number): string {
  const white: Look = {
    skin: '#FFFFFF',
    skinShade: '#FFFFFF',
    top: '#FFFFFF',
    topShade: '#FFFFFF',
    hair: '#FFFFFF',
    ponytail: '#FFFFFF',
    leggings: '#FFFFFF',
    leggingsShade: '#FFFFFF',
    eye: '#FFFFFF',
    mouth: '#FFFFFF',
  };
  const k = size / 512;
  const body =
    `<rect width="${size}" height="${size}" fill="${ACCENT}"/>` +
    `<circle cx="${256 * k}" cy="${256 * k}" r="${190 * k}" fill="#FFFFFF" opacity="0.14"/>` +
    figureIn(artFrame('jumping_jacks', 1, white), {
      cx: 256 * k,
      bottom: 420 * k,
      width: 300 * k,
      height: 330 * k,
    });
  return svgDoc(size, size, body);
}

interface PromotionArt {
  pose: [string, number];
  skin: string;
}

/** The figure of each promotion: what the promoted programme is about. */
const PROMOTION_ART: Record<Promotion['id'], PromotionArt> = {
  full_body: { pose: ['jumping_jacks', 1], skin: SKIN_TONES[1] },
  stretch: { pose: ['side_bend_stretch', 1], skin: SKIN_TONES[3] },
  challenge: { pose: ['squats', 2], skin: SKIN_TONES[2] },
};

/**
 * A promotion picture at the size it is shown, on the promotion's flat colour so that a wider screen
 * only adds more of the same colour at the sides. The words sit at the bottom left, so the figure
 * keeps to the right on banners and above the words on the full screen.
 */
function promotionSvg(promotion: Promotion, place: PromotionPlace): string {
  const { width, height } = PROMOTION_PLACES[place];
  const w = width * PROMOTION_DENSITY;
  const h = height * PROMOTION_DENSITY;
  const art = PROMOTION_ART[promotion.id];
  const look = lookWithSkin(art.skin);
  const figure = artFrame(art.pose[0], art.pose[1], look);
  const light = shade(promotion.colour, 1.25);
  // Figure box: centre x, floor line and the room it may take.
  const box =
    place === 'full'
      ? { cx: w / 2, bottom: h * 0.66, width: w * 0.7, height: h * 0.46 }
      : place === 'banner_300'
        ? { cx: w * 0.74, bottom: h - 40, width: w * 0.4, height: h - 80 }
        : { cx: w * 0.84, bottom: h - 14, width: w * 0.26, height: h - 28 };
  const r = Math.min(box.width, box.height) * (place === 'full' ? 0.62 : 0.5);
  const cy = box.bottom - box.height * 0.48;
  const body =
    `<rect width="${w}" height="${h}" fill="${promotion.colour}"/>` +
    `<circle cx="${box.cx}" cy="${cy}" r="${r}" fill="${light}" opacity="0.55"/>` +
    `<circle cx="${box.cx}" cy="${cy}" r="${r * 0.7}" fill="#FFFFFF" opacity="0.12"/>` +
    shadow(box.cx, box.bottom, box.width * 0.3, '#000000', 0.14) +
    figureIn(figure, box);
  return svgDoc(w, h, body);
}

function jpegOf(svg: string): Uint8Array {
  const img = renderSvg(svg);
  return jpeg.encode({ data: Buffer.from(img.data), width: img.width, height: img.height }, 88).data;
}

export function buildFixedPictures(write: Write): number {
  let total = 0;
  for (const card of PLAN_CARDS)
    total += write(`bundle/images/${card.file}`, scramble(encodeTruecolor(renderSvg(planCardSvg(card)))));
  for (const p of SET_PICTURES)
    total += write(
      `bundle/assets/images/discover_item_${p.n}.png`,
      encodeTruecolor(renderSvg(setPictureSvg(p))),
    );
  for (const c of COVERS) {
    const svg = coverSvg(c);
    total += write(`bundle/assets/images/${c.name}.jpg`, jpegOf(svg));
    total += write(`bundle/assets/images/${c.name}.png`, encodeTruecolor(renderSvg(svg)));
  }
  total += write(
    'bundle/assets/images/item_background_1.png',
    encodeTruecolor(renderSvg(headerBackgroundSvg())),
  );
  total += write(
    'bundle/assets/images/rp_pic_exercise_complete.png',
    encodeIndexed(renderSvg(completionSvg())),
  );
  for (const promotion of PROMOTIONS)
    for (const place of Object.keys(PROMOTION_PLACES) as PromotionPlace[])
      total += write(
        `bundle/${promotionPicture(promotion, place)}`,
        encodeIndexed(renderSvg(promotionSvg(promotion, place))),
      );
  total += write('bundle/images/playstore-icon.png', encodeIndexed(renderSvg(iconSvg(512))));
  // The app icon for app.json is the same mark at the size the stores ask for; it does not ship in the bundle.
  write('assets/icon.png', encodeIndexed(renderSvg(iconSvg(1024))));
  return total;
}
