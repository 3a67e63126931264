import { StyleSheet } from 'react-native';

export type LoadingIconSize = 'small' | 'medium' | 'large';

export const LOADING_ICON_SIZES: Record<LoadingIconSize, { edge: number; radius: number }> = {
  small: { edge: 24, radius: 6 },
  medium: { edge: 48, radius: 12 },
  large: { edge: 96, radius: 20 },
};

/** The pulse: down to this scale and back, each half taking `PULSE_HALF_MS`. */
export const PULSE_LOW = 0.82;
export const PULSE_HALF_MS = 700;

function loadingIconSizeOf(size: unknown): { edge: number; radius: number } {
  return size === 'small' || size === 'medium' || size === 'large'
    ? LOADING_ICON_SIZES[size]
    : LOADING_ICON_SIZES.large;
}

/** The icon's rounded square for a size, with the platform's pulse style last. */
export function loadingIconFrame<Pulse>(size: unknown, pulse: Pulse) {
  const { edge, radius } = loadingIconSizeOf(size);
  const box = { width: edge, height: edge, borderRadius: radius };
  return { edge, style: [loadingIconStyles.icon, box, pulse] };
}

/** What the icon's view says of itself, on every platform. */
export const LOADING_ICON_PROPS = {
  accessible: true,
  accessibilityRole: 'image',
  accessibilityLabel: 'Loading',
  testID: 'loading-icon',
} as const;

const loadingIconStyles = StyleSheet.create({
  icon: { overflow: 'hidden' },
});
