/**
 * The app's flat icons and small pictures, drawn as SVG on their own view boxes. Shapes are simple and
 * rounded, in the accent pink, the dark primary and greys, so that they sit together on every page.
 */
import {
  ACCENT,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  GREY,
  GREY_LIGHT,
  GREY_PALE,
  PRIMARY,
  TAB_GREY,
  WHITE,
} from './palette';
import { type Look, type Shape, figureShapes, shapesBox, shapesToSvg } from '../pictures/figure';
import { type Pose, solvePose } from '../pictures/rig';
import { type Paint, type Svg, capsule, gearPath, paintAttributes, polygonPath } from './svg';

const OUTLINE = 1.9;

/** Circle as path data, so it can join other shapes in one even-odd path. */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
}

function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${x + r} Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z`;
}

// ---- Tab bar: filled in pink when selected, outlined in grey when not ----

function homeTab(paint: Paint): Svg {
  const house = 'M12 3.2 L2.8 11.4 H5.3 V20.6 H10 V14.8 H14 V20.6 H18.7 V11.4 H21.2 Z';
  const body =
    paint.mode === 'fill'
      ? `<path d="${house}" ${paintAttributes(paint, 0)} stroke="${paint.colour}" stroke-width="1" stroke-linejoin="round"/>`
      : `<path d="${house}" ${paintAttributes(paint, OUTLINE)}/>`;
  return { viewWidth: 24, viewHeight: 24, body };
}

function discoverTab(paint: Paint): Svg {
  const needle: [number, number][] = [
    [16.8, 7.2],
    [14.1, 14.1],
    [7.2, 16.8],
    [9.9, 9.9],
  ];
  const northHalf: [number, number][] = [
    [16.8, 7.2],
    [14.1, 14.1],
    [9.9, 9.9],
  ];
  // Filled: the needle is cut out of the disc, with the pivot left standing in the middle.
  const body =
    paint.mode === 'fill'
      ? `<path d="${circlePath(12, 12, 9.9)} ${polygonPath(needle)}" fill="${paint.colour}" fill-rule="evenodd" stroke="${paint.colour}" stroke-width="0.01"/>` +
        `<circle cx="12" cy="12" r="1.3" fill="${paint.colour}"/>`
      : `<circle cx="12" cy="12" r="9" ${paintAttributes(paint, OUTLINE)}/>` +
        `<path d="${polygonPath(needle)}" ${paintAttributes(paint, 1.4)}/>` +
        `<path d="${polygonPath(northHalf)}" fill="${paint.colour}"/>`;
  return { viewWidth: 24, viewHeight: 24, body };
}

function reportTab(paint: Paint): Svg {
  const cells: string[] = [];
  for (const y of [12.6, 16.4])
    for (const x of [6.6, 10.8, 15]) cells.push(roundedRectPath(x, y, 2.4, 2.2, 0.5));
  const rings = capsule(8, 2.8, 8, 6.4, 2, paint.colour) + capsule(16, 2.8, 16, 6.4, 2, paint.colour);
  const body =
    paint.mode === 'fill'
      ? `<path d="${roundedRectPath(3, 4.6, 18, 16.6, 2.6)} ${roundedRectPath(3, 9.1, 18, 1.3, 0)} ${cells.join(' ')}" fill="${paint.colour}" fill-rule="evenodd"/>` +
        rings
      : `<path d="${roundedRectPath(3.8, 5.2, 16.4, 15.2, 2.2)}" ${paintAttributes(paint, OUTLINE)}/>` +
        `<line x1="4" y1="9.8" x2="20" y2="9.8" stroke="${paint.colour}" stroke-width="${OUTLINE}"/>` +
        `<path d="${cells.join(' ')}" fill="${paint.colour}"/>` +
        rings;
  return { viewWidth: 24, viewHeight: 24, body };
}

function settingTab(paint: Paint): Svg {
  const gear = gearPath(12, 12, 8, 10.2, 7.6);
  const body =
    paint.mode === 'fill'
      ? `<path d="${gear} ${circlePath(12, 12, 3.3)}" fill="${paint.colour}" fill-rule="evenodd" stroke="${paint.colour}" stroke-width="0.8" stroke-linejoin="round"/>`
      : `<path d="${gearPath(12, 12, 8, 9.6, 7.1)}" ${paintAttributes(paint, OUTLINE)}/>` +
        `<circle cx="12" cy="12" r="3" ${paintAttributes(paint, OUTLINE)}/>`;
  return { viewWidth: 24, viewHeight: 24, body };
}

const SELECTED: Paint = { mode: 'fill', colour: ACCENT };
const UNSELECTED: Paint = { mode: 'outline', colour: TAB_GREY };

// ---- Home page and player ----

/** Gift box with a gold ribbon and bow, for the header's reward button. */
function gift(): Svg {
  const body = [
    `<ellipse cx="17.5" cy="12" rx="7" ry="4.6" transform="rotate(28 17.5 12)" fill="none" stroke="${GOLD}" stroke-width="3.4"/>`,
    `<ellipse cx="30.5" cy="12" rx="7" ry="4.6" transform="rotate(-28 30.5 12)" fill="none" stroke="${GOLD}" stroke-width="3.4"/>`,
    `<rect x="8" y="22" width="32" height="21" rx="2.5" fill="${ACCENT}"/>`,
    `<rect x="8" y="22" width="32" height="3" fill="#C9195F" fill-opacity="0.35"/>`,
    `<rect x="5" y="14.5" width="38" height="8.5" rx="2.5" fill="#FF5C9D"/>`,
    `<rect x="20.5" y="14.5" width="7" height="28.5" fill="${GOLD}"/>`,
    `<rect x="20.5" y="22" width="7" height="3" fill="${GOLD_DARK}" fill-opacity="0.6"/>`,
    `<circle cx="24" cy="14.5" r="3.6" fill="${GOLD_DARK}"/>`,
  ].join('');
  return { viewWidth: 48, viewHeight: 48, body };
}

const SPEAKER = 'M3.2 9.2 H7 L12 4.8 V19.2 L7 14.8 H3.2 Z';

/** Loudspeaker with sound waves: music on. The player tints it, so only its shape matters. */
function soundOn(): Svg {
  const arc = (r: number) => {
    const a = Math.PI / 4;
    const [x1, y1, x2, y2] = [
      12 + r * Math.cos(-a),
      12 + r * Math.sin(-a),
      12 + r * Math.cos(a),
      12 + r * Math.sin(a),
    ];
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} A${r} ${r} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}" fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round"/>`;
  };
  const body = `<path d="${SPEAKER}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"/>${arc(4.2)}${arc(7.8)}`;
  return { viewWidth: 24, viewHeight: 24, body };
}

