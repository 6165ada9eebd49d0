/**
 * Turns a solved skeleton into flat shapes: tapered capsules for limbs, a profile polygon for the torso
 * with the sports top and leggings as bands of it, the head with its hair cap and a ponytail that hangs
 * with gravity. Shapes are in figure units (y up); `shapesToSvg` maps them to pixels.
 */
import { DEPTH, LEN, type Side, type Skeleton, type Vec, add, angleOf, dir } from './rig';

export const ACCENT = '#FA3484';

export interface Look {
  skin: string;
  skinShade: string;
  top: string;
  topShade: string;
  hair: string;
  ponytail: string;
  leggings: string;
  leggingsShade: string;
  eye: string;
  mouth: string;
}

export const SKIN_TONES = ['#F3CBAA', '#E3AE86', '#C98D62', '#9E6845', '#744A31'] as const;

export function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.max(0, Math.min(255, Math.round(v * k))),
  );
  return (
    '#' +
    c
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export function lookWithSkin(skin: string): Look {
  return {
    skin,
    skinShade: shade(skin, 0.84),
    top: ACCENT,
    topShade: '#D0226C',
    hair: '#E22A77',
    ponytail: ACCENT,
    leggings: '#3C4268',
    leggingsShade: '#272B48',
    eye: '#2B2233',
    mouth: '#B23A5C',
  };
}

export const DEFAULT_LOOK = lookWithSkin(SKIN_TONES[1]);

/** The body part a shape belongs to, for the check that what rests on the floor touches it. */
export type Part =
  `${'foot' | 'shin' | 'thigh' | 'hand' | 'forearm' | 'upperArm'}${Side}` | 'torso' | 'head' | 'hair';

export type Shape = { part?: Part } & (
  | { kind: 'capsule'; a: Vec; ra: number; b: Vec; rb: number; fill: string }
  | { kind: 'circle'; c: Vec; r: number; fill: string }
  | { kind: 'poly'; points: Vec[]; fill: string; smooth?: boolean }
);

export type Layer = 'armN' | 'armF' | 'legN' | 'legF' | 'torso' | 'head';

export const SIDE_ORDER: Layer[] = ['armF', 'legF', 'torso', 'head', 'legN', 'armN'];
export const FRONT_ORDER: Layer[] = ['legF', 'legN', 'torso', 'head', 'armF', 'armN'];

/** Radii of the limbs at their joints. */
const R = {
  hip: 0.05,
  knee: 0.034,
  ankle: 0.025,
  heel: 0.024,
  toe: 0.015,
  shoulder: 0.031,
  elbow: 0.023,
  wrist: 0.017,
  hand: 0.021,
  neck: 0.023,
} as const;

/** Side profile of the torso: distance along the spine, then the front and back offsets. */
const SIDE_PROFILE: [number, number, number][] = [
  [-0.055, 0.035, 0.045],
  [-0.02, 0.06, 0.075],
  [0.03, 0.062, 0.068],
  [0.09, 0.056, 0.05],
  [0.15, 0.058, 0.05],
  [0.2, 0.077, 0.054],
  [0.245, 0.066, 0.056],
  [0.275, 0.048, 0.05],
  [0.292, 0.03, 0.036],
];

/** Front outline of the torso: distance along the spine and the half width. */
const FRONT_PROFILE: [number, number][] = [
  [-0.06, 0.07],
  [-0.025, 0.1],
  [0.03, 0.098],
  [0.1, 0.072],
  [0.15, 0.074],
  [0.2, 0.088],
  [0.25, 0.112],
  [0.275, 0.108],
  [0.292, 0.05],
];

const WAISTBAND = 0.065;
const TOP_HEM = 0.155;

/** A point on the spine polyline (pelvis → mid → neck base) at distance s, with its direction. */
function spineAt(sk: Skeleton, s: number): { p: Vec; angle: number } {
  if (s <= LEN.spineLow) {
    return { p: add(sk.pelvis, dir(sk.spineAngle), s * sk.trunk), angle: sk.spineAngle };
  }
  return { p: add(sk.spineMid, dir(sk.chestAngle), (s - LEN.spineLow) * sk.trunk), angle: sk.chestAngle };
}

function interp<T extends number[]>(table: T[], s: number): T {
  const first = table[0]!;
  if (s <= first[0]!) return first;
  for (let i = 1; i < table.length; i++) {
    const a = table[i - 1]!;
    const b = table[i]!;
    if (s <= b[0]!) {
      const t = (s - a[0]!) / (b[0]! - a[0]!);
      return a.map((v, j) => v + (b[j]! - v) * t) as T;
    }
  }
  return table[table.length - 1]!;
}

/** The torso outline between two distances along the spine. */
function torsoBand(sk: Skeleton, from: number, to: number): Vec[] {
  const steps = 14;
  const left: Vec[] = [];
  const right: Vec[] = [];
  for (let i = 0; i <= steps; i++) {
    const s = from + ((to - from) * i) / steps;
    const { p, angle } = spineAt(sk, s);
    if (sk.view === 'side') {
      const [, front, back] = interp(SIDE_PROFILE, s);
      left.push(add(p, dir(angle + 90), front));
      right.push(add(p, dir(angle - 90), back));
    } else {
      const [, half] = interp(FRONT_PROFILE, s);
      // A turned torso shows a narrower chest; the hips stay square.
      const narrow = s > 0.12 ? 1 - (1 - sk.shoulderWidth) * Math.min(1, (s - 0.12) / 0.1) : 1;
      left.push(add(p, dir(angle - 90), half * narrow));
      right.push(add(p, dir(angle + 90), half * narrow));
    }
  }
  return [...left, ...right.reverse()];
}

function limbShapes(sk: Skeleton, side: Side, kind: 'arm' | 'leg', look: Look, far: boolean): Shape[] {
  if (kind === 'leg') {
    const fill = far ? look.leggingsShade : look.leggings;
    const skin = far ? look.skinShade : look.skin;
    const ankle = sk.ankle[side];
    const toe = sk.toe[side];
    const footAngle = angleOf({ x: toe.x - ankle.x, y: toe.y - ankle.y });
    const shinAngle = angleOf({ x: ankle.x - sk.knee[side].x, y: ankle.y - sk.knee[side].y });
    const heel =
      sk.view === 'side' ? add(add(ankle, dir(shinAngle), 0.012), dir(footAngle + 180), 0.012) : ankle;
    // Leggings stop a little above the ankle so a strip of skin shows.
    const knee = sk.knee[side];
    const cuff: Vec = {
      x: knee.x + (ankle.x - knee.x) * 0.8,
      y: knee.y + (ankle.y - knee.y) * 0.8,
      z: (knee.z ?? 0) + ((ankle.z ?? 0) - (knee.z ?? 0)) * 0.8,
    };
    return [
      { part: `foot${side}`, kind: 'capsule', a: heel, ra: R.heel, b: toe, rb: R.toe, fill: skin },
      {
        part: `shin${side}`,
        kind: 'capsule',
        a: sk.knee[side],
        ra: R.knee,
        b: ankle,
        rb: R.ankle * 0.95,
        fill: skin,
      },
      {
        part: `shin${side}`,
        kind: 'capsule',
        a: sk.knee[side],
        ra: R.knee,
        b: cuff,
        rb: R.ankle * 1.12,
        fill,
      },
      {
        part: `thigh${side}`,
        kind: 'capsule',
        a: sk.hip[side],
        ra: R.hip,
        b: sk.knee[side],
        rb: R.knee,
        fill,
      },
    ];
  }
  const skin = far ? look.skinShade : look.skin;
  const sleeve = far ? look.topShade : look.top;
  const shoulder = sk.shoulder[side];
  const elbow = sk.elbow[side];
  const sleeveEnd = add(shoulder, { x: elbow.x - shoulder.x, y: elbow.y - shoulder.y }, 0.32);
  return [
    {
      part: `upperArm${side}`,
      kind: 'capsule',
      a: shoulder,
      ra: R.shoulder,
      b: elbow,
      rb: R.elbow,
      fill: skin,
    },
    {
      part: `forearm${side}`,
      kind: 'capsule',
      a: elbow,
      ra: R.elbow,
      b: sk.wrist[side],
      rb: R.wrist,
      fill: skin,
    },
    { part: `hand${side}`, kind: 'circle', c: sk.hand[side], r: R.hand, fill: skin },
    {
      part: `upperArm${side}`,
      kind: 'capsule',
      a: shoulder,
      ra: R.shoulder * 1.12,
      b: sleeveEnd,
      rb: R.shoulder * 1.02,
      fill: sleeve,
    },
  ];
}

function torsoShapes(sk: Skeleton, look: Look): Shape[] {
  return [
    { part: 'torso', kind: 'poly', points: torsoBand(sk, -0.055, 0.292), fill: look.skin, smooth: true },
    {
      part: 'torso',
      kind: 'poly',
      points: torsoBand(sk, -0.055, WAISTBAND),
      fill: look.leggings,
      smooth: true,
    },
    { part: 'torso', kind: 'poly', points: torsoBand(sk, TOP_HEM, 0.285), fill: look.top, smooth: true },
  ];
}

function arcPoints(c: Vec, r: number, from: number, to: number, steps = 16): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i <= steps; i++) out.push(add(c, dir(from + ((to - from) * i) / steps), r));
  return out;
}

