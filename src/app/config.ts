import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build-time settings of the outside services, from app.json's expo.extra.config. */
export type AppConfig = {
  /** Host of the remote switch document and the agreement pages. */
  configHost: string;
  storeIdentifier: string;
  appStoreId: string;
  appStoreHost: string;
  playHost: string;
  marketHost: string;
  analyticsKeyIos: string;
  analyticsKeyAndroidStore: string;
  analyticsKeyAndroidOther: string;
  /** "house" for the built-in promotions, "none" for no advertising at all. */
  adProvider: 'house' | 'none';
  adAppId: string;
  adSlots: { openScreen: string; banner: string; video: string };
};

const DEFAULTS: AppConfig = {
  configHost: '',
  storeIdentifier: 'app.sorvella',
  appStoreId: '0000000000',
  appStoreHost: 'apps.apple.com',
  playHost: 'play.google.com',
  marketHost: 'market.sorvella.app',
  analyticsKeyIos: '',
  analyticsKeyAndroidStore: '',
  analyticsKeyAndroidOther: '',
  adProvider: 'house',
  adAppId: '',
  adSlots: { openScreen: '', banner: '', video: '' },
};

export function loadConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra?.config ?? {}) as Partial<AppConfig>;
  const config = { ...DEFAULTS, ...extra };
  // The web build is served with its switch document and agreement pages, so its own host is the default.
  if (!config.configHost && Platform.OS === 'web' && typeof window !== 'undefined') {
    config.configHost = window.location.host;
  }
  return config;
}
