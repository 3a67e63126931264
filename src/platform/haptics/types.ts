/**
 * Haptic patterns in the app's words: the three notification moments and the light tap that
 * accompanies an incoming chat sound.
 */
export type HapticPattern = 'success' | 'warning' | 'error' | 'light';

/** Plays one pattern; never vibrates where there is no haptic engine. */
export type HapticEngine = (pattern: HapticPattern) => Promise<void>;
