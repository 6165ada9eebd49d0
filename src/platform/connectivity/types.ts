export type ConnectionType = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityService {
  current(): Promise<ConnectionType>;
  /** Calls `listener` with each new connection type; returns an unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
