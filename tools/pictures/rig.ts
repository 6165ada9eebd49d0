/**
 * The figure rig: a 2D skeleton measured in figure heights (1 = standing height), y pointing up, the floor
 * at y = 0. A pose is the pelvis position plus joint angles in degrees; `solvePose` runs the forward
 * kinematics (and a two-bone solver for limbs pinned to a point) and returns every joint position.
 *
 * Angle convention: a world direction of `a` degrees points along (sin a, cos a), so 0 is straight up and
 * 90 is the way a side-view figure faces. Joint angles are relative to the parent segment:
 * - side view: flexion is positive (hip and shoulder swing the limb forward, knee folds the shin back,
 *   elbow folds the forearm forward, chest and neck curl forward, ankle points the toes);
 * - front view: positive turns a limb away from the body's midline on either side.
 */

export type View = 'side' | 'front';
/** A point in figure units; `z` is its depth across the picture (positive away from the viewer). */
export type Vec = { x: number; y: number; z?: number };
export type Side = 'N' | 'F';

/** Segment lengths and joint offsets, as fractions of the figure's height. */
export const LEN = {
  ankleHeight: 0.04,
  shin: 0.25,
  thigh: 0.25,
  spineLow: 0.14,
  spineHigh: 0.15,
  neck: 0.045,
  headRadius: 0.062,
  upperArm: 0.19,
  forearm: 0.16,
  hand: 0.035,
  foot: 0.11,
  /** Front view: pelvis centre to each hip joint. */
  hipHalf: 0.072,
  /** Front view: spine line to each shoulder joint. */
  shoulderHalf: 0.1,
  /** Shoulder joints sit this far below the top of the spine. */
  shoulderDrop: 0.025,
} as const;

/**
 * The camera sits a little above and to one side of the figure, so a point further away shows a little
 * higher and to the right: a limb turned out of the picture plane still reads, and its floor is still the
 * floor (see `floorGap`).
 */
export const DEPTH = { x: 0.25, y: 0.4 } as const;

/** Side view: how much deeper the far hip and shoulder sit than the near ones. */
const FAR_SIDE_DEPTH = 0.03;

/**
 * A side-view limb turned out of the picture plane by `deg` about an axis through its root joint: `front` is
 * the body's front-to-back axis (legs or arms spreading sideways), `spine` its long axis (a bent knee lifted
 * out to the side). Positive turns the near limb toward the viewer and the far limb away.
 */
export type TurnOut = { deg: number; axis: 'front' | 'spine' };

/** Pelvis height of the straight standing pose. */
export const STAND_PELVIS = LEN.ankleHeight + LEN.shin + LEN.thigh;

/**
 * A point a wrist or ankle is pinned to; `angle` fixes the foot's world direction (a flat foot is 95);
 * `z` the point's depth where it is drawn (front view: a hand on the floor further away shows higher),
 * `midZ` the depth of the knee or elbow between.
 */
export type LimbTarget = { x: number; y: number; z?: number; midZ?: number; bend?: 1 | -1; angle?: number };

export interface Pose {
  /** Pelvis position (x, height above the floor). */
  root?: [number, number];
  /** Lower spine from vertical; side view: positive leans forward. */
  torso?: number;
  chest?: number;
  neck?: number;
  hipN?: number;
  hipF?: number;
  kneeN?: number;
  kneeF?: number;
  ankleN?: number;
  ankleF?: number;
  shoulderN?: number;
  shoulderF?: number;
  elbowN?: number;
  elbowF?: number;
  /** Pin a wrist or an ankle to a point; the elbow or knee is solved (bend picks the side it points to). */
  handN?: LimbTarget;
  handF?: LimbTarget;
  footN?: LimbTarget;
  footF?: LimbTarget;
  /** Foreshortening (1 = full length) for limbs pointing at or away from the viewer. */
  scale?: Partial<Record<SegmentName, number>>;
  /** Front view: shoulder line width factor (a twisted torso looks narrower). */
  shoulderWidth?: number;
  /** Front view: how far the head turns to one side, -1..1. */
  headTurn?: number;
  /** Shoulders raised (up the spine) and rolled forward, in figure heights; negative lowers or draws back. */
  shrug?: [number, number];
  /** Foreshortening of the trunk (1 = full length), for a body seen end-on (on all fours from behind). */
  trunk?: number;
  /** Side view: limbs turned out of the picture plane. */
  out?: Partial<Record<'legN' | 'legF' | 'armN' | 'armF', TurnOut>>;
}

