/** Glutes and legs. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, BACK, FEET, LIE_BACK, STAND, STAND_FRONT, mirrorFront } from './base';

const handsOnHips = { shoulderN: 35, shoulderF: 35, elbowN: -100, elbowF: -100 };
const handsAtChest = { shoulderN: 28, shoulderF: 28, elbowN: -125, elbowF: -125 };
const FLAT = 95;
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
  footN: { x: -0.075, y: -0.066, z: -0.2 },
  footF: { x: 0.075, y: -0.066, z: -0.2 },
  scale: { shinN: 0.25, shinF: 0.25, footN: 0.7, footF: 0.7 },
  handN: { x: -0.145, y: 0.1, z: 0.11 },
  handF: { x: 0.145, y: 0.1, z: 0.11 },
};

export const legs: ExerciseArt[] = [
  {
    id: 'squats',
    view: 'side',
    anchor: 'ankleN',
    frames: [
      { ...STAND },
      { torso: 25, hipN: 62, hipF: 62, kneeN: 72, kneeF: 72, ankleN: -25, ankleF: -25, shoulderN: 105, shoulderF: 102 },
      { torso: 40, hipN: 118, hipF: 118, kneeN: 124, kneeF: 124, ankleN: -46, ankleF: -46, shoulderN: 128, shoulderF: 124 },
    ],
  },
  {
    id: 'sumo_squats',
    view: 'front',
    frames: [
      { hipN: 18, hipF: 18, kneeN: -18, kneeF: -18, ankleN: -15, ankleF: -15, ...handsAtChest },
      { hipN: 62, hipF: 62, kneeN: -64, kneeF: -64, ankleN: -15, ankleF: -15, scale: { thighN: 0.85, thighF: 0.85 }, ...handsAtChest },
    ],
  },
  {
    id: 'lunges',
    view: 'side',
    frames: [
      { ...STAND, ...handsOnHips, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95 },
      { root: [0, 0.3], torso: 2, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.24, y: 0.04, angle: FLAT }, footF: { x: -0.3, y: 0.06, angle: 128 } },
    ],
  },
  {
    id: 'reverse_lunges',
    view: 'side',
    frames: [
      { ...STAND, root: [0, 0.54], shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95 },
      { root: [-0.05, 0.46], torso: 6, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.02, y: 0.04, angle: FLAT }, hipF: -22, kneeF: 50, ankleF: 40 },
      { root: [-0.18, 0.3], torso: 4, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, footN: { x: 0.06, y: 0.04, angle: FLAT }, footF: { x: -0.48, y: 0.06, angle: 128 } },
    ],
  },
  {
    id: 'side_lunges',
    view: 'front',
    frames: [sideLunge, { ...sideLunge, root: [0, 0.5] }, mirrorFront(sideLunge)],
  },
  { id: 'glute_bridge', view: 'side', mat: true, rests: [[...BACK, ...FEET], FEET], frames: [bridgeDown, bridgeUp] },
  {
    id: 'single_leg_bridge',
    view: 'side',
    mat: true,
    rests: [[...BACK, 'footF'], ['footF']],
    frames: [
      { ...bridgeDown, footN: undefined, hipN: 45, kneeN: 0, ankleN: 30 },
      { ...bridgeUp, footN: undefined, hipN: 4, kneeN: 0, ankleN: 30 },
    ],
  },
  {
    id: 'donkey_kicks',
    view: 'side',
    mat: true,
    rests: [['shinN', 'shinF', 'handN', 'handF'], ['shinF', 'handN', 'handF']],
    anchor: 'kneeF',
    frames: [
      { ...ALL_FOURS },
      { ...ALL_FOURS, hipN: -40, kneeN: 88, ankleN: -5 },
    ],
  },
  {
    id: 'fire_hydrants',
    view: 'front',
    mat: true,
    rests: [['shinN', 'shinF', 'handN', 'handF'], ['shinF', 'handN', 'handF']],
    // From behind: the knee lifting out to the side is the whole move.
    figure: { headBack: true, order: ['armF', 'armN', 'head', 'torso', 'legF', 'legN'] },
    frames: [hydrant, { ...hydrant, footN: undefined, hipN: 88, kneeN: -88, scale: { ...hydrant.scale, shinN: 0.4 } }],
  },
  {
    id: 'clamshells',
    view: 'side',
    rig: 'front',
    mat: true,
    rests: ['thighF', 'upperArmF'],
    // Knees bent forward and feet together; the top knee opens like a shell while the feet stay joined.
    frames: [clam, { ...clam, footN: { ...clam.footN, bend: -1 } }],
    figure: { order: ['armF', 'legF', 'torso', 'legN', 'head', 'armN'], shaded: ['legF', 'armF'] },
  },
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
  {
    id: 'calf_raises',
    view: 'side',
    anchor: 'toeN',
    frames: [
      { ...STAND, ...handsOnHips, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95 },
      { ...STAND, shoulderN: -20, shoulderF: -20, elbowN: 95, elbowF: 95, ankleN: 48, ankleF: 48 },
    ],
  },
  {
    id: 'curtsy_lunges',
    view: 'front',
    frames: [curtsyLeft, { ...STAND_FRONT, ...handsOnHips }, mirrorFront(curtsyLeft)],
    frameFigure: {
      0: { order: ['legF', 'torso', 'legN', 'head', 'armF', 'armN'], shaded: ['legF'] },
      2: { order: ['legN', 'torso', 'legF', 'head', 'armF', 'armN'], shaded: ['legN'] },
    },
  },
  {
    id: 'side_leg_raises',
    view: 'side',
    rig: 'front',
    mat: true,
    rests: ['footF'],
    frames: [
      { ...sideLying, hipF: 2, hipN: -2 },
      { ...sideLying, hipF: 2, hipN: 42 },
    ],
    figure: { order: ['armF', 'legF', 'torso', 'legN', 'head', 'armN'], shaded: ['legF', 'armF'] },
  },
];
