/**
 * What an easier workout must keep, checked against the workout as written: every warm-up and cool-down
 * move and every stretch stays, at most one main-block move goes (both sides of a one-sided move together),
 * and a jump goes before any other move that is no shorter.
 */
import type { Move } from '../workout/adaptation';

type Played = Move & { readonly infoId: string; readonly stretch?: boolean };

export function easierFaults(label: string, written: readonly Played[], easier: readonly Played[]): string[] {
  // The easier list keeps the written order, so walking both side by side finds what was left out.
  const left: Played[] = [];
  let k = 0;
  for (const move of written) {
    if (easier[k]?.infoId === move.infoId) k++;
    else left.push(move);
  }
  if (k !== easier.length) return [`${label}: the easier workout is not the written one with moves left out`];
  const faults = left
    .filter((move) => move.role !== 'main' || move.stretch)
    .map(
      (move) =>
        `${label}: ${move.infoId} (${move.role ?? 'no role'}${move.stretch ? ', a stretch' : ''}) left out`,
    );
  const sides = left.map((move) => move.side).join(',');
  if (
    left.length > 2 ||
    (left.length === 2 && sides !== 'left,right') ||
    (left.length === 1 && left[0]?.side !== undefined)
  )
    faults.push(`${label}: left out ${left.map((move) => move.infoId).join(', ')}`);
  // A jump no longer than what went could have gone in its place without taking the day too far down.
  const gone = left.reduce((sum, move) => sum + move.time, 0);
  const kept = easier.find((move) => move.role === 'main' && move.impact === 'high' && move.time <= gone);
  if (left.length > 0 && left[0]?.impact !== 'high' && kept)
    faults.push(`${label}: ${left[0]?.infoId} left out before the jump ${kept.infoId}`);
  return faults;
}
