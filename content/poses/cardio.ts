/** Cardio moves. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { HANDS_AND_FEET, HIGH_PLANK, STAND_FRONT, loop, mirrorFront, mirrorLimbs, tween } from './base';

const highKnee = { torso: 4, hipN: 98, kneeN: 105, ankleN: 25, ankleF: 12, shoulderN: -40, elbowN: 85, shoulderF: 55, elbowF: 95 };
const buttKick = { torso: 8, hipN: -12, kneeN: 140, ankleN: 30, ankleF: 12, shoulderN: -35, elbowN: 85, shoulderF: 50, elbowF: 95 };
const climber = { ...HIGH_PLANK, hipN: 100, kneeN: 128, ankleN: 20 };
// Low-impact jacks: one foot steps out as the arms rise, the other foot stays planted.
const stepOutLeft = { hipN: 24, hipF: 2, kneeN: -6, kneeF: -2, ankleN: -12, shoulderN: 150, shoulderF: 150, elbowN: 14, elbowF: 14 };
// Standing side crunch: the knee lifts out to the side and the elbow of that side comes down to meet it.
const sideCrunchLeft = {
  ...STAND_FRONT,
  torso: -16,
  hipN: 98,
  kneeN: -84,
  ankleN: 0,
  shoulderN: 62,
  elbowN: -150,
  shoulderF: 150,
  elbowF: 150,
};
const skateLeft = {
  root: [-0.2, 0.46] as [number, number],
  torso: -12,
  chest: -4,
  hipN: 14,
  kneeN: -30,
  ankleN: -10,
  hipF: -38,
  kneeF: 58,
  ankleF: 20,
  scale: { thighN: 0.85, thighF: 0.95, shinF: 0.85 },
  shoulderN: 78,
  elbowN: 12,
  shoulderF: -38,
  elbowF: -8,
  headTurn: -0.3,
};

/** In the air between two landings, travelling right: both knees bent, arms swinging across. */
const skateAir = {
  root: [0, 0.5] as [number, number],
  torso: 4,
  hipN: 10,
  kneeN: -22,
  ankleN: -10,
  hipF: 4,
  kneeF: 30,
  ankleF: 10,
  scale: { thighF: 0.92, shinF: 0.9 },
  shoulderN: 40,
  elbowN: 10,
  shoulderF: 28,
  elbowF: -10,
};

const burpeeCrouch = { root: [0, 0.2] as [number, number], torso: 58, hipN: 135, hipF: 135, kneeN: 135, kneeF: 135, ankleN: -35, ankleF: -35, shoulderN: 62, shoulderF: 62 };
const squatLow = { torso: 42, hipN: 112, hipF: 112, kneeN: 118, kneeF: 118, ankleN: -42, ankleF: -42, shoulderN: -45, shoulderF: -48 };
const squatJump = { torso: 0, ankleN: 50, ankleF: 50, shoulderN: 168, shoulderF: 164, elbowN: 5, elbowF: 5 };

/**
 * A high plank seen from straight above, head to the right: the back and the back of the head, the hands
 * under the shoulders, the legs long behind and opening to the sides.
 */
function plankFromAbove(spread: number) {
  return {
    root: [0, 0] as [number, number],
    torso: 90,
    hipN: spread,
    hipF: spread,
    kneeN: 0,
    kneeF: 0,
    ankleN: 75,
    ankleF: 75,
    // The arms point down at the mat, so from above they show short; so do the feet standing on their toes.
    scale: { footN: 0.5, footF: 0.5, upperArmN: 0.35, upperArmF: 0.35, forearmN: 0.3, forearmF: 0.3 },
    shoulderN: 8,
    shoulderF: 8,
    elbowN: 0,
    elbowF: 0,
  };
}

export const cardio: ExerciseArt[] = [
  {
    id: 'jumping_jacks',
    view: 'front',
    lift: [0, 0.05],
    frames: [
      { ...STAND_FRONT },
      { hipN: 20, hipF: 20, kneeN: -8, kneeF: -8, ankleN: -10, ankleF: -10, shoulderN: 160, shoulderF: 160, elbowN: 12, elbowF: 12 },
    ],
  },
  {
    id: 'high_knees',
    view: 'side',
    lift: [0.03, 0.03],
    frames: [highKnee, mirrorLimbs(highKnee)],
  },
  {
    id: 'butt_kicks',
    view: 'side',
    lift: [0.03, 0.03],
    frames: [buttKick, mirrorLimbs(buttKick)],
  },
  {
    id: 'mountain_climbers',
    view: 'side',
    mat: true,
    rests: [['handN', 'handF', 'footF'], ['handN', 'handF', 'footN']],
    anchor: 'handN',
    frames: [climber, mirrorLimbs(climber)],
  },
  {
    id: 'skaters',
    view: 'front',
    // Land on one foot, leap across in the air, land on the other: the arrow shows the way she goes next.
    lift: [0, 0.07, 0, 0.07],
    travel: ['right', 'right', 'left', 'left'],
    frames: [skateLeft, skateAir, mirrorFront(skateLeft), mirrorFront(skateAir)],
    frameFigure: {
      0: { order: ['legF', 'torso', 'legN', 'head', 'armF', 'armN'], shaded: ['legF'] },
      2: { order: ['legN', 'torso', 'legF', 'head', 'armF', 'armN'], shaded: ['legN'] },
    },
  },
  {
    id: 'burpees',
    view: 'side',
    // Crouch, jump the feet back to a plank, crouch again, jump up: the whole burpee round.
    rests: [HANDS_AND_FEET, HANDS_AND_FEET, HANDS_AND_FEET, []],
    lift: [0, 0, 0, 0.1],
    frames: [
      burpeeCrouch,
      { ...HIGH_PLANK, root: [-0.12, 0.4] },
      burpeeCrouch,
      { torso: 0, ankleN: 45, ankleF: 45, shoulderN: 172, shoulderF: 168, elbowN: 5, elbowF: 5 },
    ],
  },
  {
    id: 'squat_jumps',
    view: 'side',
    lift: [0, 0.04, 0.12, 0],
    anchor: 'pelvis',
    frames: [
      squatLow,
      tween(squatLow, squatJump, 'side', 0.55),
      squatJump,
      { torso: 28, hipN: 70, hipF: 70, kneeN: 80, kneeF: 80, ankleN: -28, ankleF: -28, shoulderN: 95, shoulderF: 92 },
    ],
  },
  loop({
    id: 'step_jacks',
    view: 'front',
    frames: [stepOutLeft, { ...STAND_FRONT }, mirrorFront(stepOutLeft)],
  }),
  loop(
    { id: 'standing_side_crunches', view: 'front', frames: [sideCrunchLeft, mirrorFront(sideCrunchLeft)] },
    // Between the crunches she stands tall, both hands up behind the head.
    { pose: { ...STAND_FRONT, shoulderN: 150, shoulderF: 150, elbowN: 150, elbowF: 150 } },
  ),
  {
    id: 'plank_jacks',
    view: 'front',
    // Seen from above, so the feet jumping wide and back together read as the jack they are.
    above: true,
    figure: { headBack: true, order: ['armF', 'armN', 'legF', 'legN', 'torso', 'head'] },
    frames: [plankFromAbove(4), plankFromAbove(22)],
  },
];
