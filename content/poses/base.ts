/**
 * Shared starting poses for the exercise pictures. Angles are in degrees, relative to the parent segment
 * (see tools/pictures/rig.ts); a pose file spreads one of these and changes what the move changes.
 */
import type { Part } from '../../tools/pictures/figure';
import type { LimbTarget, Pose } from '../../tools/pictures/rig';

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
