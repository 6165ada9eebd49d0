/** Where preference values persist: a flat map of key to encoded text. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}
