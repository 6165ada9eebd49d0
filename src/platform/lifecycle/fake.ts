import type { LifecycleService, LifecycleState } from './types';

export class FakeLifecycle implements LifecycleService {
  private listeners = new Set<(state: LifecycleState) => void>();
  onChange(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(...states: LifecycleState[]): void {
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }
}