function headShapes(sk: Skeleton, look: Look, back: boolean): Shape[] {
  const r = LEN.headRadius;
  const up = sk.headAngle;
  const c = sk.head;
  const shapes: Shape[] = [
    { kind: 'capsule', a: sk.neckBase, ra: R.neck, b: sk.neckTop, rb: R.neck, fill: look.skin },
  ];
  if (sk.view === 'side') {
    // Ponytail: tied at the back of the crown, falling with gravity and a little away from the head.
    const tie = add(c, dir(up - 62), r * 0.98);
    const backward = dir(up - 90);
    const fall = { x: backward.x * 0.55, y: backward.y * 0.55 - 0.85 };
    // It cannot hang lower than the bottom of the head: lying down, it rests on the floor behind the head.
    const rest = c.y - r;
    const away = Math.sign(backward.x) || -1;
    const onFloor = (p: Vec, radius: number, from: Vec, len: number): Vec =>
      p.y - radius >= rest
        ? p
        : {
            x: from.x + away * Math.sqrt(Math.max(0, len * len - (from.y - rest - radius) ** 2)),
            y: Math.min(from.y, rest + radius),
          };
    const mid = onFloor(add(tie, fall, 0.055), 0.025, tie, 0.055);
    const tip = onFloor(add(mid, { x: fall.x * 0.5, y: -1 }, 0.06), 0.011, mid, 0.06);
    shapes.push(
      { kind: 'capsule', a: tie, ra: 0.027, b: mid, rb: 0.025, fill: look.ponytail },
      { kind: 'capsule', a: mid, ra: 0.025, b: tip, rb: 0.011, fill: look.ponytail },
    );
    shapes.push({ kind: 'circle', c, r, fill: look.skin });
    // Hair cap: from the forehead over the crown down to the nape, closed by a chord.
    shapes.push({ kind: 'poly', points: arcPoints(c, r * 1.04, up + 30, up - 150), fill: look.hair });
    shapes.push({ kind: 'circle', c: tie, r: 0.016, fill: shade(look.hair, 0.8) });
    shapes.push({ kind: 'circle', c: add(c, dir(up + 72), r * 0.55), r: 0.0085, fill: look.eye });
  } else if (back) {
    // Seen from behind or from above a face-down figure: all hair, the ponytail falling toward the neck.
    const tie = add(c, dir(up + 180), r * 0.55);
    shapes.push({ kind: 'circle', c, r: r * 1.02, fill: look.hair });
    shapes.push({
      kind: 'capsule',
      a: tie,
      ra: 0.028,
      b: add(tie, dir(up + 180 + sk.headTurn * 25), 0.1),
      rb: 0.012,
      fill: look.ponytail,
    });
    shapes.push({ kind: 'circle', c: tie, r: 0.017, fill: shade(look.hair, 0.8) });
  } else {
    const turn = sk.headTurn;
    // Seen from the front the ponytail shows as a tuft behind one side of the head.
    const tie = add(c, dir(up - 50 + turn * 30), r * 0.9);
    const tip = add(tie, { x: -0.35 - turn * 0.3, y: -1 }, 0.1);
    shapes.push({ kind: 'capsule', a: tie, ra: 0.03, b: tip, rb: 0.013, fill: look.ponytail });
    shapes.push({ kind: 'circle', c, r, fill: look.skin });
    shapes.push({
      kind: 'poly',
      points: arcPoints(c, r * 1.05, up - 84 + turn * 20, up + 84 + turn * 20),
      fill: look.hair,
    });
    const face = add(c, dir(up + 90), turn * r * 0.35);
    for (const dx of [-1, 1]) {
      shapes.push({
        kind: 'circle',
        c: add(add(face, dir(up + 90), dx * r * 0.36), dir(up + 180), r * 0.1),
        r: 0.0085,
        fill: look.eye,
      });
    }
    // A small open smile keeps the flat face friendly.
    const mouth = add(face, dir(up + 180), r * 0.42);
    shapes.push({
      kind: 'poly',
      points: arcPoints(mouth, r * 0.24, up + 90, up + 270, 10),
      fill: look.mouth,
    });
  }
  return shapes;
}

