/** Core moves. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, BACK, LIE_BACK, loop, mirrorFront, mirrorLimbs } from './base';

const feetFlat = { footN: { x: 0.36, y: 0.028, angle: 95 }, footF: { x: 0.35, y: 0.04, angle: 95 } };
const handsBehindHead = { shoulderN: 165, shoulderF: 165, elbowN: 145, elbowF: 145 };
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
  shoulderWidth: 0.6,
  headTurn: -0.7,
  chest: -8,
  // Both hands together beside the hip: the twist is in the shoulders turning after them.
  handN: { x: -0.22, y: 0.13, bend: -1 as const },
  handF: { x: -0.19, y: 0.15, bend: -1 as const },
};
/** On the lower forearm: the upper arm straight down from the shoulder, the forearm flat on the mat. */
const sidePlankLeft = {
  torso: 76.5,
  neck: -22,
  hipN: 0,
  hipF: 0,
  ankleN: 10,
  ankleF: 10,
  shoulderF: 76.5,
  elbowF: 90,
  scale: { forearmF: 0.8 },
  shoulderN: 112,
};
const sidePlankBreath = { ...sidePlankLeft, torso: 76.0, chest: 1, shoulderF: 77.5, shoulderN: 114 };
/**
 * Heel touches from the side: shoulders curled off the mat, knees bent and feet flat, one hand sliding
 * along the mat towards its heel while the other rests; then the other hand.
 */
const heelsNear = { footN: { x: 0.27, y: 0.028, angle: 95 }, footF: { x: 0.26, y: 0.04, angle: 95 } };
const heelReach = { ...LIE_BACK, torso: -88, chest: 26, neck: 14, ...heelsNear, shoulderN: 28, elbowN: 0, shoulderF: 6, elbowF: 6 };
const deadBug = { ...LIE_BACK, shoulderN: 165, shoulderF: 90, hipN: 90, kneeN: 90, hipF: 25, kneeF: 5, ankleN: 10, ankleF: 20 };
const birdDog = { ...ALL_FOURS, handN: undefined, shoulderN: 176, hipF: 2, kneeF: 0, ankleF: 60 };

