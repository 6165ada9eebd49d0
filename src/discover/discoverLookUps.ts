/**
 * Opening a set or a challenge day: the look-up runs against the documents of the app's language, and a
 * look-up that finds nothing (or fails) opens nothing; the debug log says why.
 */
import { debugLog } from '../platform/log';
import type { AppServices } from '../core/services';
import { discoverContext } from '../content/contentServices';
import {
  type LightDay,
  loadInfos,
  lookUpChallengeDay,
  lookUpLightDays,
  lookUpSet,
  type SetContent,
} from '../content/discoverContent';
import { loadQuietAlternatives, quietInfos } from '../content/quietVersions';
import { PrefKeys } from '../stores/prefKeys';

type LookUpServices = Pick<AppServices, 'assets' | 'translations' | 'prefs'>;

/** The content as she plays it: in quiet mode, every jump as its quiet alternative. */
async function asPlayed(services: LookUpServices, found: SetContent): Promise<SetContent> {
  if (!services.prefs.get(PrefKeys.quietMode)) return found;
  const [alternatives, entries] = await Promise.all([
    loadQuietAlternatives(services.assets),
    loadInfos(discoverContext(services)),
  ]);
  return { ...found, exercises: quietInfos(found.exercises, alternatives, entries) };
}

/** A challenge's recovery and rest days (0-based), or none when the document cannot be read. */
export async function challengeLightDays(
  services: Pick<AppServices, 'assets'>,
  challengeId: number,
): Promise<ReadonlyMap<number, LightDay>> {
  try {
    return await lookUpLightDays({ bundle: services.assets }, challengeId);
  } catch (error) {
    debugLog(`challenge ${challengeId} recovery and rest days not read: ${String(error)}`);
    return new Map();
  }
}

export async function setToOpen(
  services: LookUpServices,
  projectId: number,
): Promise<SetContent | undefined> {
  try {
    const found = await lookUpSet(discoverContext(services), projectId);
    if (found === null) debugLog(`set ${projectId}: no entry with data in the set document`);
    return found ? await asPlayed(services, found) : undefined;
  } catch (error) {
    debugLog(`set ${projectId} not opened: ${String(error)}`);
    return undefined;
  }
}

export async function challengeDayToOpen(
  services: LookUpServices,
  challengeId: number,
  dayIndex: number,
): Promise<SetContent | undefined> {
  try {
    const found = await lookUpChallengeDay(discoverContext(services), challengeId, dayIndex);
    if (found === null) debugLog(`challenge ${challengeId} day ${dayIndex}: no such challenge or day`);
    return found ? { ...found, ...(await asPlayed(services, found)) } : undefined;
  } catch (error) {
    debugLog(`challenge ${challengeId} day ${dayIndex} not opened: ${String(error)}`);
    return undefined;
  }
}
