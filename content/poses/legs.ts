/** Glutes and legs. */
import { STAND_PELVIS } from '../../tools/pictures/rig';
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, BACK, FEET, LIE_BACK, STAND, STAND_FRONT, loop, mirrorFront } from './base';

const handsOnHips = { shoulderN: 35, shoulderF: 35, elbowN: -100, elbowF: -100 };
const handsAtChest = { shoulderN: 28, shoulderF: 28, elbowN: -125, elbowF: -125 };
const FLAT = 95;
const chairHold = { handN: { x: 0.26, y: 0.575 }, handF: { x: 0.25, y: 0.58 } };
const bridgeDown = { ...LIE_BACK, shoulderN: 2, shoulderF: 2, footN: { x: 0.4, y: 0.028, angle: FLAT }, footF: { x: 0.39, y: 0.04, angle: FLAT } };
const bridgeUp = { ...bridgeDown, root: [0, 0.36] as [number, number], torso: -142, chest: 26, neck: 22, shoulderN: -24, shoulderF: -24 };
const sideLunge = {
  root: [-0.15, 0.38] as [number, number],
  footN: { x: -0.3, y: 0.04 },
  footF: { x: 0.3, y: 0.04 },
  ...handsAtChest,
};
const curtsyLeft = {
  root: [-0.02, 0.36] as [number, number],
  torso: 4,
  footN: { x: -0.08, y: 0.04 },
  footF: { x: -0.3, y: 0.08, bend: -1 as const },
  ...handsOnHips,
};
/** Lying on the left side, the head on the lower arm stretched overhead, the upper hand on the hip. */
const sideLying = { root: [0, 0.11] as [number, number], torso: 90, neck: -10, shoulderF: 178, elbowF: 4, shoulderN: 6, elbowN: 4, hipF: -2.5, hipN: 0 };
/** Knees bent forward, toward the viewer (so they show low and short), feet together behind. */
const clam = {
  ...sideLying,
  scale: { thighN: 0.85, thighF: 0.85, shinN: 0.85, shinF: 0.85, footN: 0.8, footF: 0.8 },
  footF: { x: -0.3, y: 0.09, bend: 1 as const, midZ: -0.2 },
  footN: { x: -0.3, y: 0.13, bend: 1 as const, midZ: -0.18 },
};
/** On hands and knees seen from behind and a little above: hands further away, shins toward the viewer. */
const hydrant = {
  root: [0, 0.284] as [number, number],
  trunk: 0.6,
  shoulderWidth: 1.2,
  footN: { x: -0.075, y: -0.048, z: -0.2 },
  footF: { x: 0.075, y: -0.048, z: -0.2 },
  scale: { shinN: 0.42, shinF: 0.42, footN: 0.7, footF: 0.7 },
  handN: { x: -0.145, y: 0.1, z: 0.11 },
  handF: { x: 0.145, y: 0.1, z: 0.11 },
};

