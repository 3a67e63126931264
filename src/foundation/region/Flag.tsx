import { Image, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { flagImageUrl } from '@/foundation/region/countries';

export interface FlagProps {
  code?: unknown;
  /** Height in points; the width is 1.4 times that. */
  size?: number;
  style?: StyleProp<ImageStyle & ViewStyle>;
}

const PLACEHOLDER = '#E5E7EB';

/** Halves go up, as the flag boxes are sized everywhere. */
function whole(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * A country's flag picture in a 1.4:1 box. The grey box shows while the
 * picture loads, when it fails, and for a code that names no flag at all.
 */
export function Flag({ code, size = 28, style }: FlagProps) {
  const text = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  if (!text) return null;
  const lower = text.toLowerCase();
  const edge = Number.isFinite(size) ? size : 28;
  const box = {
    height: whole(edge),
    width: whole(edge * 1.4),
    borderRadius: 5,
    backgroundColor: PLACEHOLDER,
  };
  const label = `${lower} flag`;
  const uri = flagImageUrl(text);
  if (!uri) {
    return (
      <View accessibilityLabel={label} accessible style={[box, style as StyleProp<ViewStyle>]} />
    );
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      accessibilityLabel={label}
      accessible
      style={[box, style as StyleProp<ImageStyle>]}
    />
  );
}
