/** The mobility, desk and chair moves and the rest day's breathing, added with the new programmes. */
import { STAND_PELVIS } from '../../tools/pictures/rig';
import type { ExerciseArt } from '../../tools/pictures/scene';
import { ALL_FOURS, BACK, LIE_BACK, STAND, STAND_FRONT, loop } from './base';

const FLAT = 95;
const feetFlat = { footN: { x: 0.36, y: 0.028, angle: FLAT }, footF: { x: 0.35, y: 0.04, angle: FLAT } };
const tiltRight = { ...STAND_FRONT, shrug: [-0.012, 0] as [number, number], neck: -38, headTurn: 0 };
/** Inverted V: hands and feet on the mat, hips high, arms and back in one line. */
const dog = {
  root: [0.14, 0.56] as [number, number],
  torso: 134,
  neck: 10,
  footN: { x: -0.02, y: 0.03, angle: 128 },
  footF: { x: -0.03, y: 0.04, angle: 128 },
  handN: { x: 0.51, y: 0.03 },
  handF: { x: 0.5, y: 0.035 },
};
/** Half-kneeling: the near knee down with its shin on the mat, the far foot forward, hands on that thigh. */
const hipFlexor = {
  root: [0, 0.28] as [number, number],
  torso: -6,
  footN: { x: -0.34, y: 0.03, angle: 265 },
  footF: { x: 0.27, y: 0.04, angle: FLAT },
  handN: { x: 0.16, y: 0.34 },
  handF: { x: 0.15, y: 0.35 },
};

/** Leaning on a wall straight as a board, `lean` degrees from upright, the feet where they stand. */
const wallLean = (lean: number, hands: number) => {
  const r = (lean * Math.PI) / 180;
  return {
    root: [0.495 * Math.sin(r), 0.04 + 0.495 * Math.cos(r)] as [number, number],
    torso: lean,
    neck: -4,
    footN: { x: 0, y: 0.04, angle: FLAT },
    footF: { x: -0.01, y: 0.045, angle: FLAT },
    handN: { x: hands, y: 0.78 },
    handF: { x: hands - 0.01, y: 0.785 },
  };
};
const WALL_AT = 0.47;
/** Sitting tall on the front half of a chair whose back stands against the wall. */
const seated = { root: [0.02, 0.282] as [number, number], torso: -2, hipN: 92, hipF: 92, kneeN: 92, kneeF: 92, ankleN: -4, ankleF: -4, shoulderN: 30, shoulderF: 28, elbowN: 55, elbowF: 55 };
const CHAIR_BY_WALL = [
  { kind: 'wall' as const, x: -0.19 },
  { kind: 'chair' as const, x: -0.17 },
];
/** Tabletop seen from the side, the near arm threaded under the body, that shoulder and ear on the mat. */
const threaded = {
  ...ALL_FOURS,
  torso: 110,
  chest: 26,
  neck: -4,
  hipN: 110,
  hipF: 110,
  handN: undefined,
  shoulderN: 136,
  elbowN: 0,
  scale: { upperArmN: 0.6, forearmN: 0.5 },
  out: { armN: { deg: -80, axis: 'front' as const } },
  handF: { x: 0.2, y: 0.064, bend: -1 as const },
};

/**
 * Lying on the back seen from above, head to the right: arms out in a T on the mat, both knees bent and
 * dropped to one side, the face turned the other way.
 */
const twist = {
  root: [0, 0] as [number, number],
  torso: 90,
  headTurn: 0.6,
  shoulderN: 92,
  shoulderF: 92,
  elbowN: 0,
  elbowF: 0,
  hipN: 56,
  hipF: -64,
  kneeN: -105,
  kneeF: 105,
  ankleN: 70,
  ankleF: 70,
};
/** In a doorway, seen from the side: the near forearm up against the frame behind her, chest leaning through. */
const doorway = {
  root: [0.02, STAND_PELVIS - 0.01] as [number, number],
  torso: 6,
  neck: -4,
  footN: { x: 0.16, y: 0.04, angle: FLAT },
  footF: { x: -0.08, y: 0.04, angle: FLAT },
  shoulderN: -88,
  elbowN: -92,
  shoulderF: 6,
  elbowF: 20,
  out: { armN: { deg: 35, axis: 'front' as const } },
};
const DOOR_AT = -0.2;

