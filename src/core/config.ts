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

/** A bare host name such as "sorvella.app": no scheme, port, path or credentials. */
const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

type Check = (value: unknown) => string | undefined;
const text: Check = (value) => (typeof value === 'string' ? undefined : 'must be text');
const nonEmpty: Check = (value) => (typeof value === 'string' && value.trim() ? undefined : 'must not be empty');
const host: Check = (value) =>
  typeof value === 'string' && HOST_NAME.test(value) ? undefined : 'must be a host name such as example.com';
const digits: Check = (value) =>
  typeof value === 'string' && /^\d+$/.test(value) ? undefined : 'must be the numeric App Store id';
const provider: Check = (value) => (value === 'house' || value === 'none' ? undefined : 'must be "house" or "none"');

const CHECKS: Record<Exclude<keyof AppConfig, 'adSlots'>, Check> = {
  configHost: host,
  storeIdentifier: nonEmpty,
  appStoreId: digits,
  appStoreHost: host,
  playHost: host,
  marketHost: host,
  analyticsKeyIos: text,
  analyticsKeyAndroidStore: text,
  analyticsKeyAndroidOther: text,
  adProvider: provider,
  adAppId: text,
};
const SLOTS = ['openScreen', 'banner', 'video'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The settings live in one place, app.json's expo.extra.config. A missing or malformed value stops the app at
 * start, naming every bad field, instead of forming addresses like "https:///appconfig/…".
 */
export function parseConfig(extra: unknown): AppConfig {
  if (!isRecord(extra)) throw new Error('app.json expo.extra.config is not usable: config: missing');
  const problems = Object.entries(CHECKS).flatMap(([field, check]) => {
    const problem = check(extra[field]);
    return problem ? [`${field}: ${problem}`] : [];
  });
  const slots = isRecord(extra.adSlots) ? extra.adSlots : {};
  for (const slot of SLOTS) if (text(slots[slot])) problems.push(`adSlots.${slot}: must be text`);
  if (problems.length) throw new Error(`app.json expo.extra.config is not usable: ${problems.join('; ')}`);
  return extra as AppConfig;
}

export function loadConfig(): AppConfig {
  const config = parseConfig(Constants.expoConfig?.extra?.config);
  // The web build is served together with its switch document and agreement pages (public/appconfig), so it
  // reads them from its own host, wherever it is deployed.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return { ...config, configHost: window.location.host };
  return config;
}
