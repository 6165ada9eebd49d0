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
  type Part,
  DEFAULT_LOOK,
  figureShapes,
  floorGap,
  lowestGap,
  shapesBox,
  shapesToSvg,
} from './figure';
import { lightColors } from '../../src/ui/colors';
import type { Rgba } from './png';
import {
  type LimbTarget,
  type Pose,
  type Side,
  type Skeleton,
  type Vec,
  type View,
  DEPTH,
  STAND_PELVIS,
  solvePose,
  translateSkeleton,
} from './rig';

/**
 * Things drawn with the figure: a chair (its back on the left, or on the right when facing -1), a wall
 * filling the picture on one side of x (left unless said), a door frame's upright at x.
 */
export type Prop =
  | { kind: 'chair'; x: number; facing?: 1 | -1 }
  | { kind: 'wall'; x: number; side?: 'left' | 'right' }
  | { kind: 'door'; x: number };

/** Seat height and depth of the chair prop, in figure heights. */
export const CHAIR = { seat: 0.27, depth: 0.24, back: 0.3 } as const;

type Travel = 'left' | 'right';
type CircleJoint = 'handN' | 'handF' | 'pelvis' | 'shoulderN';

export type Joint = 'pelvis' | `${'toe' | 'ankle' | 'knee' | 'hand'}${Side}`;

export interface ExerciseArt {
  id: string;
  /** The view named in the catalog. */
  view: View;
  /** The rig used to draw, when it differs from the view (side-lying moves open in the frontal plane). */
  rig?: View;
  /** Floor moves lie on a mat; standing moves get a soft shadow. */
  mat?: boolean;
  /**
   * Seen from straight above (a plank whose feet jump apart): the frames keep their authored places, the
   * picture plane is the floor and the mat lies under the whole figure.
   */
  above?: boolean;
  /**
   * The body parts that rest on the floor, for every frame or frame by frame; the build checks that each
   * touches it. A standing move without the list must stand on at least one foot in every frame it does
   * not jump; a floor move must give the list.
   */
  rests?: Part[] | Part[][];
  /** An arrow on the floor for moves that travel sideways, for every frame or frame by frame. */
  travel?: Travel | Travel[];
  frames: Pose[];
  /** Height of each frame above the floor after it has been set down (jumps). */
  lift?: number[];
  /** Keeps this joint at the same x in every frame (planted hands or feet). */
  anchor?: Joint;
  /** Frames that keep their authored height instead of being set on the floor. */
  free?: boolean;
  props?: Prop[];
  figure?: FigureOptions;
  /**
   * Dashed motion circles around a joint (arm circles, hip circles), radius in figure heights; a `fixed`
   * circle stays where the joint is on average, so the joint is seen going round it.
   */
  circles?: { joint: CircleJoint; r: number; squash?: number; fixed?: boolean }[];
  /** Per-frame drawing order overrides, by frame index. */
  frameFigure?: Record<number, FigureOptions>;
}

export const COLORS = {
  chair: '#B7BCD3',
  chairShade: '#9EA4C0',
  mark: '#8A90AD',
} as const;

/**
 * The light theme's picture card. The frames have no ground of their own, so a dark theme's card shows
 * through them; on this colour they look as drawn.
 */
export const LIGHT_CARD = lightColors.pictureCard;