export type SegmentName =
  | 'thighN'
  | 'thighF'
  | 'shinN'
  | 'shinF'
  | 'footN'
  | 'footF'
  | 'upperArmN'
  | 'upperArmF'
  | 'forearmN'
  | 'forearmF';

export interface Skeleton {
  view: View;
  pelvis: Vec;
  spineMid: Vec;
  neckBase: Vec;
  neckTop: Vec;
  head: Vec;
  /** Direction of the head's "up", degrees. */
  headAngle: number;
  /** Direction the torso faces (front view: unused). */
  spineAngle: number;
  chestAngle: number;
  hip: Record<Side, Vec>;
  knee: Record<Side, Vec>;
  ankle: Record<Side, Vec>;
  toe: Record<Side, Vec>;
  shoulder: Record<Side, Vec>;
  elbow: Record<Side, Vec>;
  wrist: Record<Side, Vec>;
  hand: Record<Side, Vec>;
  shoulderWidth: number;
  headTurn: number;
  trunk: number;
}

export function dir(angle: number): Vec {
  const r = (angle * Math.PI) / 180;
  return { x: Math.sin(r), y: Math.cos(r) };
}

/** p + d·k; the result keeps p's depth. */
export function add(p: Vec, d: Vec, k = 1): Vec {
  const out: Vec = { x: p.x + d.x * k, y: p.y + d.y * k };
  if (p.z) out.z = p.z;
  return out;
}

/**
 * Turns points about an axis through `root` (world direction `axis`, in the picture plane) by `deg`, then
 * projects them back onto the picture: the part across the axis shortens and the depth it gains shows
 * as the camera sees it. `away` is +1 for a limb turning away from the viewer.
 */
function turnOut(root: Vec, points: Vec[], axis: number, deg: number, away: 1 | -1): Vec[] {
  const a = dir(axis);
  const b = dir(axis + 90);
  const r = (deg * Math.PI) / 180;
  const acrossOf = (p: Vec) => (p.x - root.x) * b.x + (p.y - root.y) * b.y;
  // The limb's far end decides which way is "out", whichever side of the axis the limb lies.
  const sign = Math.sign(acrossOf(points[points.length - 1]!)) || 1;
  return points.map((p) => {
    const along = (p.x - root.x) * a.x + (p.y - root.y) * a.y;
    const across = acrossOf(p);
    const z = across * sign * Math.sin(r) * away;
    const inPlane = add(add(root, a, along), b, across * Math.cos(r));
    return { x: inPlane.x + z * DEPTH.x, y: inPlane.y + z * DEPTH.y, z: (root.z ?? 0) + z };
  });
}

export function angleOf(d: Vec): number {
  return (Math.atan2(d.x, d.y) * 180) / Math.PI;
}

function dist(a: Vec, b: Vec): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Places the middle joint of a two-bone limb so that its end reaches `target` (or as close as it can). */
export function solveTwoBone(
  start: Vec,
  target: Vec,
  a: number,
  b: number,
  bend: 1 | -1,
): { mid: Vec; end: Vec } {
  const reach = dist(start, target);
  const d = Math.min(Math.max(reach, Math.abs(a - b) + 1e-6), a + b - 1e-6);
  const toward = angleOf({ x: target.x - start.x, y: target.y - start.y });
  const cosA = (a * a + d * d - b * b) / (2 * a * d);
  const spread = (Math.acos(Math.max(-1, Math.min(1, cosA))) * 180) / Math.PI;
  // bend = 1 puts the middle joint to the left of the start→target line, seen along that line with y up
  // (a standing leg's knee in front, facing +x); bend = -1 the other side (an elbow behind).
  const mid = add(start, dir(toward - bend * spread), a);
  const endDir = angleOf({ x: target.x - mid.x, y: target.y - mid.y });
  return { mid, end: add(mid, dir(endDir), b) };
}

