import type { LifecycleState } from '../platform/lifecycle/types';
import type { ShareManager } from '../core/shareManager';

/**
 * Coming back from the background shows the resume ad, unless the app itself just sent the user to an
 * advertisement: then the flag is only re-armed. Inactive alone (the notification shade) never counts,
 * so paused → inactive → resumed reads as paused → resumed.
 */
export function onLifecycleChange(
  last: LifecycleState | undefined,
  state: LifecycleState,
  shareManager: ShareManager,
): { last: LifecycleState | undefined; showResumeAd: boolean } {
  let showResumeAd = false;
  if (last === 'paused' && state === 'resumed') {
    if (shareManager.resumeAdAllowed) showResumeAd = true;
    else shareManager.resumeAdAllowed = true;
  }
  return { last: state === 'inactive' ? last : state, showResumeAd };
}