function channelsOf(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A see-through paint that shows `target` where it lies over `under` on the light card: the floor, the
 * mat and the wall keep their light look and lighten a dark card a little instead of covering it.
 */
function seeThrough(target: string, under: string, alpha: number): string {
  const t = channelsOf(target);
  const u = channelsOf(under);
  const c = t.map((v, i) => Math.max(0, Math.min(255, Math.round(u[i]! + (v - u[i]!) / alpha))));
  const hex = c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase();
  return `fill="#${hex}" fill-opacity="${alpha}"`;
}

const FLOOR = '#E6E8F1';
const MAT_EDGE = '#C3C8E0';
const WALL = '#E2E5F0';
const PAINT = {
  floor: seeThrough(FLOOR, LIGHT_CARD, 0.15),
  matEdge: seeThrough(MAT_EDGE, FLOOR, 0.45),
  mat: seeThrough('#D5D9EC', MAT_EDGE, 0.3),
  shadow: seeThrough('#DDE0EC', FLOOR, 0.35),
  wall: seeThrough(WALL, LIGHT_CARD, 0.25),
  wallEdge: seeThrough('#CDD1E3', WALL, 0.45),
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
  const holdsProp = Boolean(art.props?.length);
  const authored = art.free || art.above;
  const solved = art.frames.map((pose) =>
    authored ? solvePose(pose, rig) : settle(pose, rig, look, holdsProp),
  );
  const anchorX = art.anchor ? jointX(solved[0]!, art.anchor) : 0;
  return solved.map((sk0, i) => {
    const options = { ...art.figure, ...art.frameFigure?.[i] };
    const dx = art.anchor ? anchorX - jointX(sk0, art.anchor) : 0;
    let sk = translateSkeleton(sk0, dx, 0);
    if (!authored) {
      const low = lowestGap(figureShapes(sk, look, options));
      sk = translateSkeleton(sk, 0, -low + (art.lift?.[i] ?? 0));
    }
    return { skeleton: sk, shapes: figureShapes(sk, look, options) };
  });
}

/**
 * Sets a pose on the floor by moving its pelvis: pinned hands and feet stay where they were asked to be
 * and the rest of the body is solved again, so a few rounds settle it.
 */
function settle(pose: Pose, rig: View, look: Look, holdsProp: boolean): Skeleton {
  let current: Pose = { ...pose, root: pose.root ?? [0, STAND_PELVIS] };
  let sk = solvePose(current, rig);
  for (let i = 0; i < 6; i++) {
    const low = lowestGap(figureShapes(sk, look));
    if (Math.abs(low) < 1e-4) break;
    // Pinned feet go down with the body (they are where it stands), and so do pinned hands, unless they
    // hold on to a prop.
    const down = (t: LimbTarget | undefined) => (t ? { ...t, y: t.y - low } : undefined);
    const [x, y] = current.root!;
    current = { ...current, root: [x, y - low], footN: down(current.footN), footF: down(current.footF) };
    if (!holdsProp) current = { ...current, handN: down(current.handN), handF: down(current.handF) };
    sk = solvePose(current, rig);
  }
  return sk;
}

/** The parts that rest on the floor in frame i, as the drawing lists them. */
function restsOf(art: ExerciseArt, i: number): Part[] {
  if (!art.rests) return [];
  return Array.isArray(art.rests[0]) ? ((art.rests as Part[][])[i] ?? []) : (art.rests as Part[]);
}

/** How close to the floor a resting part must come, and how far below it nothing may sink. */
export const CONTACT_TOLERANCE = 0.015;

/** What does not rest where the drawing says it does, one line per fault. */
export function contactProblems(art: ExerciseArt): string[] {
  const problems: string[] = [];
  // From above the whole figure lies on the floor; there is no floor line to rest on.
  if (art.above) return problems;
  if (art.mat && !art.rests)
    problems.push(`${art.id}: a floor move must name the parts that rest on the floor`);
  placeFrames(art).forEach(({ shapes }, i) => {
    const frame = `${art.id} frame ${i + 1}`;
    const low = lowestGap(shapes);
    if (low < -CONTACT_TOLERANCE) problems.push(`${frame}: sinks ${low.toFixed(3)} into the floor`);
    const gapOf = (part: Part) => lowestGap(shapes.filter((s) => s.part === part));
    const listed = art.rests && restsOf(art, i);
    if (listed) {
      for (const part of listed) {
        const gap = gapOf(part);
        if (gap > CONTACT_TOLERANCE)
          problems.push(`${frame}: ${part} should rest on the floor but floats ${gap.toFixed(3)}`);
      }
    } else if (
      !art.mat &&
      !(art.lift?.[i] ?? 0) &&
      Math.min(gapOf('footN'), gapOf('footF')) > CONTACT_TOLERANCE
    ) {
      problems.push(`${frame}: neither foot is on the floor`);
    }
  });
  return problems;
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
    .map((p) => {
      const x = toPx(p.x);
      if (p.kind === 'door') return `<rect x="${f1(x - 7)}" y="0" width="14" height="${groundY}" ${PAINT.wallEdge}/>`;
      if (p.kind !== 'wall') return '';
      const [from, edge] = p.side === 'right' ? [x, x] : [x - 400, x - 5];
      return `<rect x="${f1(from)}" y="0" width="400" height="${groundY}" ${PAINT.wall}/><rect x="${f1(edge)}" y="0" width="5" height="${groundY}" ${PAINT.wallEdge}/>`;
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
  if (art.above) return fromAbove(frames, box, open);
  const scale = Math.min(
    maxScale,
    (size - 2 * margin) / (box.maxX - box.minX),
    (groundY - margin) / Math.max(box.maxY, 0.2),
  );
  const ox = size / 2 - ((box.minX + box.maxX) / 2) * scale;
  const t = { scale, ox, oy: groundY };
  const toPx = (x: number) => ox + x * scale;
  // Limbs turned away from the viewer need floor (and mat) behind the figure, turned toward it in front.
  const depths = frames.flatMap((f) => f.shapes.filter((s) => floorGap(s) < 0.05).flatMap(shapeDepths));
  const back = Math.max(0, ...depths) * DEPTH.y * scale;
  const front = Math.max(0, ...depths.map((z) => -z)) * DEPTH.y * scale;
  const floorTop = groundY - (back > 0 ? back + 10 : 0);
  return frames.map(({ shapes, skeleton }, i) => {
    let floor = `<rect x="0" y="${f1(floorTop)}" width="${size}" height="${f1(size - floorTop)}" ${PAINT.floor}/>`;
    if (art.mat) {
      const x0 = Math.max(8, toPx(box.minX) - 16);
      const x1 = Math.min(size - 8, toPx(box.maxX) + 16);
      // The mat's far edge sits just behind what rests on it, so nothing seems to sink into the mat.
      const top = groundY - 2 - back;
      const surface = 2 + back + 6 + front;
      const w = f1(x1 - x0);
      floor += `<rect x="${f1(x0)}" y="${f1(top)}" width="${w}" height="${f1(surface + 6)}" rx="6" ${PAINT.matEdge}/>`;
      floor += `<rect x="${f1(x0)}" y="${f1(top)}" width="${w}" height="${f1(surface)}" rx="5" ${PAINT.mat}/>`;
    } else {
      const feet = [skeleton.ankle.N.x, skeleton.ankle.F.x, skeleton.toe.N.x, skeleton.toe.F.x];
      const cx = toPx((Math.min(...feet) + Math.max(...feet)) / 2);
      const rx = Math.max(50, (Math.max(...feet) - Math.min(...feet)) * scale * 0.5 + 34);
      floor += `<ellipse cx="${cx.toFixed(1)}" cy="${groundY + 3}" rx="${rx.toFixed(1)}" ry="9" ${PAINT.shadow}/>`;
    }
    return (
      open +
      wallSvg(art.props, toPx, groundY) +
      floor +
      shapesToSvg(props, t) +
      shapesToSvg(shapes, t) +
      motionCircles(art, frames, skeleton, toPx, groundY, scale) +
      travelArrow(art, i, skeleton, toPx, groundY) +
      '</svg>'
    );
  });
}

/** Frames seen from above: the figure in the middle of the picture on a mat as large as its moves. */
function fromAbove(frames: PlacedFrame[], box: Box, open: string): string[] {
  const { size, margin, maxScale } = FRAME;
  const pad = 20;
  const scale = Math.min(
    maxScale,
    (size - 2 * margin - 2 * pad) / (box.maxX - box.minX),
    (size - 2 * margin - 2 * pad) / (box.maxY - box.minY),
  );
  const ox = size / 2 - ((box.minX + box.maxX) / 2) * scale;
  const oy = size / 2 + ((box.minY + box.maxY) / 2) * scale;
  const [x0, x1] = [ox + box.minX * scale - pad, ox + box.maxX * scale + pad];
  const [y0, y1] = [oy - box.maxY * scale - pad, oy - box.minY * scale + pad];
  // Seen from above the mat fills most of the picture: two layers of the floor's light tint, so that on
  // a dark card it stays a quiet shape rather than a bright block.
  const mat =
    `<rect x="${f1(x0 - 3)}" y="${f1(y0 - 3)}" width="${f1(x1 - x0 + 6)}" height="${f1(y1 - y0 + 6)}" rx="10" ${PAINT.floor}/>` +
    `<rect x="${f1(x0)}" y="${f1(y0)}" width="${f1(x1 - x0)}" height="${f1(y1 - y0)}" rx="8" ${PAINT.floor}/>`;
  return frames.map(({ shapes }) => open + mat + shapesToSvg(shapes, { scale, ox, oy }) + '</svg>');
}

function shapeDepths(shape: Shape): number[] {
  const points =
    shape.kind === 'capsule' ? [shape.a, shape.b] : shape.kind === 'circle' ? [shape.c] : shape.points;
  return points.map((p) => p.z ?? 0);
}

/** A dashed arrow on the floor beside the feet, pointing the way the move travels. */
function travelArrow(
  art: ExerciseArt,
  frame: number,
  sk: Skeleton,
  toPx: (x: number) => number,
  groundY: number,
): string {
  const travel = Array.isArray(art.travel) ? art.travel[frame] : art.travel;
  if (!travel) return '';
  const way = travel === 'right' ? 1 : -1;
  const feet = [sk.toe.N.x, sk.toe.F.x, sk.ankle.N.x, sk.ankle.F.x].map(toPx);
  const from = (way === 1 ? Math.max(...feet) : Math.min(...feet)) + way * 18;
  const to = from + way * 56;
  const y = groundY + 26;
  const style = `fill="none" stroke="${COLORS.mark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<path d="M${f1(from)} ${y}H${f1(to)}" ${style} stroke-dasharray="10 9"/>` +
    `<path d="M${f1(to - way * 13)} ${y - 11}L${f1(to)} ${y}L${f1(to - way * 13)} ${y + 11}" ${style}/>`
  );
}

function circleJoint(sk: Skeleton, joint: CircleJoint): Vec {
  if (joint === 'pelvis') return sk.pelvis;
  if (joint === 'shoulderN') return sk.shoulder.N;
  return sk.hand[joint === 'handN' ? 'N' : 'F'];
}

function motionCircles(
  art: ExerciseArt,
  frames: PlacedFrame[],
  sk: Skeleton,
  toPx: (x: number) => number,
  groundY: number,
  scale: number,
): string {
  return (art.circles ?? [])
    .map(({ joint, r, squash, fixed }) => {
      const points = fixed ? frames.map((f) => circleJoint(f.skeleton, joint)) : [circleJoint(sk, joint)];
      const p = {
        x: points.reduce((n, q) => n + q.x, 0) / points.length,
        y: points.reduce((n, q) => n + q.y, 0) / points.length,
      };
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
