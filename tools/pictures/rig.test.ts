import { floorGap } from './figure';
import { DEPTH, LEN, STAND_PELVIS, type Vec, solvePose, solveTwoBone } from './rig';

describe('figure rig', () => {
  it('stands a straight pose with the head on top, one figure height above the floor', () => {
    const sk = solvePose({}, 'side');
    const headTop = sk.head.y + LEN.headRadius;
    expect(headTop).toBeCloseTo(1, 1);
    expect(sk.ankle.N.y).toBeCloseTo(LEN.ankleHeight, 6);
    expect(sk.head.x).toBeCloseTo(sk.ankle.N.x, 6);
    expect(sk.pelvis.y).toBeCloseTo(STAND_PELVIS, 6);
    // Hanging arms end around mid-thigh, as on a person.
    expect(sk.wrist.N.y).toBeGreaterThan(sk.knee.N.y);
    expect(sk.wrist.N.y).toBeLessThan(sk.pelvis.y);
  });

  it.each([
    [
      'hip flexion swings the thigh forward',
      { hipN: 90 },
      (s: ReturnType<typeof solvePose>) => s.knee.N.x > s.hip.N.x + 0.2,
    ],
    [
      'knee flexion folds the shin back',
      { kneeN: 90 },
      (s: ReturnType<typeof solvePose>) => s.ankle.N.x < s.knee.N.x - 0.2,
    ],
    [
      'a shoulder at 180 puts the arm overhead',
      { shoulderN: 180 },
      (s: ReturnType<typeof solvePose>) => s.wrist.N.y > s.head.y,
    ],
    [
      'a forward lean moves the head ahead of the hips',
      { torso: 45 },
      (s: ReturnType<typeof solvePose>) => s.head.x > s.pelvis.x + 0.2,
    ],
  ])('%s', (_name, pose, check) => {
    expect(check(solvePose(pose, 'side'))).toBe(true);
  });

  it('mirrors the two sides in the front view', () => {
    const sk = solvePose({ shoulderN: 90, shoulderF: 90 }, 'front');
    expect(sk.wrist.N.x).toBeCloseTo(-sk.wrist.F.x, 6);
    expect(sk.wrist.N.y).toBeCloseTo(sk.shoulder.N.y, 6);
    expect(sk.wrist.N.x).toBeLessThan(-0.3);
  });

  it('reaches a pinned point with a bent limb, or stretches toward one out of reach', () => {
    const start = { x: 0, y: 0.5 };
    const near = solveTwoBone(start, { x: 0.1, y: 0.1 }, 0.25, 0.25, 1);
    expect(near.end.x).toBeCloseTo(0.1, 6);
    expect(near.end.y).toBeCloseTo(0.1, 6);
    expect(Math.hypot(near.mid.x - start.x, near.mid.y - start.y)).toBeCloseTo(0.25, 6);
    const far = solveTwoBone(start, { x: 0, y: -1 }, 0.25, 0.25, 1);
    expect(far.end.y).toBeCloseTo(0, 3);
  });

  it('turns a limb out of the picture without changing its length, the near one toward the viewer', () => {
    const plank = { torso: 68, shoulderN: 68, shoulderF: 68 };
    const sk = solvePose(
      { ...plank, out: { legN: { deg: 30, axis: 'front' }, legF: { deg: 30, axis: 'front' } } },
      'side',
    );
    // Back out of the picture: where the point really is, relative to its hip.
    const real = (p: Vec, from: Vec) => {
      const z = (p.z ?? 0) - (from.z ?? 0);
      return Math.hypot(p.x - z * DEPTH.x - from.x, p.y - z * DEPTH.y - from.y, z);
    };
    expect(sk.ankle.N.z).toBeLessThan(0);
    expect(sk.ankle.F.z).toBeGreaterThan(0.1);
    for (const side of ['N', 'F'] as const)
      expect(real(sk.ankle[side], sk.hip[side])).toBeCloseTo(LEN.thigh + LEN.shin, 6);
  });

  it('measures the floor under a point where its depth puts it', () => {
    const far = { kind: 'circle', c: { x: 0, y: 0.1, z: 0.25 }, r: 0.02, fill: '#000' } as const;
    expect(floorGap(far)).toBeCloseTo(0.1 - 0.02 - 0.25 * DEPTH.y, 6);
    expect(floorGap({ ...far, c: { x: 0, y: 0.1 } })).toBeCloseTo(0.08, 6);
  });
});
