import type { DeviceLocale, LocaleService } from './types';

export class FakeLocaleService implements LocaleService {
  private listeners = new Set<(locale: DeviceLocale) => void>();
  constructor(private locale: DeviceLocale = { languageCode: 'en', regionCode: 'US' }) {}
  current(): DeviceLocale {
    return this.locale;
  }
  onChange(listener: (locale: DeviceLocale) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Simulates the user changing the device language. */
  change(locale: DeviceLocale): void {
    this.locale = locale;
    for (const listener of this.listeners) listener(locale);
  }
}
