import type { ConnectionType, ConnectivityService } from './types';

export class FakeConnectivity implements ConnectivityService {
  private listeners = new Set<(type: ConnectionType) => void>();
  constructor(public type: ConnectionType = 'wifi') {}
  async current() {
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(type: ConnectionType): void {
    this.type = type;
    for (const listener of this.listeners) listener(type);
  }
}
