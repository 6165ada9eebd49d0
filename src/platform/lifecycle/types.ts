export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecycleService {
  /** Calls `listener` with every lifecycle change; returns an unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}
