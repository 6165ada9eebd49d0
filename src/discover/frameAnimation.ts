/** Which frame of an exercise's animation is shown: each frame for one interval, looping from the first. */
export function frameIndex(elapsedMs: number, frameCount: number, intervalMs: number): number {
  if (frameCount <= 1 || intervalMs <= 0) return 0;
  return Math.floor(Math.max(0, elapsedMs) / intervalMs) % frameCount;
}