export interface FigureOptions {
  order?: Layer[];
  /** Limbs drawn in the darker far-side shade (default: the F limbs in side view, none in front view). */
  shaded?: Layer[];
  /** Front view showing the back of the head. */
  headBack?: boolean;
}

export function figureShapes(sk: Skeleton, look: Look, options: FigureOptions = {}): Shape[] {
  const order = options.order ?? (sk.view === 'side' ? SIDE_ORDER : FRONT_ORDER);
  const shaded = new Set<Layer>(options.shaded ?? (sk.view === 'side' ? ['armF', 'legF'] : []));
  const out: Shape[] = [];
  // The ponytail hangs behind everything, so the head's shapes are split.
  const ponytailCount = sk.view === 'side' ? 3 : options.headBack ? 1 : 2;
  const head = headShapes(sk, look, options.headBack ?? false).map((shape, i): Shape => ({
    ...shape,
    part: i > 0 && i < ponytailCount ? 'hair' : 'head',
  }));
  out.push(...head.slice(1, ponytailCount));
  for (const layer of order) {
    if (layer === 'torso') out.push(...torsoShapes(sk, look));
    else if (layer === 'head') out.push(head[0]!, ...head.slice(ponytailCount));
    else {
      const side: Side = layer.endsWith('N') ? 'N' : 'F';
      out.push(...limbShapes(sk, side, layer.startsWith('arm') ? 'arm' : 'leg', look, shaded.has(layer)));
    }
  }
  return out;
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function shapesBox(shapes: Shape[]): Box {
  const box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const grow = (p: Vec, r: number) => {
    box.minX = Math.min(box.minX, p.x - r);
    box.maxX = Math.max(box.maxX, p.x + r);
    box.minY = Math.min(box.minY, p.y - r);
    box.maxY = Math.max(box.maxY, p.y + r);
  };
  for (const s of shapes) {
    if (s.kind === 'capsule') {
      grow(s.a, s.ra);
      grow(s.b, s.rb);
    } else if (s.kind === 'circle') grow(s.c, s.r);
    else for (const p of s.points) grow(p, 0);
  }
  return box;
}

/**
 * How far a shape stays above the floor under it. A point turned away from the viewer shows higher in
 * the picture, but so does the floor beneath it.
 */
export function floorGap(shape: Shape): number {
  const gap = (p: Vec, r: number) => p.y - r - (p.z ?? 0) * DEPTH.y;
  if (shape.kind === 'capsule') return Math.min(gap(shape.a, shape.ra), gap(shape.b, shape.rb));
  if (shape.kind === 'circle') return gap(shape.c, shape.r);
  return Math.min(...shape.points.map((p) => gap(p, 0)));
}

/** The lowest gap to the floor over some shapes (Infinity for none). */
export function lowestGap(shapes: Shape[]): number {
  return shapes.reduce((low, s) => Math.min(low, floorGap(s)), Infinity);
}

/** Figure units → pixels: scale, then the figure's origin at (ox, oy) with y flipped. */
export interface Transform {
  scale: number;
  ox: number;
  oy: number;
  flip?: boolean;
}

const f = (n: number) => (Math.round(n * 100) / 100).toString();

function px(p: Vec, t: Transform): [string, string] {
  const x = t.flip ? -p.x : p.x;
  return [f(t.ox + x * t.scale), f(t.oy - p.y * t.scale)];
}

function capsulePath(s: Extract<Shape, { kind: 'capsule' }>, t: Transform): string {
  const a = px(s.a, t).map(Number) as [number, number];
  const b = px(s.b, t).map(Number) as [number, number];
  const ra = s.ra * t.scale;
  const rb = s.rb * t.scale;
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const d = Math.hypot(dx, dy);
  if (d <= Math.abs(ra - rb) + 0.01) {
    const [c, r] = ra >= rb ? [a, ra] : [b, rb];
    return `<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(r)}" fill="${s.fill}"/>`;
  }
  const ux = dx / d;
  const uy = dy / d;
  const cos = (ra - rb) / d;
  const sin = Math.sqrt(1 - cos * cos);
  // Outer tangent points: the unit normal rotated by the taper angle, on each side.
  const n1 = [ux * cos - uy * sin, uy * cos + ux * sin];
  const n2 = [ux * cos + uy * sin, uy * cos - ux * sin];
  const p1 = [a[0] + n1[0]! * ra, a[1] + n1[1]! * ra];
  const p2 = [b[0] + n1[0]! * rb, b[1] + n1[1]! * rb];
  const p3 = [b[0] + n2[0]! * rb, b[1] + n2[1]! * rb];
  const p4 = [a[0] + n2[0]! * ra, a[1] + n2[1]! * ra];
  return (
    `<path d="M${f(p1[0]!)} ${f(p1[1]!)}L${f(p2[0]!)} ${f(p2[1]!)}` +
    `A${f(rb)} ${f(rb)} 0 ${cos < 0 ? 1 : 0} 0 ${f(p3[0]!)} ${f(p3[1]!)}` +
    `L${f(p4[0]!)} ${f(p4[1]!)}A${f(ra)} ${f(ra)} 0 ${cos < 0 ? 0 : 1} 0 ${f(p1[0]!)} ${f(p1[1]!)}Z" fill="${s.fill}"/>`
  );
}

function polyPath(s: Extract<Shape, { kind: 'poly' }>, t: Transform): string {
  const pts = s.points.map((p) => px(p, t).map(Number) as [number, number]);
  if (!s.smooth) return `<path d="M${pts.map((p) => `${f(p[0])} ${f(p[1])}`).join('L')}Z" fill="${s.fill}"/>`;
  // Quadratic curves through the midpoints round off the corners of the outline.
  const mid = (a: [number, number], b: [number, number]) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const n = pts.length;
  const start = mid(pts[n - 1]!, pts[0]!);
  let d = `M${f(start[0]!)} ${f(start[1]!)}`;
  for (let i = 0; i < n; i++) {
    const p = pts[i]!;
    const m = mid(p, pts[(i + 1) % n]!);
    d += `Q${f(p[0])} ${f(p[1])} ${f(m[0]!)} ${f(m[1]!)}`;
  }
  return `<path d="${d}Z" fill="${s.fill}"/>`;
}

export function shapesToSvg(shapes: Shape[], t: Transform): string {
  return shapes
    .map((s) => {
      if (s.kind === 'capsule') return capsulePath(s, t);
      if (s.kind === 'circle') {
        const [cx, cy] = px(s.c, t);
        return `<circle cx="${cx}" cy="${cy}" r="${f(s.r * t.scale)}" fill="${s.fill}"/>`;
      }
      return polyPath(s, t);
    })
    .join('');
}
