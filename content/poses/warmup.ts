/** Warm-up moves. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { STAND, STAND_FRONT, loop, mirrorFront } from './base';

/** Elbows bent and out, hands together in front of the chest; the shoulders turn, the hips stay square. */
const twistMid = {
  ...STAND_FRONT,
  hipN: 5,
  hipF: 5,
  scale: { forearmN: 0.7, forearmF: 0.7 },
  handN: { x: -0.025, y: 0.73 },
  handF: { x: 0.025, y: 0.73 },
};
const twistLeft = {
  ...twistMid,
  shoulderWidth: 0.55,
  headTurn: -0.7,
  handN: { x: -0.13, y: 0.73 },
  handF: { x: -0.09, y: 0.73 },
};

const marchLeft = {
  ...STAND_FRONT,
  hipN: 36,
  kneeN: -40,
  scale: { thighN: 0.6, shinN: 0.95, upperArmF: 0.75, forearmF: 0.7 },
  shoulderN: 14,
  elbowN: 6,
  shoulderF: 18,
  elbowF: -150,
};

const hipsLeft = {
  root: [-0.09, 0.56] as [number, number],
  torso: 12,
  chest: -4,
  footN: { x: -0.11, y: 0.04 },
  footF: { x: 0.11, y: 0.04 },
  shoulderN: 38,
  shoulderF: 38,
  elbowN: -100,
  elbowF: -100,
};

export const warmup: ExerciseArt[] = [
  {
    id: 'arm_circles',
    view: 'front',
    circles: [
      { joint: 'handN', r: 0.06, fixed: true },
      { joint: 'handF', r: 0.06, fixed: true },
    ],
    // The hands go round the circle: top, out, bottom, in.
    frames: [
      { ...STAND_FRONT, hipN: 6, hipF: 6, shoulderN: 104, shoulderF: 104, elbowN: 0, elbowF: 0 },
      { ...STAND_FRONT, hipN: 6, hipF: 6, shoulderN: 93, shoulderF: 93, elbowN: 10, elbowF: 10 },
      { ...STAND_FRONT, hipN: 6, hipF: 6, shoulderN: 80, shoulderF: 80, elbowN: 0, elbowF: 0 },
      { ...STAND_FRONT, hipN: 6, hipF: 6, shoulderN: 93, shoulderF: 93, elbowN: -12, elbowF: -12 },
    ],
  },
  loop(
    {
      id: 'march_in_place',
      view: 'front',
      frames: [marchLeft, mirrorFront(marchLeft)],
      figure: { order: ['legF', 'legN', 'torso', 'head', 'armF', 'armN'] },
    },
    // Between the steps both feet are down and the arms pass the sides.
    { pose: { ...STAND_FRONT, shoulderN: 14, shoulderF: 14, elbowN: -40, elbowF: -40 } },
  ),
  loop({
    id: 'torso_twists',
    view: 'front',
    frames: [twistLeft, twistMid, mirrorFront(twistLeft)],
  }),
  loop({
    id: 'side_steps',
    view: 'front',
    travel: 'right',
    // A wide step to the right, then the left foot follows: the figure moves across the picture.
    frames: [
      { ...STAND_FRONT, root: [-0.04, 0.52], footN: { x: -0.24, y: 0.04 }, footF: { x: 0.17, y: 0.04 }, torso: 3, shoulderN: 34, shoulderF: 34, elbowN: -20, elbowF: -20 },
      { ...STAND_FRONT, root: [0.2, 0.54], footN: { x: 0.13, y: 0.04 }, footF: { x: 0.27, y: 0.04 }, shoulderN: 9, shoulderF: 9, elbowN: -8, elbowF: -8 },
    ],
  }),
  {
    id: 'shoulder_rolls',
    view: 'side',
    // The shoulder goes round the ring: up to the ears, back, down, and forward again.
    circles: [{ joint: 'shoulderN', r: 0.05, fixed: true }],
    frames: [
      { ...STAND, neck: -2, shrug: [0.05, 0], shoulderN: 6, shoulderF: 4, elbowN: 10, elbowF: 10 },
      { ...STAND, chest: -6, neck: 4, shrug: [0.0, -0.05], shoulderN: -10, shoulderF: -12, elbowN: 8, elbowF: 8 },
      { ...STAND, shrug: [-0.05, 0], shoulderN: 4, shoulderF: 2, elbowN: 8, elbowF: 8 },
      { ...STAND, chest: 7, neck: -5, shrug: [0.0, 0.05], shoulderN: 16, shoulderF: 12, elbowN: 12, elbowF: 12 },
    ],
  },
  loop({
    id: 'hip_circles',
    view: 'front',
    circles: [{ joint: 'pelvis', r: 0.19, squash: 0.3 }],
    frames: [hipsLeft, { ...hipsLeft, root: [0, 0.56], torso: 0, chest: 0 }, mirrorFront(hipsLeft)],
  }),
];
