/** Stretches. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, BACK, LIE_BACK, LIE_FRONT, STAND, STAND_FRONT, loop } from './base';

/** Hips on the heels, shins flat on the mat, chest on the thighs, forehead and long arms on the mat. */
const child = {
  root: [0.013, 0.14] as [number, number],
  torso: 106,
  chest: -4,
  neck: -8,
  footN: { x: -0.01, y: 0.035, angle: 262 },
  footF: { x: -0.005, y: 0.04, angle: 262 },
  handN: { x: 0.66, y: 0.02 },
  handF: { x: 0.65, y: 0.025 },
};
const quad = { ...STAND, hipN: -4, kneeN: 150, ankleN: 40, shoulderN: -28, elbowN: 28, shoulderF: 80, elbowF: 10 };
const seated = { root: [0, 0.07] as [number, number], ankleN: -5, ankleF: -5 };
/** The far knee bent up, its foot flat on the mat beside the long leg's knee. */
const bentFar = { footF: { x: 0.24, y: 0.055, angle: 95 } };
const butterfly = {
  root: [0, 0.1] as [number, number],
  hipN: 102,
  hipF: 102,
  kneeN: -158,
  kneeF: -158,
  ankleN: 60,
  ankleF: 60,
  scale: { shinN: 0.85, shinF: 0.85, footN: 0.6, footF: 0.6 },
  shoulderN: -22,
  shoulderF: -22,
  elbowN: -8,
  elbowF: -8,
};
/**
 * The front shin across the mat (pointing away from the viewer, so it shows short), the hips down on the
 * mat over it, the back leg long behind with its thigh and the top of its foot on the mat.
 */
const pigeon = {
  root: [0, 0.03] as [number, number],
  torso: 0,
  footN: { x: 0.02, y: 0.06, z: 0.12, bend: 1 as const, angle: 95 },
  footF: { x: -0.5, y: 0.02, angle: 265 },
  scale: { shinN: 0.55, thighN: 0.6 },
  shoulderN: 12,
  shoulderF: 10,
  handN: { x: 0.16, y: 0.02 },
  handF: { x: 0.15, y: 0.025 },
};
const figureFour = {
  ...LIE_BACK,
  hipF: 52,
  kneeF: 98,
  ankleF: 10,
  scale: { thighN: 0.55 },
  footN: { x: 0.14, y: 0.3 },
  shoulderN: 20,
  shoulderF: 20,
};
/** Feet planted hip-width apart, the hips shifting a little as the trunk bends over to the side. */
const sideBend = {
  ...STAND_FRONT,
  root: [-0.02, 0.56] as [number, number],
  torso: 6,
  chest: 14,
  footN: { x: -0.11, y: 0.04 },
  footF: { x: 0.07, y: 0.04 },
  shoulderN: 168,
  elbowN: 22,
  shoulderF: 4,
  elbowF: -6,
};