/** Loudspeaker crossed out: music off. */
function soundOff(): Svg {
  const body =
    `<path d="${SPEAKER}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.2" stroke-linejoin="round"/>` +
    capsule(15.6, 9.2, 21, 14.8, 2.1, ACCENT) +
    capsule(21, 9.2, 15.6, 14.8, 2.1, ACCENT);
  return { viewWidth: 24, viewHeight: 24, body };
}

/** The start page's offline picture: a grey Wi-Fi sign struck through in pink, on a pale disc. */
function notNetwork(): Svg {
  const arc = (r: number) => {
    const from = (-135 * Math.PI) / 180;
    const to = (-45 * Math.PI) / 180;
    const [x1, y1, x2, y2] = [
      60 + r * Math.cos(from),
      82 + r * Math.sin(from),
      60 + r * Math.cos(to),
      82 + r * Math.sin(to),
    ];
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} A${r} ${r} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}" fill="none" stroke="${GREY}" stroke-width="8" stroke-linecap="round"/>`;
  };
  const body = [
    `<circle cx="60" cy="60" r="56" fill="${GREY_PALE}"/>`,
    arc(17),
    arc(31),
    arc(45),
    `<circle cx="60" cy="82" r="6" fill="${GREY}"/>`,
    capsule(33, 30, 87, 90, 15, GREY_PALE),
    capsule(33, 30, 87, 90, 8, ACCENT),
  ].join('');
  return { viewWidth: 120, viewHeight: 120, body };
}

// ---- Discover programme ----

function flashWhite(): Svg {
  const bolt = 'M13.6 2.2 L5 13.6 H11 L9.6 21.8 L19 9.8 H12.9 Z';
  return {
    viewWidth: 24,
    viewHeight: 24,
    body: `<path d="${bolt}" fill="${WHITE}" stroke="${WHITE}" stroke-width="0.8" stroke-linejoin="round"/>`,
  };
}

/** Grey enough to read on the white week card, pale enough to stay behind the day numbers. */
const ARROW_GREY = '#BDBDBD';

