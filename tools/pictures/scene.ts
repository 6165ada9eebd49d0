/**
 * Exercise frames: every pose of an exercise is solved, set on the floor, and drawn at one scale and one
 * ground line for the whole sequence so that the loop does not jump.
 */
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import {
  type Box,
  type FigureOptions,
  type Look,
  type Shape,
  DEFAULT_LOOK,
  figureShapes,
  shapesBox,
  shapesToSvg,
} from './figure';
import type { Rgba } from './png';
import {
  type LimbTarget,
  type Pose,
  type Side,
  type Skeleton,
  type View,
  STAND_PELVIS,
  solvePose,
  translateSkeleton,
} from './rig';

export type Prop = { kind: 'chair'; x: number; facing?: 1 | -1 } | { kind: 'wall'; x: number };

/** Seat height and depth of the chair prop, in figure heights. */
export const CHAIR = { seat: 0.27, depth: 0.24, back: 0.3 } as const;

export type Joint = 'pelvis' | `${'toe' | 'ankle' | 'knee' | 'hand'}${Side}`;

export interface ExerciseArt {
  id: string;
  /** The view named in the catalog. */
  view: View;
  /** The rig used to draw, when it differs from the view (side-lying moves open in the frontal plane). */
  rig?: View;
  /** Seen from above, lying on a mat: for moves whose action is sideways along the floor. */
  topDown?: boolean;
  /** Floor moves lie on a mat; standing moves get a soft shadow. */
  mat?: boolean;
  frames: Pose[];
  /** Height of each frame above the floor after it has been set down (jumps). */
  lift?: number[];
  /** Keeps this joint at the same x in every frame (planted hands or feet). */
  anchor?: Joint;
  /** Frames that keep their authored height instead of being set on the floor. */
  free?: boolean;
  props?: Prop[];
  figure?: FigureOptions;
  /** Dashed motion circles around a joint (arm circles, hip circles), radius in figure heights. */
  circles?: { joint: 'handN' | 'handF' | 'pelvis' | 'shoulderN'; r: number; squash?: number }[];
  /** Per-frame drawing order overrides, by frame index. */
  frameFigure?: Record<number, FigureOptions>;
}

export const COLORS = {
  ground: '#F4F5FA',
  floor: '#E6E8F1',
  mat: '#D5D9EC',
  matEdge: '#C3C8E0',
  shadow: '#DDE0EC',
  chair: '#B7BCD3',
  chairShade: '#9EA4C0',
  wall: '#E2E5F0',
  wallEdge: '#CDD1E3',
  mark: '#8A90AD',
} as const;

function jointX(sk: Skeleton, joint: Joint): number {
  if (joint === 'pelvis') return sk.pelvis.x;
  const side: Side = joint.endsWith('N') ? 'N' : 'F';
  const name = joint.slice(0, -1) as 'toe' | 'ankle' | 'knee' | 'hand';
  return sk[name][side].x;
}

export interface PlacedFrame {
  skeleton: Skeleton;
  shapes: Shape[];
}

/** Solves and places every frame of an exercise in figure units (floor at y = 0). */
export function placeFrames(art: ExerciseArt, look: Look = DEFAULT_LOOK): PlacedFrame[] {
  const rig = art.rig ?? art.view;
  const solved = art.frames.map((pose) =>
    art.free || art.topDown ? solvePose(pose, rig) : settle(pose, rig, look),
  );
  const anchorX = art.anchor ? jointX(solved[0]!, art.anchor) : 0;
  return solved.map((sk0, i) => {
    const options = { ...art.figure, ...art.frameFigure?.[i] };
    const dx = art.anchor ? anchorX - jointX(sk0, art.anchor) : 0;
    let sk = translateSkeleton(sk0, dx, 0);
    if (!art.free && !art.topDown) {
      const low = shapesBox(figureShapes(sk, look, options)).minY;
      sk = translateSkeleton(sk, 0, -low + (art.lift?.[i] ?? 0));
    }
    return { skeleton: sk, shapes: figureShapes(sk, look, options) };
  });
}