export const legs: ExerciseArt[] = [
  loop({
    id: 'squats',
    view: 'side',
    anchor: 'ankleN',
    frames: [
      { torso: 40, hipN: 118, hipF: 118, kneeN: 124, kneeF: 124, ankleN: -46, ankleF: -46, shoulderN: 128, shoulderF: 124 },
      { torso: 25, hipN: 62, hipF: 62, kneeN: 72, kneeF: 72, ankleN: -25, ankleF: -25, shoulderN: 105, shoulderF: 102 },
      { ...STAND },
    ],
  }),
  loop({
    id: 'sumo_squats',
    view: 'front',
    frames: [
      { hipN: 62, hipF: 62, kneeN: -64, kneeF: -64, ankleN: -15, ankleF: -15, scale: { thighN: 0.85, thighF: 0.85 }, ...handsAtChest },
      { hipN: 18, hipF: 18, kneeN: -18, kneeF: -18, ankleN: -15, ankleF: -15, ...handsAtChest },
    ],
  }),
  loop({
    id: 'lunges',
    view: 'side',
    frames: [
      { root: [0, 0.3], torso: 2, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.24, y: 0.04, angle: FLAT }, footF: { x: -0.3, y: 0.06, angle: 128 } },
      // Stepping forward: the front foot reaches for the floor as the back heel lifts.
      { root: [-0.04, 0.5], torso: 3, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.14, y: 0.08, angle: 110 }, footF: { x: -0.1, y: 0.04, angle: 110 } },
      { ...STAND, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95 },
    ],
  }),
  loop({
    id: 'reverse_lunges',
    view: 'side',
    frames: [
      { root: [-0.18, 0.3], torso: 4, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.06, y: 0.04, angle: FLAT }, footF: { x: -0.48, y: 0.06, angle: 128 } },
      { root: [-0.05, 0.46], torso: 6, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.02, y: 0.04, angle: FLAT }, hipF: -22, kneeF: 50, ankleF: 40 },
      { ...STAND, root: [0, 0.54], shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95 },
    ],
  }),
  loop({
    id: 'side_lunges',
    view: 'front',
    frames: [sideLunge, { ...sideLunge, root: [0, 0.5] }, mirrorFront(sideLunge)],
  }),
  loop({ id: 'glute_bridge', view: 'side', mat: true, rests: [FEET, [...BACK, ...FEET]], frames: [bridgeUp, bridgeDown] }),
  loop({
    id: 'single_leg_bridge',
    view: 'side',
    mat: true,
    rests: [['footF'], [...BACK, 'footF']],
    frames: [
      { ...bridgeUp, footN: undefined, hipN: 4, kneeN: 0, ankleN: 30 },
      { ...bridgeDown, footN: undefined, hipN: 45, kneeN: 0, ankleN: 30 },
    ],
  }),
  loop({
    id: 'donkey_kicks',
    view: 'side',
    mat: true,
    rests: [['shinF', 'handN', 'handF'], ['shinN', 'shinF', 'handN', 'handF']],
    anchor: 'kneeF',
    frames: [
      { ...ALL_FOURS, hipN: -40, kneeN: 88, ankleN: -5 },
      { ...ALL_FOURS },
    ],
  }),
  loop({
    id: 'fire_hydrants',
    view: 'front',
    mat: true,
    rests: [['shinF', 'handN', 'handF'], ['shinN', 'shinF', 'handN', 'handF']],
    // From behind: the knee lifting out to the side is the whole move.
    figure: { headBack: true, order: ['armF', 'armN', 'head', 'torso', 'legF', 'legN'] },
    frames: [{ ...hydrant, footN: undefined, hipN: 88, kneeN: -88, scale: { ...hydrant.scale, shinN: 0.4 } }, hydrant],
  }),
  loop({
    id: 'clamshells',
    view: 'side',
    rig: 'front',
    mat: true,
    rests: ['thighF', 'upperArmF'],
    // Knees bent forward and feet together; the top knee opens like a shell while the feet stay joined.
    frames: [{ ...clam, footN: { ...clam.footN, bend: -1 } }, clam],
    figure: { order: ['armF', 'legF', 'torso', 'legN', 'head', 'armN'], shaded: ['legF', 'armF'] },
  }, {
    // Half open the knee points at the viewer: the thigh shows short, the knee on the line of hip and foot.
    pose: { ...clam, scale: { ...clam.scale, thighN: 0.66, shinN: 0.7 } },
  }),
  {
    id: 'wall_sit',
    view: 'side',
    props: [{ kind: 'wall', x: -0.085 }],
    free: true,
    frames: [
      { root: [0, 0.285], torso: -2, hipN: 88, hipF: 88, kneeN: 90, kneeF: 90, shoulderN: 50, shoulderF: 48, elbowN: 25, elbowF: 25 },
      { root: [0, 0.285], torso: -2, chest: -2, hipN: 88, hipF: 88, kneeN: 90, kneeF: 90, shoulderN: 52, shoulderF: 50, elbowN: 25, elbowF: 25 },
    ],
  },
  loop({
    id: 'calf_raises',
    view: 'side',
    // Hands on the back of a chair for balance; against it the rise onto the balls of the feet shows.
    props: [{ kind: 'chair', x: 0.27, facing: 1 }],
    frames: [
      // High on the balls of the feet; the body moves forward as the heels come up, the toes stay put.
      { ...STAND, root: [0.044, STAND_PELVIS], ankleN: 48, ankleF: 48, ...chairHold },
      { ...STAND, ...chairHold },
    ],
  }),
  loop({
    id: 'curtsy_lunges',
    view: 'front',
    frames: [curtsyLeft, { ...STAND_FRONT, ...handsOnHips }, mirrorFront(curtsyLeft)],
    frameFigure: {
      0: { order: ['legF', 'torso', 'legN', 'head', 'armF', 'armN'], shaded: ['legF'] },
      2: { order: ['legN', 'torso', 'legF', 'head', 'armF', 'armN'], shaded: ['legN'] },
    },
  }),
  loop({
    id: 'side_leg_raises',
    view: 'side',
    rig: 'front',
    mat: true,
    rests: ['footF'],
    frames: [
      { ...sideLying, hipF: 2, hipN: 42 },
      { ...sideLying, hipF: 2, hipN: -2 },
    ],
    figure: { order: ['armF', 'legF', 'torso', 'legN', 'head', 'armN'], shaded: ['legF', 'armF'] },
  }),
];