function nextArrow(): Svg {
  const body =
    capsule(4, 12, 18.5, 12, 2.4, ARROW_GREY) +
    `<path d="M13 6.4 L19 12 L13 17.6" fill="none" stroke="${ARROW_GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { viewWidth: 24, viewHeight: 24, body };
}

type TrophyColours = { cup: string; trim: string; plaque: string; shine: string };
const GOLD_TROPHY: TrophyColours = { cup: GOLD, trim: GOLD_DARK, plaque: GOLD_LIGHT, shine: WHITE };
const GREY_TROPHY: TrophyColours = { cup: GREY_LIGHT, trim: '#B9BCC5', plaque: GREY_PALE, shine: WHITE };

/**
 * A trophy whose pedestal is a broad plaque: the challenge page writes the week number on it, centred and
 * 10 above the picture's bottom at 45 wide.
 */
function trophy(colours: TrophyColours): Svg {
  const handle = (side: 1 | -1) => {
    const x = side === 1 ? 68 : 22;
    const out = side === 1 ? 80 : 10;
    return `<path d="M${x} 14 H${out - side * 1} Q${out} 14 ${out} ${16} Q${out} 32 ${x - side * 2} 38" fill="none" stroke="${colours.trim}" stroke-width="5" stroke-linecap="round"/>`;
  };
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 8 : 3.4;
    star.push([45 + r * Math.cos(angle), 27 + r * Math.sin(angle)]);
  }
  const body = [
    handle(-1),
    handle(1),
    `<path d="M22 7 H68 V22 C68 39 58 50 45 50 C32 50 22 39 22 22 Z" fill="${colours.cup}"/>`,
    `<path d="M28 11 V22 C28 31 32 38 37 42" fill="none" stroke="${colours.shine}" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="${polygonPath(star)}" fill="${colours.shine}" fill-opacity="0.8"/>`,
    `<rect x="40" y="49" width="10" height="9" fill="${colours.trim}"/>`,
    `<rect x="20" y="56" width="50" height="30" rx="5" fill="${colours.plaque}" stroke="${colours.trim}" stroke-width="3"/>`,
    `<rect x="14" y="86" width="62" height="10" rx="3" fill="${colours.trim}"/>`,
  ].join('');
  return { viewWidth: 90, viewHeight: 100, body };
}

// ---- Guided workout controls: the middle button in pink, stepping buttons on a pale disc ----

function stepButton(direction: 'previous' | 'next'): Svg {
  const mirror = direction === 'next' ? ' transform="translate(60 0) scale(-1 1)"' : '';
  const body =
    `<circle cx="30" cy="30" r="28" fill="${GREY_PALE}"/>` +
    `<g${mirror}>` +
    `<rect x="18.5" y="19.5" width="4.6" height="21" rx="2.3" fill="${PRIMARY}"/>` +
    `<path d="M40.5 20.5 V39.5 L26 30 Z" fill="${PRIMARY}" stroke="${PRIMARY}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `</g>`;
  return { viewWidth: 60, viewHeight: 60, body };
}

function pauseButton(): Svg {
  const body =
    `<circle cx="30" cy="30" r="28" fill="${ACCENT}"/>` +
    `<rect x="21.5" y="19" width="6" height="22" rx="2.4" fill="${WHITE}"/>` +
    `<rect x="32.5" y="19" width="6" height="22" rx="2.4" fill="${WHITE}"/>`;
  return { viewWidth: 60, viewHeight: 60, body };
}

function continueButton(): Svg {
  const body =
    `<circle cx="30" cy="30" r="28" fill="${ACCENT}"/>` +
    `<path d="M25 19.5 V40.5 L41 30 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`;
  return { viewWidth: 60, viewHeight: 60, body };
}

// ---- History list: the app's own figure on a dark tile, the trained region in pink ----

type Region = 'shoulders' | 'chest' | 'abs' | 'arms' | 'hips' | 'legs';

const TILE_FIGURE = '#4A4F66';
const TILE_HAIR = '#5B6079';
const TILE_LOOK: Look = {
  skin: TILE_FIGURE,
  skinShade: TILE_FIGURE,
  top: TILE_FIGURE,
  topShade: TILE_FIGURE,
  hair: TILE_HAIR,
  ponytail: TILE_HAIR,
  leggings: TILE_FIGURE,
  leggingsShade: TILE_FIGURE,
  eye: TILE_FIGURE,
  mouth: TILE_FIGURE,
};

/** Standing in front view, arms a little away from the body so they read apart from it. */
const TILE_POSE: Pose = {
  hipN: 5,
  hipF: 5,
  kneeN: -3,
  kneeF: -3,
  shoulderN: 20,
  shoulderF: 20,
  elbowN: -10,
  elbowF: -10,
};

