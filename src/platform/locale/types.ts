/** The device's first preferred locale, split into its parts. */
export type DeviceLocale = { languageCode: string; scriptCode?: string; regionCode?: string };

export interface LocaleService {
  current(): DeviceLocale;
  /** Calls `listener` whenever the device language changes while the app runs; returns an unsubscribe. */
  onChange(listener: (locale: DeviceLocale) => void): () => void;
}
