import { AppState, type AppStateStatus } from 'react-native';
import type { LifecycleService, LifecycleState } from './types';

const STATES: Record<AppStateStatus, LifecycleState | undefined> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: undefined,
  extension: undefined,
};

export const lifecycleService: LifecycleService = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