export const stretch: ExerciseArt[] = [
  {
    id: 'cobra_stretch',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    // Hips, legs and the tops of the feet stay on the mat while the chest lifts on the arms.
    rests: ['torso', 'thighN', 'footN', 'handN', 'handF'],
    frames: [
      { ...LIE_FRONT, chest: -58, neck: -16, handN: { x: 0.33, y: 0.046, bend: 1 }, handF: { x: 0.32, y: 0.05, bend: 1 } },
      { ...LIE_FRONT, chest: -50, neck: -14, handN: { x: 0.33, y: 0.04, bend: 1 }, handF: { x: 0.32, y: 0.045, bend: 1 } },
    ],
  },
  {
    id: 'childs_pose',
    view: 'side',
    mat: true,
    rests: ['shinN', 'footN', 'head', 'handN', 'handF'],
    frames: [child, { ...child, torso: 105, chest: -2, neck: -10 }],
  },
  loop({
    id: 'cat_cow',
    view: 'side',
    mat: true,
    rests: ['handN', 'handF', 'shinN', 'shinF'],
    anchor: 'kneeN',
    frames: [
      { ...ALL_FOURS, torso: 55, chest: 48, neck: 34, hipN: 55, hipF: 55, shoulderN: 103, shoulderF: 103 },
      { ...ALL_FOURS, torso: 86, chest: -22, neck: -32, hipN: 86, hipF: 86, shoulderN: 64, shoulderF: 64 },
    ],
   }),
  { id: 'quad_stretch', view: 'side', frames: [quad, { ...quad, chest: -2, shoulderF: 84 }] },
  {
    id: 'hamstring_stretch',
    view: 'side',
    mat: true,
    rests: ['torso', 'thighN', 'footF'],
    anchor: 'pelvis',
    // The near leg long, the far knee bent with its foot flat beside the long leg's knee.
    frames: [
      { ...seated, torso: 52, chest: 16, neck: 10, hipN: 142, ...bentFar, shoulderN: 150, shoulderF: 148 },
      { ...seated, torso: 22, hipN: 112, ...bentFar, shoulderN: 112, shoulderF: 110 },
    ],
  },
  { id: 'butterfly_stretch', view: 'front', mat: true, rests: ['footN', 'footF'], frames: [butterfly, { ...butterfly, hipN: 96, hipF: 96, kneeN: -154, kneeF: -154 }] },
  {
    id: 'pigeon_stretch',
    view: 'side',
    mat: true,
    rests: ['torso', 'footN', 'thighF'],
    anchor: 'pelvis',
    frames: [pigeon, { ...pigeon, torso: 72, chest: 10, neck: 6, handN: { x: 0.6, y: 0.012 }, handF: { x: 0.59, y: 0.017 } }],
  },
  {
    id: 'figure_four_stretch',
    view: 'side',
    mat: true,
    rests: [BACK, [...BACK, 'footF']],
    anchor: 'pelvis',
    frames: [
      { ...figureFour, hipF: 105, kneeF: 92, footN: { x: -0.03, y: 0.36 }, handN: { x: 0.0, y: 0.3 }, handF: { x: 0.01, y: 0.3 } },
      { ...figureFour, footF: { x: 0.38, y: 0.04, angle: 95 }, hipF: undefined, kneeF: undefined },
    ],
  },
  {
    id: 'shoulder_stretch',
    view: 'front',
    frames: [
      { ...STAND_FRONT, shoulderN: -88, elbowN: 0, shoulderF: 30, elbowF: -128 },
      { ...STAND_FRONT, chest: 1, shoulderN: -92, elbowN: 0, shoulderF: 32, elbowF: -130 },
    ],
    figure: { order: ['legF', 'legN', 'torso', 'head', 'armN', 'armF'] },
  },
  {
    id: 'triceps_stretch',
    view: 'front',
    frames: [
      { ...STAND_FRONT, shoulderN: 168, elbowN: 150, handF: { x: -0.12, y: 1.0 } },
      { ...STAND_FRONT, chest: 1, shoulderN: 170, elbowN: 152, handF: { x: -0.12, y: 1.01 } },
    ],
    figure: { order: ['legF', 'legN', 'armN', 'torso', 'head', 'armF'] },
  },
  // A hold on one side (the right arm up, bending to the left); the other side plays it mirrored.
  { id: 'side_bend_stretch', view: 'front', frames: [sideBend, { ...sideBend, torso: 9, chest: 17, shoulderN: 172 }] },
  {
    id: 'knees_to_chest',
    view: 'side',
    mat: true,
    rests: BACK,
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, chest: 6, neck: -10, hipN: 132, hipF: 132, kneeN: 128, kneeF: 128, ankleN: 20, ankleF: 20, handN: { x: 0.12, y: 0.3 }, handF: { x: 0.11, y: 0.3 } },
      { ...LIE_BACK, hipN: 80, hipF: 80, kneeN: 95, kneeF: 95, ankleN: 20, ankleF: 20, shoulderN: 60, shoulderF: 60, elbowN: 0, elbowF: 0 },
    ],
  },
];
