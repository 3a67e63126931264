/*
 * Turns the loosely typed icon data of a catalogue item into one drawn icon. catalogIconKind makes
 * the decision without rendering anything, and CatalogIcon draws the branch that matches the
 * returned kind. Missing or unusable data ends in the fallback glyph, so a row still gets an icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { isEmojiIcon, resolveCatalogMediaUrl } from '@/vehicles/catalogueFunctions';
import { AppImage } from '@/vehicles/media/AppImage';

/**
 * Derived from the component's own props, so the allowed names follow the installed icon set.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Widened to plain string keys so that names from the catalogue can be looked up before they are
 * known to be valid.
 */
const glyphs: Readonly<Record<string, unknown>> = Ionicons.glyphMap;

/** Whether the app's icon font draws a glyph of exactly this name. */
export function hasIconGlyph(name: unknown): name is IconName {
  // Object.hasOwn ignores inherited keys, so a name like 'toString' does not pass as a glyph. Case
  // and spaces count.
  return typeof name === 'string' && name !== '' && Object.hasOwn(glyphs, name);
}

export interface CatalogIconProps {
  iconUrl?: string | null;
  icon?: string | null;
  fallbackIcon?: IconName;
  tint?: string;
  size?: number;
  imageSize?: number;
  backgroundColor?: string;
  wrapStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a catalogue item's icon is drawn from, in order of preference. */
export type CatalogIconKind =
  | { kind: 'image'; uri: string }
  | { kind: 'glyph'; name: IconName }
  | { kind: 'text'; text: string }
  | { kind: 'fallback' };

/** An image wins, then a glyph of the icon font, then a short text such as an emoji. */
export function catalogIconKind(iconUrl: unknown, icon: unknown): CatalogIconKind {
  // A usable image address ends the search here, even when icon holds a valid glyph name.
  const uri = resolveCatalogMediaUrl(iconUrl);
  if (uri) return { kind: 'image', uri };
  // Trimming lets ' car ' match the glyph 'car'; anything but a string becomes empty and can never
  // match a glyph.
  const trimmed = typeof icon === 'string' ? icon.trim() : '';
  if (hasIconGlyph(trimmed)) return { kind: 'glyph', name: trimmed };
  if (isEmojiIcon(trimmed)) return { kind: 'text', text: trimmed };
  return { kind: 'fallback' };
}

/** A catalogue item's icon from whatever the catalogue gives for it. */
export function CatalogIcon({
  iconUrl,
  icon,
  fallbackIcon = 'ellipse-outline',
  tint = '#1F6672',
  size = 26,
  imageSize = 36,
  backgroundColor,
  wrapStyle,
  testID = 'catalog-icon',
}: CatalogIconProps) {
  // size applies to glyphs and text, imageSize to images only.
  const shown = catalogIconKind(iconUrl, icon);
  return (
    <View
      testID={testID}
      style={[styles.wrap, backgroundColor ? { backgroundColor } : null, wrapStyle]}
    >
      {shown.kind === 'image' ? (
        <AppImage
          testID={`${testID}-image`}
          source={{ uri: shown.uri }}
          contentFit="contain"
          style={{ width: imageSize, height: imageSize }}
        />
      ) : shown.kind === 'glyph' ? (
        <Ionicons testID={`${testID}-glyph`} name={shown.name} size={size} color={tint} />
      ) : shown.kind === 'text' ? (
        <Text testID={`${testID}-text`} style={[styles.text, { fontSize: size }]}>
          {shown.text}
        </Text>
      ) : (
        <Ionicons testID={`${testID}-fallback`} name={fallbackIcon} size={size} color={tint} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
