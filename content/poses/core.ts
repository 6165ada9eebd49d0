/** Core moves. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, LIE_BACK, mirrorFront, mirrorLimbs } from './base';

const handsBehindHead = { shoulderN: 150, shoulderF: 150, elbowN: 140, elbowF: 140 };
const bicycle = { ...LIE_BACK, torso: -72, chest: 18, neck: 12, ...handsBehindHead, hipN: 115, kneeN: 100, hipF: 35, kneeF: 8, ankleN: 20, ankleF: 20 };
const flutter = { ...LIE_BACK, chest: 10, neck: 12, shoulderN: 5, shoulderF: 5, hipN: 32, hipF: 12, ankleN: 40, ankleF: 40 };
const twistLeft = {
  root: [0, 0.1] as [number, number],
  torso: -6,
  hipN: 148,
  hipF: 148,
  kneeN: -122,
  kneeF: -122,
  ankleN: 40,
  ankleF: 40,
  scale: { thighN: 0.78, thighF: 0.78, shinN: 0.7, shinF: 0.7, footN: 0.6, footF: 0.6 },
  shoulderWidth: 0.68,
  headTurn: -0.6,
  shoulderN: 24,
  elbowN: -14,
  shoulderF: -42,
  elbowF: -30,
};
const sidePlankLeft = { torso: 68, neck: -22, hipN: 0, hipF: 0, ankleN: 10, ankleF: 10, shoulderF: 68, shoulderN: 112 };
/** Heel touches read best from the side: a small crunch, one hand sliding down to its heel, then the other. */
const heelNear = {
  ...LIE_BACK,
  torso: -74,
  chest: 14,
  neck: 14,
  footN: { x: 0.36, y: 0.04, angle: 95 },
  footF: { x: 0.35, y: 0.04, angle: 95 },
  shoulderN: 18,
  elbowN: 0,
  shoulderF: 48,
  elbowF: 10,
};
const deadBug = { ...LIE_BACK, shoulderN: 165, shoulderF: 90, hipN: 90, kneeN: 90, hipF: 25, kneeF: 5, ankleN: 10, ankleF: 20 };
const birdDog = { ...ALL_FOURS, shoulderN: 176, hipF: 2, kneeF: 0, ankleF: 60 };

export const core: ExerciseArt[] = [
  {
    id: 'crunches',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, hipN: 50, hipF: 50, kneeN: 100, kneeF: 100, ankleN: 10, ankleF: 10, ...handsBehindHead },
      { ...LIE_BACK, torso: -62, chest: 22, neck: 15, hipN: 50, hipF: 50, kneeN: 100, kneeF: 100, ankleN: 10, ankleF: 10, ...handsBehindHead },
    ],
  },
  { id: 'bicycle_crunches', view: 'side', mat: true, anchor: 'pelvis', frames: [bicycle, mirrorLimbs(bicycle)] },
  {
    id: 'leg_raises',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, shoulderN: 4, shoulderF: 4, hipN: 14, hipF: 14, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, shoulderN: 4, shoulderF: 4, hipN: 48, hipF: 48, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, shoulderN: 4, shoulderF: 4, hipN: 88, hipF: 88, ankleN: 40, ankleF: 40 },
    ],
  },
  { id: 'flutter_kicks', view: 'side', mat: true, anchor: 'pelvis', frames: [flutter, mirrorLimbs(flutter)] },
  { id: 'russian_twists', view: 'front', mat: true, frames: [twistLeft, mirrorFront(twistLeft)], figure: { order: ['torso', 'legF', 'legN', 'head', 'armF', 'armN'] } },
  {
    id: 'plank',
    view: 'side',
    mat: true,
    anchor: 'toeN',
    frames: [
      { torso: 82, neck: -8, ankleN: 0, ankleF: 0, shoulderN: 82, shoulderF: 82, elbowN: 90, elbowF: 90 },
      { torso: 81, chest: 1.5, neck: -10, ankleN: 0, ankleF: 0, shoulderN: 84, shoulderF: 84, elbowN: 92, elbowF: 92 },
    ],
  },
  {
    id: 'side_plank_left',
    view: 'front',
    mat: true,
    frames: [sidePlankLeft, { ...sidePlankLeft, torso: 66, chest: 2, shoulderF: 68, shoulderN: 114 }],
    figure: { order: ['armF', 'legF', 'legN', 'torso', 'head', 'armN'] },
  },
  {
    id: 'side_plank_right',
    view: 'front',
    mat: true,
    frames: [mirrorFront(sidePlankLeft), mirrorFront({ ...sidePlankLeft, torso: 66, chest: 2, shoulderF: 68, shoulderN: 114 })],
    figure: { order: ['armN', 'legN', 'legF', 'torso', 'head', 'armF'] },
  },
  { id: 'dead_bug', view: 'side', mat: true, anchor: 'pelvis', frames: [deadBug, mirrorLimbs(deadBug)] },
  { id: 'bird_dog', view: 'side', mat: true, anchor: 'kneeN', frames: [birdDog, mirrorLimbs(birdDog)] },
  {
    id: 'heel_touches',
    view: 'front',
    rig: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [heelNear, mirrorLimbs(heelNear)],
  },
  {
    id: 'reverse_crunches',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, shoulderN: 2, shoulderF: 2, hipN: 90, hipF: 90, kneeN: 90, kneeF: 90, ankleN: 20, ankleF: 20 },
      { ...LIE_BACK, root: [0, 0.2], torso: -112, chest: 22, shoulderN: 2, shoulderF: 2, hipN: 140, hipF: 140, kneeN: 105, kneeF: 105, ankleN: 20, ankleF: 20 },
    ],
  },
  {
    id: 'v_ups',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, shoulderN: 172, shoulderF: 172, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, torso: -62, chest: 5, hipN: 48, hipF: 48, shoulderN: 92, shoulderF: 92, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, torso: -36, chest: 5, hipN: 100, hipF: 100, shoulderN: 92, shoulderF: 92, ankleN: 40, ankleF: 40 },
    ],
  },
];
