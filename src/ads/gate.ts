import { PrefKeys } from '../stores/prefKeys';
import type { Preferences } from '../stores/preferences';
import type { ShareManager } from '../core/shareManager';
import type { AdService } from '../core/adService';

/** The remote advertising switch; absent counts as on. */
export function adsEnabled(prefs: Preferences): boolean {
  return prefs.get(PrefKeys.openAd);
}

/**
 * Asks for a full-screen video when advertising is on. The resume ad is held back first, so that coming
 * back from this ad does not bring another one. Returns whether the ad was requested.
 */
export function requestFullScreenVideo(prefs: Preferences, ads: AdService, shareManager: ShareManager): boolean {
  if (!adsEnabled(prefs)) return false;
  shareManager.resumeAdAllowed = false;
  ads.loadVideo();
  return true;
}
