/** The calorie estimate every page shares: MET x body weight x hours. */

/** Moderate calisthenics, for an exercise whose entry names no intensity. */
export const DEFAULT_MET = 3.8;
export const DEFAULT_BODY_WEIGHT_KG = 60;

/** The weight to estimate with: the given one when it is a real weight, else the default. */
export function estimateWeightKg(bodyWeightKg: number | undefined): number {
  return bodyWeightKg !== undefined && Number.isFinite(bodyWeightKg) && bodyWeightKg > 0
    ? bodyWeightKg
    : DEFAULT_BODY_WEIGHT_KG;
}

/** kcal of `seconds` of exercise at `met`, not rounded (sums round once at the end). */
export function kcalOf(met: number, bodyWeightKg: number, seconds: number): number {
  return (met * estimateWeightKg(bodyWeightKg) * seconds) / 3600;
}

/** kcal of a workout known only by its length in minutes: moderate intensity throughout. */
export function kcalForMinutes(minutes: number, bodyWeightKg: number | undefined): number {
  return Math.round(kcalOf(DEFAULT_MET, estimateWeightKg(bodyWeightKg), minutes * 60));
}