/**
 * Sets a pose on the floor by moving its pelvis: pinned hands and feet stay where they were asked to be
 * and the rest of the body is solved again, so a few rounds settle it.
 */
function settle(pose: Pose, rig: View, look: Look): Skeleton {
  let current: Pose = { ...pose, root: pose.root ?? [0, STAND_PELVIS] };
  let sk = solvePose(current, rig);
  for (let i = 0; i < 6; i++) {
    const low = shapesBox(figureShapes(sk, look)).minY;
    if (Math.abs(low) < 1e-4) break;
    // Pinned feet go down with the body (they are where it stands); pinned hands hold on to their prop.
    const down = (t: LimbTarget | undefined) => (t ? { ...t, y: t.y - low } : undefined);
    const [x, y] = current.root!;
    current = { ...current, root: [x, y - low], footN: down(current.footN), footF: down(current.footF) };
    sk = solvePose(current, rig);
  }
  return sk;
}

function propShapes(props: Prop[] | undefined): Shape[] {
  const out: Shape[] = [];
  for (const p of props ?? []) {
    if (p.kind === 'chair') {
      const back = p.facing === -1 ? p.x + CHAIR.depth : p.x;
      const front = p.facing === -1 ? p.x : p.x + CHAIR.depth;
      const leg = 0.014;
      out.push(
        {
          kind: 'capsule',
          a: { x: back, y: 0.005 },
          ra: leg,
          b: { x: back, y: CHAIR.seat + CHAIR.back },
          rb: leg,
          fill: COLORS.chairShade,
        },
        {
          kind: 'capsule',
          a: { x: front, y: 0.005 },
          ra: leg,
          b: { x: front, y: CHAIR.seat },
          rb: leg,
          fill: COLORS.chairShade,
        },
        {
          kind: 'capsule',
          a: { x: back, y: CHAIR.seat },
          ra: 0.02,
          b: { x: front, y: CHAIR.seat },
          rb: 0.02,
          fill: COLORS.chair,
        },
      );
    }
  }
  return out;
}

function wallSvg(props: Prop[] | undefined, toPx: (x: number) => number, groundY: number): string {
  return (props ?? [])
    .filter((p): p is Extract<Prop, { kind: 'wall' }> => p.kind === 'wall')
    .map((p) => {
      const x = toPx(p.x);
      return `<rect x="${x - 400}" y="0" width="400" height="${groundY}" fill="${COLORS.wall}"/><rect x="${x - 5}" y="0" width="5" height="${groundY}" fill="${COLORS.wallEdge}"/>`;
    })
    .join('');
}

function unionBox(boxes: Box[]): Box {
  return boxes.reduce((a, b) => ({
    minX: Math.min(a.minX, b.minX),
    minY: Math.min(a.minY, b.minY),
    maxX: Math.max(a.maxX, b.maxX),
    maxY: Math.max(a.maxY, b.maxY),
  }));
}

const f1 = (n: number) => n.toFixed(1);

export const FRAME = { size: 400, groundY: 346, margin: 26, maxScale: 300 } as const;

