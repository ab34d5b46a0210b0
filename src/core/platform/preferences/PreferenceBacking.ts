/** The platform's key-value store under the preference store: text values, loaded in one go. */
export interface PreferenceBacking {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
