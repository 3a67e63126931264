import { Appearance } from 'react-native';

/**
 * Forces the system appearance of the app's own windows (keyboards, pickers, alerts) to dark,
 * for the whole process. Where the platform cannot override it (the web), nothing changes.
 */
export function forceDarkAppearance(): void {
  const set = (Appearance as { setColorScheme?: (scheme: 'dark') => void }).setColorScheme;
  if (typeof set !== 'function') return;
  try {
    set('dark');
  } catch {
    // The app draws dark anyway; only system surfaces would follow the device.
  }
}
