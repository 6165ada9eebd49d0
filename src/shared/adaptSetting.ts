/**
 * Adapting workouts to her answers is off at first, so every workout plays as written. An install that
 * already answered how a workout felt, from when adapting was on at first, keeps adapting: the first start
 * that finds the setting unset writes it once, on when there are answers, off when there are none (so a
 * later answer never turns it on by itself).
 */
import type { AppStores } from '../stores/appStores';
import type { Preferences } from '../stores/preferences';
import { PrefKeys } from '../stores/prefKeys';

type Stores = { prefs: Preferences; stores: Pick<AppStores, 'progress' | 'history'> };

async function anyAnswer({ progress, history }: Stores['stores']): Promise<boolean> {
  return (await progress.anyAnswer()) || (await history.anyAnswer());
}

export async function settleAdaptSetting({ prefs, stores }: Stores): Promise<void> {
  if (prefs.has(PrefKeys.adaptWorkouts)) return;
  await prefs.set(PrefKeys.adaptWorkouts, await anyAnswer(stores));
}
