/**
 * What waits to go to the health platform: a small list kept in the preferences, so a workout finished
 * while the platform could not be reached goes once it can, after a restart too. One entry per record id:
 * a record queued again replaces its waiting copy instead of queueing a second write.
 */
import * as z from 'zod/mini';
import { debugLog } from '../../platform/log';
import type { HealthWeight, HealthWorkout } from '../../platform/health/types';
import { PrefKeys } from '../prefKeys';
import type { Preferences } from '../preferences';

/** The oldest entries give way beyond this: a phone that never reaches the platform keeps a bounded list. */
export const HEALTH_QUEUE_LIMIT = 200;

const entrySchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('workout'),
    id: z.string(),
    title: z.string(),
    start: z.string(),
    end: z.string(),
    activeKcal: z.number(),
  }),
  z.object({
    kind: z.literal('weight'),
    id: z.string(),
    kg: z.number(),
    measuredAt: z.string(),
    savedAt: z.string(),
  }),
]);
export type QueuedRecord = z.infer<typeof entrySchema>;
const queueSchema = z.array(entrySchema);

export const queuedWorkout = (workout: HealthWorkout): QueuedRecord => ({
  kind: 'workout',
  id: workout.id,
  title: workout.title,
  start: workout.start.toISOString(),
  end: workout.end.toISOString(),
  activeKcal: workout.activeKcal,
});

export const queuedWeight = (weight: HealthWeight): QueuedRecord => ({
  kind: 'weight',
  id: weight.id,
  kg: weight.kg,
  measuredAt: weight.measuredAt.toISOString(),
  savedAt: weight.savedAt.toISOString(),
});

export function readQueue(prefs: Preferences): QueuedRecord[] {
  try {
    return queueSchema.parse(JSON.parse(prefs.get(PrefKeys.healthQueue)));
  } catch (error) {
    debugLog(`health queue unreadable, dropped: ${String(error)}`);
    return [];
  }
}

export const writeQueue = (prefs: Preferences, queue: readonly QueuedRecord[]) =>
  prefs.set(PrefKeys.healthQueue, JSON.stringify(queue));

/** The queue with `records` added, each replacing a waiting entry of the same id, cut to the limit. */
export function withQueued(queue: readonly QueuedRecord[], records: readonly QueuedRecord[]): QueuedRecord[] {
  const ids = new Set(records.map((record) => record.id));
  return [...queue.filter((entry) => !ids.has(entry.id)), ...records].slice(-HEALTH_QUEUE_LIMIT);
}