/** The torso is drawn as skin (the midriff shows between the others), leggings band, then the top. */
const TORSO_REGIONS: Region[] = ['abs', 'hips', 'chest'];

function regionOf(shape: Shape, torsoIndex: number): Region | null {
  const part = shape.part ?? '';
  if (/^(upperArm|forearm|hand)/.test(part)) return 'arms';
  if (/^(thigh|shin|foot)/.test(part)) return 'legs';
  return part === 'torso' ? (TORSO_REGIONS[torsoIndex] ?? null) : null;
}

function bodyTile(highlighted: Region[]): Svg {
  const sk = solvePose(TILE_POSE, 'front');
  let torsoIndex = 0;
  // Legs over the hip band, so pink legs meet at the hips instead of hanging from a grey one.
  const shapes = figureShapes(sk, TILE_LOOK, {
    order: ['torso', 'head', 'armF', 'armN', 'legF', 'legN'],
  }).map((shape) => {
    const region = regionOf(shape, shape.part === 'torso' ? torsoIndex++ : -1);
    return region && highlighted.includes(region) ? { ...shape, fill: ACCENT } : shape;
  });
  if (highlighted.includes('shoulders'))
    for (const side of ['N', 'F'] as const)
      shapes.push({ kind: 'circle', c: sk.shoulder[side], r: 0.042, fill: ACCENT });
  const box = shapesBox(shapes);
  const scale = 112 / (box.maxY - box.minY);
  const figure = shapesToSvg(shapes, {
    scale,
    ox: 60 - ((box.minX + box.maxX) / 2) * scale,
    oy: 121 + box.minY * scale,
  });
  return {
    viewWidth: 120,
    viewHeight: 130,
    body: `<rect width="120" height="130" rx="18" fill="${PRIMARY}"/>${figure}`,
  };
}

export type Icon = { key: string; width: number; height: number; svg: Svg; onDark?: boolean };

const square = (key: string, size: number, svg: Svg, onDark = false): Icon => ({
  key,
  width: size,
  height: size,
  svg,
  onDark,
});

/** Pixel sizes are about three times the size the pages show them at, for sharp pictures on dense screens. */
export const ICONS: Icon[] = [
  square('images/homeSelect.png', 96, homeTab(SELECTED)),
  square('images/homeUnselected.png', 96, homeTab(UNSELECTED)),
  square('images/discoverSelect.png', 96, discoverTab(SELECTED)),
  square('images/discoverUnselected.png', 96, discoverTab(UNSELECTED)),
  square('images/reportSelect.png', 96, reportTab(SELECTED)),
  square('images/reportUnselect.png', 96, reportTab(UNSELECTED)),
  square('images/settingSelect.png', 96, settingTab(SELECTED)),
  square('images/settingUnselect.png', 96, settingTab(UNSELECTED)),
  square('images/gift.png', 96, gift()),
  square('images/silence.png', 96, soundOff()),
  square('images/unSilence.png', 96, soundOn()),
  square('images/notNetwork.png', 300, notNetwork()),
  square('assets/images/icon_flash_white.png', 60, flashWhite(), true),
  square('assets/images/icon_next_uncomplete.png', 84, nextArrow()),
  { key: 'assets/images/icon_challenge_complete.png', width: 135, height: 150, svg: trophy(GOLD_TROPHY) },
  { key: 'assets/images/icon_challenge_uncomplete.png', width: 135, height: 150, svg: trophy(GREY_TROPHY) },
  square('assets/images/icon_exercise_skip_previous.png', 180, stepButton('previous')),
  square('assets/images/icon_pause_exercise.png', 180, pauseButton()),
  square('assets/images/icon_exercise_continue.png', 180, continueButton()),
  square('assets/images/icon_exercise_skip_next.png', 180, stepButton('next')),
  ...(
    [
      ['icon_upper_body', ['shoulders', 'chest', 'arms', 'abs']],
      ['icon_abs', ['abs']],
      ['icon_chest', ['chest']],
      ['icon_lower_body', ['hips', 'legs']],
      ['icon_arm', ['arms']],
      ['icon_leg', ['legs']],
      ['icon_shoulder', ['shoulders']],
    ] as [string, Region[]][]
  ).map(([name, regions]) => ({
    key: `assets/images/${name}.png`,
    width: 180,
    height: 195,
    svg: bodyTile(regions),
  })),
];
