/** Upper body. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { HIGH_PLANK, LIE_FRONT, STAND, STAND_FRONT } from './base';

const kneePlank = { torso: 46, hipN: 0, hipF: 0, kneeN: 70, kneeF: 70, ankleN: 40, ankleF: 40, neck: -8 };
const pushDown = { torso: 80, neck: -6, ankleN: 0, ankleF: 0, shoulderN: -10, shoulderF: -10, elbowN: 90, elbowF: 90 };
const topArms = { upperArmN: 0.5, upperArmF: 0.5, forearmN: 0.4, forearmF: 0.4, footN: 0.6, footF: 0.6 };
const superUp = { ...LIE_FRONT, chest: -20, neck: -12, hipN: -16, hipF: -14, shoulderN: 172, shoulderF: 170 };
const angel = { ...LIE_FRONT, chest: -14, neck: -10, hipN: -4, hipF: -4 };

export const upper: ExerciseArt[] = [
  {
    id: 'knee_push_ups',
    view: 'side',
    mat: true,
    anchor: 'kneeN',
    frames: [
      { ...kneePlank, shoulderN: 46, shoulderF: 46 },
      { ...kneePlank, torso: 66, shoulderN: -10, shoulderF: -10, elbowN: 76, elbowF: 76 },
    ],
  },
  {
    id: 'push_ups',
    view: 'side',
    mat: true,
    anchor: 'toeN',
    frames: [{ ...HIGH_PLANK }, pushDown],
  },
  {
    id: 'incline_push_ups',
    view: 'side',
    props: [{ kind: 'chair', x: 0.12, facing: -1 }],
    frames: [
      { root: [0, 0.4], torso: 38, neck: -6, ankleN: 10, ankleF: 10, handN: { x: 0.21, y: 0.32 }, handF: { x: 0.2, y: 0.32 } },
      { root: [0, 0.3], torso: 52, neck: -6, ankleN: 10, ankleF: 10, handN: { x: 0.21, y: 0.32 }, handF: { x: 0.2, y: 0.32 } },
    ],
  },
  {
    id: 'triceps_dips',
    view: 'side',
    props: [{ kind: 'chair', x: -0.4, facing: 1 }],
    free: true,
    frames: [
      { root: [0.0, 0.4], torso: -4, footN: { x: 0.3, y: 0.04, angle: 95 }, footF: { x: 0.29, y: 0.04, angle: 95 }, handN: { x: -0.17, y: 0.31 }, handF: { x: -0.18, y: 0.31 } },
      { root: [0.02, 0.24], torso: -2, footN: { x: 0.3, y: 0.04, angle: 95 }, footF: { x: 0.29, y: 0.04, angle: 95 }, handN: { x: -0.17, y: 0.31 }, handF: { x: -0.18, y: 0.31 } },
    ],
  },
  {
    id: 'plank_shoulder_taps',
    view: 'front',
    topDown: true,
    figure: { headBack: true, order: ['armF', 'legF', 'legN', 'torso', 'head', 'armN'] },
    frames: [
      { root: [0, 0], torso: 90, ankleN: 60, ankleF: 60, hipN: 5, hipF: 5, shoulderF: 22, scale: { ...topArms, upperArmN: 0.85, forearmN: 0.8 }, handN: { x: 0.24, y: -0.09, bend: 1 } },
      { root: [0, 0], torso: 90, ankleN: 60, ankleF: 60, hipN: 5, hipF: 5, shoulderN: 22, scale: { ...topArms, upperArmF: 0.85, forearmF: 0.8 }, handF: { x: 0.24, y: 0.09, bend: -1 } },
    ],
    frameFigure: { 1: { headBack: true, order: ['armN', 'legF', 'legN', 'torso', 'head', 'armF'] } },
  },
  {
    id: 'front_arm_raises',
    view: 'side',
    frames: [
      { ...STAND, shoulderN: 6, shoulderF: 4, elbowN: 4, elbowF: 4 },
      { ...STAND, shoulderN: 90, shoulderF: 87, elbowN: 0, elbowF: 0 },
    ],
  },
  {
    id: 'lateral_arm_raises',
    view: 'front',
    frames: [
      { ...STAND_FRONT, hipN: 5, hipF: 5, shoulderN: 12, shoulderF: 12, elbowN: 0, elbowF: 0 },
      { ...STAND_FRONT, hipN: 5, hipF: 5, shoulderN: 90, shoulderF: 90, elbowN: 0, elbowF: 0 },
    ],
  },
  {
    id: 'superman',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [{ ...LIE_FRONT, shoulderN: 178, shoulderF: 176 }, superUp],
  },
  {
    id: 'reverse_snow_angels',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [
      { ...angel, shoulderN: 172, shoulderF: 170 },
      { ...angel, shoulderN: 95, shoulderF: 92, scale: { upperArmN: 0.45, forearmN: 0.45, upperArmF: 0.45, forearmF: 0.45 } },
      { ...angel, shoulderN: -12, shoulderF: -14 },
    ],
  },
  {
    id: 'inchworms',
    view: 'side',
    mat: true,
    anchor: 'toeN',
    frames: [
      { ...STAND },
      { torso: 135, chest: 10, neck: 10, hipN: 135, hipF: 135, kneeN: 12, kneeF: 12, ankleN: -5, ankleF: -5, shoulderN: 145, shoulderF: 145 },
      { torso: 100, chest: 0, neck: -5, hipN: 100, hipF: 100, ankleN: -5, ankleF: -5, shoulderN: 140, shoulderF: 140 },
      { ...HIGH_PLANK },
    ],
  },
];
