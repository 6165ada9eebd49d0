/* Web: navigator.onLine and its online/offline events. */
import type { ConnectionType, ConnectivityService } from './types';

const current = (): ConnectionType => (navigator.onLine ? 'other' : 'none');

export const connectivityService: ConnectivityService = {
  async current() {
    return current();
  },
  onChange(listener) {
    const handler = () => listener(current());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
