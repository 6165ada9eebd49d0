/* Device and web: AsyncStorage (localStorage in the browser). */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceBackend } from './types';

export const preferenceBackend: PreferenceBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) out[key] = value;
    return out;
  },
  async write(key, encoded) {
    await AsyncStorage.setItem(key, encoded);
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};
