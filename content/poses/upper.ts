/** Upper body. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { HANDS_AND_FEET, HIGH_PLANK, LIE_FRONT, STAND, STAND_FRONT, loop, tipAbout } from './base';

const kneePlank = { torso: 46, hipN: 0, hipF: 0, kneeN: 70, kneeF: 70, ankleN: 40, ankleF: 40, neck: -8 };
const pushDown = { torso: 80, neck: -6, ankleN: 0, ankleF: 0, shoulderN: 5, shoulderF: 5, elbowN: 75, elbowF: 75 };
const tapPlank = { ...HIGH_PLANK, out: { legN: { deg: 8, axis: 'front' as const }, legF: { deg: 8, axis: 'front' as const } } };
const superUp = { ...LIE_FRONT, chest: -20, neck: -12, hipN: -16, hipF: -14, shoulderN: 172, shoulderF: 170 };
const inchFeet = { footN: { x: 0, y: 0.028, angle: 95 }, footF: { x: -0.01, y: 0.04, angle: 95 } };
const walkOut = { root: [0.12, 0.48] as [number, number], torso: 108, neck: -5, ...inchFeet, handN: { x: 0.47, y: 0.06 }, handF: { x: 0.47, y: 0.065 } };
const angel = { ...LIE_FRONT, chest: -14, neck: -10 };
const armsOut = (deg: number) => ({ armN: { deg, axis: 'front' as const }, armF: { deg, axis: 'front' as const } });

export const upper: ExerciseArt[] = [
  loop({
    id: 'knee_push_ups',
    view: 'side',
    mat: true,
    rests: ['handN', 'handF', 'shinN', 'shinF'],
    anchor: 'kneeN',
    frames: [
      { ...kneePlank, torso: 63, shoulderN: -10, shoulderF: -10, elbowN: 76, elbowF: 76 },
      { ...kneePlank, torso: 44, shoulderN: 44, shoulderF: 44 },
    ],
  }, { pose: tipAbout({ ...kneePlank, torso: 44, shoulderN: 44, shoulderF: 44 }, 'knee', 10) }),
  loop({
    id: 'push_ups',
    view: 'side',
    mat: true,
    // Low down the chest nearly touches; the hands stay planted.
    rests: HANDS_AND_FEET,
    anchor: 'toeN',
    frames: [pushDown, { ...HIGH_PLANK }],
  }, { pose: tipAbout(HIGH_PLANK, 'toe', 6) }),
  loop({
    id: 'incline_push_ups',
    view: 'side',
    props: [{ kind: 'chair', x: 0.12, facing: -1 }],
    frames: [
      { root: [0, 0.3], torso: 52, neck: -6, ankleN: 10, ankleF: 10, handN: { x: 0.21, y: 0.32 }, handF: { x: 0.2, y: 0.32 } },
      { root: [0, 0.4], torso: 38, neck: -6, ankleN: 10, ankleF: 10, handN: { x: 0.21, y: 0.32 }, handF: { x: 0.2, y: 0.32 } },
    ],
  }),
  loop({
    id: 'triceps_dips',
    view: 'side',
    props: [{ kind: 'chair', x: -0.4, facing: 1 }],
    free: true,
    frames: [
      { root: [0.02, 0.24], torso: -2, footN: { x: 0.3, y: 0.04, angle: 95 }, footF: { x: 0.29, y: 0.04, angle: 95 }, handN: { x: -0.17, y: 0.31 }, handF: { x: -0.18, y: 0.31 } },
      { root: [0.0, 0.4], torso: -4, footN: { x: 0.3, y: 0.04, angle: 95 }, footF: { x: 0.29, y: 0.04, angle: 95 }, handN: { x: -0.17, y: 0.31 }, handF: { x: -0.18, y: 0.31 } },
    ],
  }),
  loop({
    id: 'plank_shoulder_taps',
    view: 'side',
    mat: true,
    anchor: 'toeN',
    rests: [['handF', 'footN', 'footF'], ['handN', 'footN', 'footF']],
    // Feet a little apart for balance; one hand at a time comes up to the other shoulder.
    frames: [
      { ...tapPlank, shoulderN: 100, elbowN: 125 },
      { ...tapPlank, shoulderF: 100, elbowF: 125 },
    ],
  }, { pose: tapPlank, rests: HANDS_AND_FEET }),
  loop({
    id: 'front_arm_raises',
    view: 'side',
    frames: [
      { ...STAND, shoulderN: 90, shoulderF: 87, elbowN: 0, elbowF: 0 },
      { ...STAND, shoulderN: 6, shoulderF: 4, elbowN: 4, elbowF: 4 },
    ],
  }),
  loop({
    id: 'lateral_arm_raises',
    view: 'front',
    frames: [
      { ...STAND_FRONT, hipN: 5, hipF: 5, shoulderN: 90, shoulderF: 90, elbowN: 0, elbowF: 0 },
      { ...STAND_FRONT, hipN: 5, hipF: 5, shoulderN: 12, shoulderF: 12, elbowN: 0, elbowF: 0 },
    ],
  }),
  loop({
    id: 'superman',
    view: 'side',
    mat: true,
    rests: [['torso'], ['torso', 'footN']],
    anchor: 'pelvis',
    frames: [superUp, { ...LIE_FRONT, shoulderN: 178, shoulderF: 176 }],
  }),
  {
    id: 'reverse_snow_angels',
    view: 'side',
    mat: true,
    anchor: 'pelvis',
    rests: [['torso', 'thighN', 'footN', 'footF']],
    // Chest and arms hover; the arms sweep wide over the mat, from the hips out to the sides and on overhead,
    // and back. The dashed ring is the hands' path, seen from a little above; out at the sides the arms
    // still lift, so they stay clear of the mat.
    circles: [{ joint: 'shoulderN', r: 0.36, squash: 0.34 }],
    frames: [
      { ...angel, shoulderN: 181, shoulderF: 181, out: armsOut(34) },
      { ...angel, shoulderN: -18, shoulderF: -18, out: armsOut(12) },
      { ...angel, shoulderN: 181, shoulderF: 181, out: armsOut(34) },
      { ...angel, shoulderN: 184, shoulderF: 184, out: armsOut(8) },
    ],
  },
  {
    id: 'inchworms',
    view: 'side',
    mat: true,
    // Hands walk out from the feet to a plank and back; the walk-out, the move's shape, comes first.
    rests: [HANDS_AND_FEET, HANDS_AND_FEET, HANDS_AND_FEET, HANDS_AND_FEET],
    anchor: 'toeN',
    frames: [
      walkOut,
      { ...HIGH_PLANK },
      walkOut,
      { torso: 135, chest: 10, neck: 10, ...inchFeet, handN: { x: 0.2, y: 0.06 }, handF: { x: 0.19, y: 0.065 } },
    ],
  },
];
