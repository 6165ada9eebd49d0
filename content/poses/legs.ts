/** Glutes and legs. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, LIE_BACK, STAND, STAND_FRONT, mirrorFront } from './base';

const handsOnHips = { shoulderN: 35, shoulderF: 35, elbowN: -100, elbowF: -100 };
const handsAtChest = { shoulderN: 28, shoulderF: 28, elbowN: -125, elbowF: -125 };
const FLAT = 95;
const bridgeDown = { ...LIE_BACK, shoulderN: 2, shoulderF: 2, footN: { x: 0.4, y: 0.04, angle: FLAT }, footF: { x: 0.39, y: 0.04, angle: FLAT } };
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
const sideLying = { root: [0, 0.12] as [number, number], torso: 78, neck: -15, shoulderF: 80, elbowF: 95, shoulderN: 12, elbowN: 10 };
const clamClosed = {
  ...sideLying,
  scale: { thighN: 0.7, thighF: 0.7, shinN: 0.65, shinF: 0.65, footN: 0.8, footF: 0.8 },
  hipF: 10,
  kneeF: -25,
  hipN: -10,
  kneeN: 25,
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
  { id: 'glute_bridge', view: 'side', mat: true, frames: [bridgeDown, bridgeUp] },
  {
    id: 'single_leg_bridge',
    view: 'side',
    mat: true,
    frames: [
      { ...bridgeDown, footN: undefined, hipN: 45, kneeN: 0, ankleN: 30 },
      { ...bridgeUp, footN: undefined, hipN: 4, kneeN: 0, ankleN: 30 },
    ],
  },
  {
    id: 'donkey_kicks',
    view: 'side',
    mat: true,
    anchor: 'kneeF',
    frames: [
      { ...ALL_FOURS, hipN: 92 },
      { ...ALL_FOURS, hipN: -40, kneeN: 88, ankleN: -5 },
    ],
  },
  {
    id: 'fire_hydrants',
    view: 'front',
    topDown: true,
    figure: { headBack: true, order: ['armF', 'armN', 'legF', 'legN', 'torso', 'head'] },
    frames: [
      { torso: 90, hipN: 4, hipF: 4, kneeN: -4, kneeF: -4, ankleN: 75, ankleF: 75, shoulderN: 18, shoulderF: 18, scale: { thighN: 0.2, thighF: 0.2, shinN: 0.9, shinF: 0.9, footN: 0.5, footF: 0.5, upperArmN: 0.5, upperArmF: 0.5, forearmN: 0.4, forearmF: 0.4 } },
      { torso: 90, hipN: 90, hipF: 4, kneeN: -88, kneeF: -4, ankleN: 75, ankleF: 75, shoulderN: 18, shoulderF: 18, scale: { thighN: 0.95, thighF: 0.2, shinN: 0.8, shinF: 0.9, footN: 0.5, footF: 0.5, upperArmN: 0.5, upperArmF: 0.5, forearmN: 0.4, forearmF: 0.4 } },
    ],
  },
  {
    id: 'clamshells',
    view: 'side',
    rig: 'front',
    mat: true,
    frames: [clamClosed, { ...clamClosed, hipN: 52, kneeN: -85 }],
    figure: { order: ['armF', 'legF', 'torso', 'legN', 'head', 'armN'], shaded: ['legF', 'armF'] },
  },
  {
    id: 'wall_sit',
    view: 'side',
    props: [{ kind: 'wall', x: -0.085 }],
    free: true,
    frames: [
      { root: [0, 0.3], torso: -2, hipN: 88, hipF: 88, kneeN: 90, kneeF: 90, shoulderN: 50, shoulderF: 48, elbowN: 25, elbowF: 25 },
      { root: [0, 0.3], torso: -2, chest: -2, hipN: 88, hipF: 88, kneeN: 90, kneeF: 90, shoulderN: 52, shoulderF: 50, elbowN: 25, elbowF: 25 },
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
    frames: [
      { ...sideLying, hipF: 2, hipN: -2 },
      { ...sideLying, hipF: 2, hipN: 42 },
    ],
    figure: { order: ['armF', 'legF', 'torso', 'legN', 'head', 'armN'], shaded: ['legF', 'armF'] },
  },
];
