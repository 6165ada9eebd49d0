/**
 * Shared starting poses for the exercise pictures. Angles are in degrees, relative to the parent segment
 * (see tools/pictures/rig.ts); a pose file spreads one of these and changes what the move changes.
 */
import type { FigureOptions, Part } from '../../tools/pictures/figure';
import type { ExerciseArt } from '../../tools/pictures/scene';
import { type LimbTarget, type Pose, type SegmentName, type View, STAND_PELVIS, solvePose } from '../../tools/pictures/rig';

/** Parts that rest on the floor, in the common combinations. */
export const FEET: Part[] = ['footN', 'footF'];
export const HANDS_AND_FEET: Part[] = ['handN', 'handF', 'footN', 'footF'];
/** Lying on the back or front: the trunk and the back of the head or the legs on the mat. */
export const BACK: Part[] = ['torso', 'head'];

/** Standing tall, side view, facing right, arms relaxed. */
export const STAND: Pose = { shoulderN: 8, shoulderF: -6, elbowN: 12, elbowF: 10 };

/** Standing tall, front view, arms by the sides, feet under the hips. */
export const STAND_FRONT: Pose = { hipN: 2, hipF: 2, kneeN: -2, kneeF: -2, shoulderN: 10, shoulderF: 10, elbowN: -6, elbowF: -6 };

/** Lying on the back, head to the left, legs long to the right. */
export const LIE_BACK: Pose = { root: [0, 0.08], torso: -90, neck: -1, hipN: 0, hipF: 0, ankleN: 35, ankleF: 35, shoulderN: 20, shoulderF: 20 };

/** Lying face down, head to the right. */
export const LIE_FRONT: Pose = { root: [0, 0.05], torso: 90, neck: -10, hipN: 4.5, hipF: 4.5, ankleN: 88, ankleF: 88, shoulderN: 10, shoulderF: 10 };

/** On hands and knees (tabletop), head to the right. */
export const ALL_FOURS: Pose = {
  root: [0, 0.3],
  torso: 76,
  neck: -14,
  hipN: 76,
  hipF: 76,
  kneeN: 90,
  kneeF: 90,
  ankleN: 85,
  ankleF: 85,
  handN: { x: 0.26, y: 0.072 },
  handF: { x: 0.255, y: 0.075 },
};

/** High plank on straight arms, head to the right. */
export const HIGH_PLANK: Pose = { torso: 68, neck: -8, ankleN: 0, ankleF: 0, shoulderN: 68, shoulderF: 68 };

/** Sitting on the floor, legs long to the right. */
export const SIT: Pose = { root: [0, 0.06], torso: 0, hipN: 90, hipF: 90, ankleN: 20, ankleF: 20, shoulderN: 10, shoulderF: 10 };

const SIDES: [string, string][] = [
  ['hipN', 'hipF'],
  ['kneeN', 'kneeF'],
  ['ankleN', 'ankleF'],
  ['shoulderN', 'shoulderF'],
  ['elbowN', 'elbowF'],
  ['handN', 'handF'],
  ['footN', 'footF'],
];

/** The same pose with the two sides' limbs swapped (side view: near and far trade places). */
export function mirrorLimbs(p: Pose): Pose {
  const out: Record<string, unknown> = { ...p };
  for (const [a, b] of SIDES) {
    out[a] = p[a as keyof Pose];
    out[b] = p[b as keyof Pose];
    [out[a], out[b]] = [out[b], out[a]];
  }
  if (p.scale) {
    const scale: Record<string, number | undefined> = {};
    for (const [k, v] of Object.entries(p.scale)) scale[k.endsWith('N') ? k.slice(0, -1) + 'F' : k.slice(0, -1) + 'N'] = v;
    out.scale = scale;
  }
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out as Pose;
}

/** Front view: the pose reflected left to right (pinned points are reflected too). */
export function mirrorFront(p: Pose): Pose {
  const m = mirrorLimbs(p);
  const flip = (t: LimbTarget | undefined): LimbTarget | undefined => (t ? { ...t, x: -t.x, bend: t.bend ? ((-t.bend) as 1 | -1) : undefined } : undefined);
  const out: Pose = { ...m };
  if (p.root) out.root = [-p.root[0], p.root[1]];
  if (p.torso !== undefined) out.torso = -p.torso;
  if (p.chest !== undefined) out.chest = -p.chest;
  if (p.neck !== undefined) out.neck = -p.neck;
  if (p.headTurn !== undefined) out.headTurn = -p.headTurn;
  for (const k of ['handN', 'handF', 'footN', 'footF'] as const) {
    const t = flip(m[k]);
    if (t) out[k] = t;
  }
  return out;
}