export const core: ExerciseArt[] = [
  loop({
    id: 'crunches',
    view: 'side',
    mat: true,
    rests: ['torso', 'footN', 'footF'],
    anchor: 'pelvis',
    frames: [
      // A crunch, not a sit-up: the shoulder blades leave the mat, the lower back stays on it.
      { ...LIE_BACK, torso: -84, chest: 30, neck: 16, ...feetFlat, ...handsBehindHead },
      { ...LIE_BACK, ...feetFlat, shoulderN: 120, shoulderF: 120, elbowN: 120, elbowF: 120 },
    ],
  }),
  loop({ id: 'bicycle_crunches', view: 'side', mat: true, rests: ['torso'], anchor: 'pelvis', frames: [bicycle, mirrorLimbs(bicycle)] }),
  loop({
    id: 'leg_raises',
    view: 'side',
    mat: true,
    rests: BACK,
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, shoulderN: 4, shoulderF: 4, hipN: 88, hipF: 88, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, shoulderN: 4, shoulderF: 4, hipN: 48, hipF: 48, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, shoulderN: 4, shoulderF: 4, hipN: 14, hipF: 14, ankleN: 40, ankleF: 40 },
    ],
  }),
  { id: 'flutter_kicks', view: 'side', mat: true, rests: ['torso'], anchor: 'pelvis', frames: [flutter, mirrorLimbs(flutter)] },
  loop(
    { id: 'russian_twists', view: 'front', mat: true, rests: ['torso'], frames: [twistLeft, mirrorFront(twistLeft)], figure: { order: ['torso', 'legF', 'legN', 'head', 'armF', 'armN'] } },
    // Passing the middle: shoulders square, both hands together in front of the belly.
    { pose: { ...twistLeft, shoulderWidth: 1, headTurn: 0, chest: 0, handN: { x: -0.02, y: 0.2, bend: -1 }, handF: { x: 0.02, y: 0.2, bend: 1 } } },
  ),
  {
    id: 'plank',
    view: 'side',
    mat: true,
    rests: ['forearmN', 'forearmF', 'footN', 'footF'],
    anchor: 'toeN',
    frames: [
      { torso: 83.5, neck: -8, ankleN: 0, ankleF: 0, shoulderN: 83.5, shoulderF: 83.5, elbowN: 90, elbowF: 90 },
      { torso: 83, chest: 1.5, neck: -10, ankleN: 0, ankleF: 0, shoulderN: 84, shoulderF: 84, elbowN: 92, elbowF: 92 },
    ],
  },
  {
    id: 'side_plank_left',
    view: 'front',
    mat: true,
    rests: ['forearmF', 'footF'],
    frames: [sidePlankLeft, sidePlankBreath],
    figure: { order: ['armF', 'legF', 'legN', 'torso', 'head', 'armN'] },
  },
  {
    id: 'side_plank_right',
    view: 'front',
    mat: true,
    rests: ['forearmN', 'footN'],
    frames: [mirrorFront(sidePlankLeft), mirrorFront(sidePlankBreath)],
    figure: { order: ['armN', 'legN', 'legF', 'torso', 'head', 'armF'] },
  },
  loop(
    { id: 'dead_bug', view: 'side', mat: true, rests: BACK, anchor: 'pelvis', frames: [deadBug, mirrorLimbs(deadBug)] },
    // Back in the middle: arms to the ceiling, knees over the hips.
    { pose: { ...LIE_BACK, shoulderN: 90, shoulderF: 90, hipN: 90, hipF: 90, kneeN: 90, kneeF: 90, ankleN: 10, ankleF: 10 } },
  ),
  loop(
    { id: 'bird_dog', view: 'side', mat: true, rests: [['handF', 'shinN'], ['handN', 'shinF']], anchor: 'kneeN', frames: [birdDog, mirrorLimbs(birdDog)] },
    { pose: { ...ALL_FOURS }, rests: ['handN', 'handF', 'shinN', 'shinF'] },
  ),
  loop(
    { id: 'heel_touches', view: 'side', mat: true, rests: ['torso', 'footN', 'footF'], anchor: 'pelvis', frames: [heelReach, { ...heelReach, shoulderN: 6, elbowN: 6, shoulderF: 28, elbowF: 0 }] },
    // Passing the middle: both hands beside the hips, shoulders still up.
    { pose: { ...heelReach, shoulderN: 12, shoulderF: 12, elbowN: 4, elbowF: 4 } },
  ),
  loop({
    id: 'reverse_crunches',
    view: 'side',
    mat: true,
    rests: [['head'], BACK],
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, root: [0, 0.2], torso: -112, chest: 22, shoulderN: 2, shoulderF: 2, hipN: 140, hipF: 140, kneeN: 105, kneeF: 105, ankleN: 20, ankleF: 20 },
      { ...LIE_BACK, shoulderN: 2, shoulderF: 2, hipN: 90, hipF: 90, kneeN: 90, kneeF: 90, ankleN: 20, ankleF: 20 },
    ],
  }),
  loop({
    id: 'v_ups',
    view: 'side',
    mat: true,
    rests: [['torso'], ['torso'], BACK],
    anchor: 'pelvis',
    frames: [
      { ...LIE_BACK, torso: -36, chest: 5, hipN: 100, hipF: 100, shoulderN: 92, shoulderF: 92, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, torso: -62, chest: 5, hipN: 48, hipF: 48, shoulderN: 120, shoulderF: 120, ankleN: 40, ankleF: 40 },
      { ...LIE_BACK, shoulderN: 172, shoulderF: 172, ankleN: 40, ankleF: 40 },
    ],
  }),
];
