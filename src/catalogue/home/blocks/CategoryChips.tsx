/*
 * Draws body types as a titled rail of text chips, in the order given, and reports the id of a
 * pressed chip to the caller. It holds no selection of its own, so a chip looks different only
 * while it is being pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import type { BodyType } from '@/vehicles/records';
import { bodyTypeLabel } from '@/catalogue/home/blocks/homeBlockTexts';
import { BlockRail, BlockTitle } from '@/catalogue/home/blocks/railLayout';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';

export interface CategoryChipsProps {
  bodyTypes: readonly BodyType[];
  title: string;
  language: string;
  palette: ColorPalette;
  /**
   * Without it the chips are still drawn, but disabled.
   */
  onSelect?: (bodyTypeId: string) => void;
}

/** A rail of body-type chips; nothing without a body type. */
export function CategoryChips({
  bodyTypes,
  title,
  language,
  palette,
  onSelect,
}: CategoryChipsProps) {
  // Checked first so that the title does not appear above an empty rail.
  if (bodyTypes.length === 0) return null;
  const rtl = isRtlLanguage(language);
  return (
    <View testID="home-categories">
      <BlockTitle text={title} rtl={rtl} palette={palette} />
      <BlockRail rtl={rtl}>
        {bodyTypes.map((type) => (
          <Pressable
            key={type.id}
            testID={`home-category-${type.id}`}
            disabled={!onSelect}
            onPress={onSelect ? () => onSelect(type.id) : undefined}
            style={({ pressed }) => [
              styles.chip,
              { borderColor: palette.border, backgroundColor: palette.cardBackground },
              pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, { color: palette.text }]}>
              {bodyTypeLabel(type, language)}
            </Text>
          </Pressable>
        ))}
      </BlockRail>
    </View>
  );
}

/**
 * The radius of 999 is far more than half a chip's height, which gives fully rounded ends whatever
 * the text size.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 13, fontWeight: '600' },
});