/** Degrees that turn a shoulder so the upper arm points along the world direction `world` (side view). */
export function armTo(chestAngle: number, world: number): number {
  return chestAngle + 180 - world;
}

/** Degrees that turn a hip so the thigh points along the world direction `world` (side view). */
export function thighTo(torso: number, world: number): number {
  return torso + 180 - world;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Angles and factors a pose leaves out take these values (see solvePose). */
const NEUTRAL: Partial<Record<keyof Pose, number>> = { trunk: 1, shoulderWidth: 1 };

/**
 * Where a limb ends when a pose leaves it free: a pinned point, so it can be blended with a pose that pins
 * it. Pinned points are in the pose's own units, before it is set on the floor, as the solver reads them.
 */
function limbEnd(pose: Pose, view: View, key: 'handN' | 'handF' | 'footN' | 'footF'): LimbTarget {
  const sk = solvePose(pose, view);
  const side = key.endsWith('N') ? 'N' : 'F';
  const p = key.startsWith('hand') ? sk.wrist[side] : sk.ankle[side];
  return p.z ? { x: p.x, y: p.y, z: p.z } : { x: p.x, y: p.y };
}

function blendTarget(a: LimbTarget, b: LimbTarget, t: number): LimbTarget {
  const out: LimbTarget = { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) };
  if (a.z !== undefined || b.z !== undefined) out.z = lerp(a.z ?? 0, b.z ?? 0, t);
  if (a.midZ !== undefined || b.midZ !== undefined) out.midZ = lerp(a.midZ ?? 0, b.midZ ?? 0, t);
  const bend = a.bend ?? b.bend;
  if (bend) out.bend = bend;
  if (a.angle !== undefined && b.angle !== undefined) out.angle = lerp(a.angle, b.angle, t);
  else if (a.angle !== undefined || b.angle !== undefined) out.angle = a.angle ?? b.angle;
  return out;
}

/**
 * The pose a fraction `t` of the way from `a` to `b`: every angle blended, a limb pinned in either pose
 * pinned between the two ends. Gives the in-between frames of a movement.
 */
export function tween(a: Pose, b: Pose, view: View, t = 0.5): Pose {
  const out: Record<string, unknown> = {};
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof Pose)[]);
  for (const key of keys) {
    const va = a[key];
    const vb = b[key];
    if (key === 'handN' || key === 'handF' || key === 'footN' || key === 'footF') {
      out[key] = blendTarget(
        (va as LimbTarget | undefined) ?? limbEnd(a, view, key),
        (vb as LimbTarget | undefined) ?? limbEnd(b, view, key),
        t,
      );
    } else if (key === 'root') {
      const [ax, ay] = a.root ?? [0, STAND_PELVIS];
      const [bx, by] = b.root ?? [0, STAND_PELVIS];
      out.root = [lerp(ax, bx, t), lerp(ay, by, t)];
    } else if (key === 'shrug') {
      const [au, af] = a.shrug ?? [0, 0];
      const [bu, bf] = b.shrug ?? [0, 0];
      out.shrug = [lerp(au, bu, t), lerp(af, bf, t)];
    } else if (key === 'scale') {
      const names = new Set([...Object.keys(a.scale ?? {}), ...Object.keys(b.scale ?? {})] as SegmentName[]);
      const scale: Partial<Record<SegmentName, number>> = {};
      for (const n of names) scale[n] = lerp(a.scale?.[n] ?? 1, b.scale?.[n] ?? 1, t);
      out.scale = scale;
    } else if (key === 'out') {
      const limbs = new Set([...Object.keys(a.out ?? {}), ...Object.keys(b.out ?? {})] as (keyof NonNullable<Pose['out']>)[]);
      const turned: NonNullable<Pose['out']> = {};
      for (const l of limbs) {
        const ta = a.out?.[l];
        const tb = b.out?.[l];
        turned[l] = { axis: (ta ?? tb)!.axis, deg: lerp(ta?.deg ?? 0, tb?.deg ?? 0, t) };
      }
      out.out = turned;
    } else {
      const base = NEUTRAL[key] ?? 0;
      out[key] = lerp((va as number | undefined) ?? base, (vb as number | undefined) ?? base, t);
    }
  }
  return out as Pose;
}