/** SVG documents of an exercise's frames, 400 × 400. */
export function exerciseSvgs(art: ExerciseArt, look: Look = DEFAULT_LOOK): string[] {
  const frames = placeFrames(art, look);
  const props = propShapes(art.props);
  const box = unionBox([
    ...frames.map((f) => shapesBox(f.shapes)),
    ...(props.length ? [shapesBox(props)] : []),
  ]);
  const { size, groundY, margin, maxScale } = FRAME;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`;
  const ground = `<rect width="${size}" height="${size}" fill="${COLORS.ground}"/>`;
  if (art.topDown) {
    // Seen from above: the figure lies on a mat drawn around it, centred in the picture.
    const pad = 22;
    const inner = size - 2 * (margin + pad);
    const scale = Math.min(maxScale * 0.95, inner / (box.maxX - box.minX), inner / (box.maxY - box.minY));
    const ox = size / 2 - ((box.minX + box.maxX) / 2) * scale;
    const oy = size / 2 + ((box.minY + box.maxY) / 2) * scale;
    const w = (box.maxX - box.minX) * scale + 2 * pad;
    const h = Math.max((box.maxY - box.minY) * scale + 2 * pad, 150);
    const mat =
      `<rect x="${f1((size - w) / 2)}" y="${f1((size - h) / 2 + 8)}" width="${f1(w)}" height="${f1(h)}" rx="20" fill="${COLORS.matEdge}"/>` +
      `<rect x="${f1((size - w) / 2)}" y="${f1((size - h) / 2)}" width="${f1(w)}" height="${f1(h)}" rx="20" fill="${COLORS.mat}"/>`;
    return frames.map(
      ({ shapes }) => open + ground + mat + shapesToSvg(shapes, { scale, ox, oy }) + '</svg>',
    );
  }
  const scale = Math.min(
    maxScale,
    (size - 2 * margin) / (box.maxX - box.minX),
    (groundY - margin) / Math.max(box.maxY, 0.2),
  );
  const ox = size / 2 - ((box.minX + box.maxX) / 2) * scale;
  const t = { scale, ox, oy: groundY };
  const toPx = (x: number) => ox + x * scale;
  return frames.map(({ shapes, skeleton }) => {
    let floor = `<rect x="0" y="${groundY}" width="${size}" height="${size - groundY}" fill="${COLORS.floor}"/>`;
    if (art.mat) {
      const x0 = Math.max(8, toPx(box.minX) - 16);
      const x1 = Math.min(size - 8, toPx(box.maxX) + 16);
      floor += `<rect x="${x0.toFixed(1)}" y="${groundY - 4}" width="${(x1 - x0).toFixed(1)}" height="14" rx="7" fill="${COLORS.matEdge}"/>`;
      floor += `<rect x="${x0.toFixed(1)}" y="${groundY - 4}" width="${(x1 - x0).toFixed(1)}" height="8" rx="4" fill="${COLORS.mat}"/>`;
    } else {
      const feet = [skeleton.ankle.N.x, skeleton.ankle.F.x, skeleton.toe.N.x, skeleton.toe.F.x];
      const cx = toPx((Math.min(...feet) + Math.max(...feet)) / 2);
      const rx = Math.max(50, (Math.max(...feet) - Math.min(...feet)) * scale * 0.5 + 34);
      floor += `<ellipse cx="${cx.toFixed(1)}" cy="${groundY + 3}" rx="${rx.toFixed(1)}" ry="9" fill="${COLORS.shadow}"/>`;
    }
    return (
      open +
      ground +
      wallSvg(art.props, toPx, groundY) +
      floor +
      shapesToSvg(props, t) +
      shapesToSvg(shapes, t) +
      motionCircles(art, skeleton, toPx, groundY, scale) +
      '</svg>'
    );
  });
}

function motionCircles(
  art: ExerciseArt,
  sk: Skeleton,
  toPx: (x: number) => number,
  groundY: number,
  scale: number,
): string {
  return (art.circles ?? [])
    .map(({ joint, r, squash }) => {
      const p =
        joint === 'pelvis'
          ? sk.pelvis
          : joint === 'shoulderN'
            ? sk.shoulder.N
            : sk.hand[joint === 'handN' ? 'N' : 'F'];
      const style = `fill="none" stroke="${COLORS.mark}" stroke-opacity="0.8" stroke-width="4" stroke-dasharray="9 8" stroke-linecap="round"`;
      const [cx, cy] = [f1(toPx(p.x)), f1(groundY - p.y * scale)];
      return `<ellipse cx="${cx}" cy="${cy}" rx="${f1(r * scale)}" ry="${f1(r * (squash ?? 1) * scale)}" ${style}/>`;
    })
    .join('');
}

/** Renders an SVG document to straight RGBA pixels. */
export function renderSvg(svg: string, width?: number): Rgba {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
  });
  const png = PNG.sync.read(Buffer.from(resvg.render().asPng()));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

/** Only the contact sheets write text; a fixed font file keeps them the same on every machine. */
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];