const SIDES: Side[] = ['N', 'F'];

/** Forward kinematics: joint positions of a pose. */
export function solvePose(pose: Pose, view: View): Skeleton {
  const [rx, ry] = pose.root ?? [0, STAND_PELVIS];
  const pelvis: Vec = { x: rx, y: ry };
  const torso = pose.torso ?? 0;
  const chestAngle = torso + (pose.chest ?? 0);
  const trunk = pose.trunk ?? 1;
  const spineMid = add(pelvis, dir(torso), LEN.spineLow * trunk);
  const neckBase = add(spineMid, dir(chestAngle), LEN.spineHigh * trunk);
  const headAngle = chestAngle + (pose.neck ?? 0);
  // A trunk seen end-on hides the neck too, so the head sits on the shoulders.
  const neckTop = add(neckBase, dir(headAngle), LEN.neck * trunk);
  const head = add(neckTop, dir(headAngle), LEN.headRadius * 0.92 * Math.min(1, trunk + 0.2));
  const scale = pose.scale ?? {};
  const shoulderWidth = pose.shoulderWidth ?? 1;

  const sk: Skeleton = {
    view,
    pelvis,
    spineMid,
    neckBase,
    neckTop,
    head,
    headAngle,
    spineAngle: torso,
    chestAngle,
    hip: { N: pelvis, F: pelvis },
    knee: { N: pelvis, F: pelvis },
    ankle: { N: pelvis, F: pelvis },
    toe: { N: pelvis, F: pelvis },
    shoulder: { N: neckBase, F: neckBase },
    elbow: { N: neckBase, F: neckBase },
    wrist: { N: neckBase, F: neckBase },
    hand: { N: neckBase, F: neckBase },
    shoulderWidth,
    headTurn: pose.headTurn ?? 0,
    trunk,
  };

  const [shrugUp, shrugForward] = pose.shrug ?? [0, 0];
  const shoulderCentre = add(
    add(neckBase, dir(chestAngle + 180), LEN.shoulderDrop * trunk - shrugUp),
    dir(chestAngle + 90),
    shrugForward,
  );
  for (const s of SIDES) {
    // In the front view N is the limb on the viewer's left, F on the right; "outward" turns away from the
    // midline, which is a positive turn on the left and a negative one on the right.
    const out = s === 'N' ? 1 : -1;
    const hipAngle = pose[`hip${s}`] ?? 0;
    const kneeAngle = pose[`knee${s}`] ?? 0;
    const ankleAngle = pose[`ankle${s}`] ?? 0;
    const shoulderAngle = pose[`shoulder${s}`] ?? 0;
    const elbowAngle = pose[`elbow${s}`] ?? 0;
    const k = (name: SegmentName) => scale[name] ?? 1;

    let hip: Vec = pelvis;
    let shoulder: Vec = shoulderCentre;
    let thighDir: number;
    let shinDir: number;
    let footDir: number;
    let upperDir: number;
    let foreDir: number;
    if (view === 'side') {
      // The far limbs sit a little deeper, so the two do not hide each other exactly.
      const z = s === 'F' ? FAR_SIDE_DEPTH : 0;
      hip = { x: pelvis.x + z * DEPTH.x, y: pelvis.y + z * DEPTH.y, z };
      shoulder = { x: shoulderCentre.x + z * DEPTH.x, y: shoulderCentre.y + z * DEPTH.y, z };
      thighDir = torso + 180 - hipAngle;
      shinDir = thighDir + kneeAngle;
      footDir = shinDir - 85 + ankleAngle;
      upperDir = chestAngle + 180 - shoulderAngle;
      foreDir = upperDir - elbowAngle;
    } else {
      hip = add(pelvis, dir(torso - 90 * out), LEN.hipHalf);
      shoulder = add(shoulderCentre, dir(chestAngle - 90 * out), LEN.shoulderHalf * shoulderWidth);
      thighDir = torso + 180 + out * hipAngle;
      shinDir = thighDir + out * kneeAngle;
      footDir = shinDir + out * (75 - ankleAngle);
      upperDir = chestAngle + 180 + out * shoulderAngle;
      foreDir = upperDir + out * elbowAngle;
    }

    let knee = add(hip, dir(thighDir), LEN.thigh * k(`thigh${s}`));
    let ankle = add(knee, dir(shinDir), LEN.shin * k(`shin${s}`));
    const footTarget = pose[`foot${s}`];
    if (footTarget) {
      const solved = solveTwoBone(
        hip,
        footTarget,
        LEN.thigh * k(`thigh${s}`),
        LEN.shin * k(`shin${s}`),
        footTarget.bend ?? (view === 'side' ? 1 : out === 1 ? -1 : 1),
      );
      knee = footTarget.midZ ? { ...solved.mid, z: footTarget.midZ } : solved.mid;
      ankle = footTarget.z ? { ...solved.end, z: footTarget.z } : solved.end;
      const newShin = angleOf({ x: ankle.x - knee.x, y: ankle.y - knee.y });
      footDir = footTarget.angle ?? footDir + newShin - shinDir;
    }
    const footLen = (view === 'side' ? LEN.foot : LEN.foot * 0.45) * k(`foot${s}`);
    let toe = add(ankle, dir(footDir), footLen);

    let elbow = add(shoulder, dir(upperDir), LEN.upperArm * k(`upperArm${s}`));
    let wrist = add(elbow, dir(foreDir), LEN.forearm * k(`forearm${s}`));
    const handTarget = pose[`hand${s}`];
    if (handTarget) {
      const solved = solveTwoBone(
        shoulder,
        handTarget,
        LEN.upperArm * k(`upperArm${s}`),
        LEN.forearm * k(`forearm${s}`),
        handTarget.bend ?? (view === 'side' ? -1 : out === 1 ? -1 : 1),
      );
      elbow = handTarget.midZ ? { ...solved.mid, z: handTarget.midZ } : solved.mid;
      wrist = handTarget.z ? { ...solved.end, z: handTarget.z } : solved.end;
    }
    const lastForearm = angleOf({ x: wrist.x - elbow.x, y: wrist.y - elbow.y });
    let hand = add(wrist, dir(lastForearm), LEN.hand * Math.min(1, k(`forearm${s}`) + 0.3));

    const away = s === 'F' ? 1 : -1;
    const legOut = view === 'side' ? pose.out?.[`leg${s}`] : undefined;
    if (legOut) {
      const axis = legOut.axis === 'front' ? torso + 90 : torso;
      [knee, ankle, toe] = turnOut(hip, [knee, ankle, toe], axis, legOut.deg, away) as [Vec, Vec, Vec];
    }
    const armOut = view === 'side' ? pose.out?.[`arm${s}`] : undefined;
    if (armOut) {
      const axis = armOut.axis === 'front' ? chestAngle + 90 : chestAngle;
      [elbow, wrist, hand] = turnOut(shoulder, [elbow, wrist, hand], axis, armOut.deg, away) as [
        Vec,
        Vec,
        Vec,
      ];
    }

    sk.hip[s] = hip;
    sk.knee[s] = knee;
    sk.ankle[s] = ankle;
    sk.toe[s] = toe;
    sk.shoulder[s] = shoulder;
    sk.elbow[s] = elbow;
    sk.wrist[s] = wrist;
    sk.hand[s] = hand;
  }
  return sk;
}

/** Moves every joint of a skeleton by (dx, dy). */
export function translateSkeleton(sk: Skeleton, dx: number, dy: number): Skeleton {
  const m = (p: Vec): Vec => ({ ...p, x: p.x + dx, y: p.y + dy });
  const ms = (r: Record<Side, Vec>): Record<Side, Vec> => ({ N: m(r.N), F: m(r.F) });
  return {
    ...sk,
    pelvis: m(sk.pelvis),
    spineMid: m(sk.spineMid),
    neckBase: m(sk.neckBase),
    neckTop: m(sk.neckTop),
    head: m(sk.head),
    hip: ms(sk.hip),
    knee: ms(sk.knee),
    ankle: ms(sk.ankle),
    toe: ms(sk.toe),
    shoulder: ms(sk.shoulder),
    elbow: ms(sk.elbow),
    wrist: ms(sk.wrist),
    hand: ms(sk.hand),
  };
}
