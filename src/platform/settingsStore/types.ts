/** The app's settings-store values (the system settings page of the app on iOS). */
export interface SettingsStore {
  /** The text under the key, or null. */
  get(key: string): string | null;
}