/** What the in-between frame of a two-pose movement differs in, when blending does not say it well. */
export interface Middle {
  pose?: Pose;
  rests?: Part[];
  figure?: FigureOptions;
}

/**
 * A movement as a loop of four frames: start, middle, end, and the middle again on the way back, so the
 * figure passes through the whole motion. `art.frames` holds start and end (the middle is blended unless
 * given) or start, middle and end. Whatever the art gives frame by frame (rests, lift, figure order)
 * follows its frame. The start is what lists show alone, so it is the move's defining pose.
 */
export function loop(art: ExerciseArt, middle: Middle = {}): ExerciseArt {
  const n = art.frames.length;
  if (n !== 2 && n !== 3) throw new Error(`${art.id}: a loop is made from 2 or 3 frames, not ${n}`);
  const perFrameRests = Array.isArray(art.rests?.[0]) ? (art.rests as Part[][]) : undefined;
  const [a, b] = [art.frames[0]!, art.frames[n - 1]!];
  const three = {
    frames: n === 3 ? art.frames : [a, middle.pose ?? tween(a, b, art.rig ?? art.view), b],
    rests:
      perFrameRests &&
      (n === 3
        ? perFrameRests
        : [perFrameRests[0]!, middle.rests ?? perFrameRests[0]!.filter((p) => perFrameRests[1]!.includes(p)), perFrameRests[1]!]),
    lift: art.lift && (n === 3 ? art.lift : [art.lift[0]!, (art.lift[0]! + art.lift[1]!) / 2, art.lift[1]!]),
    figure:
      art.frameFigure &&
      (n === 3
        ? [art.frameFigure[0], art.frameFigure[1], art.frameFigure[2]]
        : [art.frameFigure[0], middle.figure ?? art.frameFigure[0], art.frameFigure[1]]),
  };
  const order = [0, 1, 2, 1];
  const out: ExerciseArt = { ...art, frames: order.map((i) => three.frames[i]!) };
  if (three.rests) out.rests = order.map((i) => three.rests![i]!);
  if (three.lift) out.lift = order.map((i) => three.lift![i]!);
  if (three.figure) {
    const figures: Record<number, FigureOptions> = {};
    order.forEach((i, k) => {
      const f = three.figure![i];
      if (f) figures[k] = f;
    });
    out.frameFigure = figures;
  }
  return out;
}

/**
 * Side view: a body held straight (a plank, a push-up) tipped by `deg` about its toes or knees, the hands
 * staying where they were on the floor: the in-between frames of a push-up.
 */
export function tipAbout(pose: Pose, pivot: 'toe' | 'knee', deg: number): Pose {
  const sk = solvePose(pose, 'side');
  const p = pivot === 'toe' ? sk.toe.N : sk.knee.N;
  const v = { x: sk.pelvis.x - p.x, y: sk.pelvis.y - p.y };
  const r = (deg * Math.PI) / 180;
  // Turning a direction by +deg (toward the floor for a figure facing right) is a clockwise turn.
  const root: [number, number] = [
    p.x + v.x * Math.cos(r) + v.y * Math.sin(r),
    p.y - v.x * Math.sin(r) + v.y * Math.cos(r),
  ];
  const hand = (side: 'N' | 'F'): LimbTarget => ({ x: sk.wrist[side].x, y: sk.wrist[side].y });
  const out: Pose = { ...pose, root, torso: (pose.torso ?? 0) + deg, handN: hand('N'), handF: hand('F') };
  // What lies on the floor below the pivot keeps still.
  if (pivot === 'knee') return { ...out, kneeN: (pose.kneeN ?? 0) - deg, kneeF: (pose.kneeF ?? 0) - deg };
  return { ...out, ankleN: (pose.ankleN ?? 0) - deg, ankleF: (pose.ankleF ?? 0) - deg };
}
