/**
 * What the home tab's continue card leads with: the plan or the four-week challenge whose day she finished
 * last. A challenge carries how many of its days are done in order (as its page counts them) and the
 * minutes of the day to play next.
 */
import type { AppServices } from '../core/services';
import { discoverContext } from '../content/contentServices';
import { lookUpChallengeDay } from '../content/discoverContent';
import { debugLog } from '../platform/log';
import { CHALLENGE_DAYS, challengeCounters } from '../workout/challengeCounters';

export type Continued =
  | { kind: 'plan'; projectId: string }
  | { kind: 'challenge'; challengeId: number; finished: number; minutes?: number };

type ContinuedServices = Pick<AppServices, 'stores' | 'assets' | 'translations'>;

export async function readContinued(services: ContinuedServices): Promise<Continued | undefined> {
  const { planLog, history } = services.stores;
  const [plan, challenge] = await Promise.all([planLog.lastPlayedPlan(), history.lastChallengeDay()]);
  // Both logs keep local moments written the same way, so their text orders them.
  if (challenge && !(plan && plan.time > challenge.time)) {
    const { challengeId } = challenge;
    const finished = challengeCounters(await history.challengeDaysDone(challengeId)).completed;
    return { kind: 'challenge', challengeId, finished, minutes: await nextDayMinutes(services, challengeId, finished) };
  }
  return plan && { kind: 'plan', projectId: plan.projectId };
}

async function nextDayMinutes(services: ContinuedServices, challengeId: number, dayIndex: number): Promise<number | undefined> {
  if (dayIndex >= CHALLENGE_DAYS) return undefined;
  try {
    return (await lookUpChallengeDay(discoverContext(services), challengeId, dayIndex))?.minutes;
  } catch (error) {
    debugLog(`challenge ${challengeId} day ${dayIndex} minutes not read: ${String(error)}`);
    return undefined;
  }
}