export const ADDED_ARTS: ExerciseArt[] = [
  loop(
    // Her right ear towards her right shoulder (the viewer's left), upright, then the other way.
    { id: 'neck_tilts', view: 'front', frames: [tiltRight, { ...STAND_FRONT }, { ...tiltRight, neck: 38 }] },
  ),
  {
    id: 'chin_tucks',
    view: 'side',
    // The chin drawn straight back, the head level; then the head eases a little forward.
    frames: [
      { ...STAND, chest: -4, neck: -8 },
      { ...STAND, chest: 7, neck: 16 },
    ],
  },
  {
    id: 'belly_breathing',
    view: 'side',
    mat: true,
    rests: BACK,
    anchor: 'pelvis',
    // One hand on the belly, one on the chest: the belly hand rises with the breath in.
    frames: [
      { ...LIE_BACK, ...feetFlat, handN: { x: -0.05, y: 0.165, bend: 1 }, handF: { x: -0.2, y: 0.16, bend: 1 } },
      { ...LIE_BACK, ...feetFlat, handN: { x: -0.05, y: 0.15, bend: 1 }, handF: { x: -0.2, y: 0.155, bend: 1 } },
    ],
  },
  {
    id: 'downward_dog',
    view: 'side',
    mat: true,
    rests: ['handN', 'handF', 'footN', 'footF'],
    anchor: 'toeN',
    frames: [dog, { ...dog, footN: { ...dog.footN, angle: 118 }, footF: { ...dog.footF, angle: 118 } }],
  },
  {
    id: 'kneeling_hip_flexor_stretch',
    view: 'side',
    mat: true,
    rests: ['shinN', 'footF'],
    anchor: 'toeF',
    frames: [hipFlexor, { ...hipFlexor, root: [0.03, 0.27], torso: -8 }],
  },
  loop(
    {
      id: 'wall_push_ups',
      view: 'side',
      props: [{ kind: 'wall', x: WALL_AT, side: 'right' }],
      // Chest near the wall first, elbows bent; then arms long, the body one line from heels to head.
      frames: [wallLean(21, WALL_AT - 0.015), wallLean(8, WALL_AT - 0.015)],
    },
  ),
  loop(
    {
      id: 'seated_march',
      view: 'side',
      free: true,
      props: CHAIR_BY_WALL,
      frames: [
        { ...seated, hipN: 122, kneeN: 122 },
        { ...seated, hipF: 122, kneeF: 122 },
      ],
    },
    { pose: seated },
  ),
  {
    id: 'sit_to_stand',
    view: 'side',
    props: CHAIR_BY_WALL,
    anchor: 'toeN',
    // Half-way up with the hips back and the arms forward, standing tall, half-way down, touching the seat.
    frames: [
      { torso: 40, hipN: 100, hipF: 100, kneeN: 86, kneeF: 86, ankleN: -22, ankleF: -22, shoulderN: 95, shoulderF: 92 },
      { ...STAND },
      { torso: 40, hipN: 100, hipF: 100, kneeN: 86, kneeF: 86, ankleN: -22, ankleF: -22, shoulderN: 95, shoulderF: 92 },
      { torso: 34, hipN: 120, hipF: 120, kneeN: 106, kneeF: 106, ankleN: -20, ankleF: -20, shoulderN: 92, shoulderF: 90 },
    ],
  },
  loop(
    {
      id: 'upper_back_rotation',
      view: 'side',
      mat: true,
      rests: [['shinN', 'shinF', 'handF', 'head'], ['shinN', 'shinF', 'handF']],
      anchor: 'kneeN',
      // The near arm threads under the body, then opens up to the ceiling, the chest turning after it.
      frames: [threaded, { ...ALL_FOURS, handN: undefined, shoulderN: 244, elbowN: 0, chest: -6, neck: -24 }],
    },
    { pose: { ...ALL_FOURS }, rests: ['handN', 'handF', 'shinN', 'shinF'] },
  ),
];

/** The two moves drawn after the first ones (they joined the catalog a little later). */
export const AHEAD_ARTS: ExerciseArt[] = [
  {
    id: 'spinal_twist',
    view: 'front',
    above: true,
    figure: { order: ['armF', 'armN', 'legF', 'legN', 'torso', 'head'] },
    frames: [twist, { ...twist, hipN: 62, hipF: -70 }],
  },
  {
    id: 'doorway_chest_stretch',
    view: 'side',
    props: [{ kind: 'door', x: DOOR_AT }],
    frames: [doorway, { ...doorway, root: [0.04, STAND_PELVIS - 0.015], torso: 8 }],
  },
];
