/** Warm-up moves. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { STAND, STAND_FRONT, mirrorFront } from './base';

const twistLeft = {
  ...STAND_FRONT,
  shoulderWidth: 0.55,
  headTurn: -0.7,
  shoulderN: 92,
  elbowN: 0,
  shoulderF: -78,
  elbowF: -4,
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
      { joint: 'handN', r: 0.07 },
      { joint: 'handF', r: 0.07 },
    ],
    frames: [
      { ...STAND_FRONT, hipN: 6, hipF: 6, shoulderN: 108, shoulderF: 108, elbowN: 8, elbowF: 8 },
      { ...STAND_FRONT, hipN: 6, hipF: 6, shoulderN: 78, shoulderF: 78, elbowN: -6, elbowF: -6 },
    ],
  },
  {
    id: 'march_in_place',
    view: 'front',
    frames: [
      {
        ...STAND_FRONT,
        hipN: 36,
        kneeN: -40,
        scale: { thighN: 0.6, shinN: 0.95, upperArmF: 0.75, forearmF: 0.7 },
        shoulderN: 14,
        elbowN: 6,
        shoulderF: 18,
        elbowF: -150,
      },
      mirrorFront({
        ...STAND_FRONT,
        hipN: 36,
        kneeN: -40,
        scale: { thighN: 0.6, shinN: 0.95, upperArmF: 0.75, forearmF: 0.7 },
        shoulderN: 14,
        elbowN: 6,
        shoulderF: 18,
        elbowF: -150,
      }),
    ],
    figure: { order: ['legF', 'legN', 'torso', 'head', 'armF', 'armN'] },
  },
  {
    id: 'torso_twists',
    view: 'front',
    frames: [twistLeft, { ...STAND_FRONT, hipN: 5, hipF: 5, shoulderN: 80, shoulderF: 80, elbowN: -168, elbowF: -168 }, mirrorFront(twistLeft)],
  },
  {
    id: 'side_steps',
    view: 'front',
    travel: 'right',
    // A wide step to the right, then the left foot follows: the figure moves across the picture.
    frames: [
      { ...STAND_FRONT, root: [-0.04, 0.52], footN: { x: -0.24, y: 0.04 }, footF: { x: 0.17, y: 0.04 }, torso: 3, shoulderN: 34, shoulderF: 34, elbowN: -20, elbowF: -20 },
      { ...STAND_FRONT, root: [0.2, 0.54], footN: { x: 0.13, y: 0.04 }, footF: { x: 0.27, y: 0.04 }, shoulderN: 9, shoulderF: 9, elbowN: -8, elbowF: -8 },
    ],
  },
  {
    id: 'shoulder_rolls',
    view: 'side',
    circles: [{ joint: 'shoulderN', r: 0.085 }],
    frames: [
      { ...STAND, chest: 6, neck: -4, shrug: [0.035, 0.025], shoulderN: 14, shoulderF: 10, elbowN: 14, elbowF: 12 },
      { ...STAND, chest: -7, neck: 5, shrug: [-0.01, -0.03], shoulderN: -12, shoulderF: -14, elbowN: 6, elbowF: 6 },
    ],
  },
  {
    id: 'hip_circles',
    view: 'front',
    circles: [{ joint: 'pelvis', r: 0.19, squash: 0.3 }],
    frames: [hipsLeft, { ...hipsLeft, root: [0, 0.56], torso: 0, chest: 0 }, mirrorFront(hipsLeft)],
  },
];
