/* Web: page visibility stands for the app going to the background (inactive, then paused) and back. */
import type { LifecycleService } from './types';

export const lifecycleService: LifecycleService = {
  onChange(listener) {
    const handler = () => {
      if (document.visibilityState === 'hidden') {
        listener('inactive');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
