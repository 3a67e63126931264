/*
 * Shows body types as a rail of pills, led by one that stands for no filter. The parent owns the
 * selection, and presses report an id or undefined through `onSelect`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Space, ZuvBlocks } from '@/foundation/theme/tokens';
import type { BodyType } from '@/vehicles/records';
import { RtlRail } from '@/services/rail/RtlRail';
import { bodyTypeLabel } from '@/catalogue/home/homeLabels';
import { homeText } from '@/catalogue/home/homeTexts';

export interface CategoriesRailProps {
  bodyTypes: readonly BodyType[];
  /**
   * Undefined or an empty string makes "All" the active pill.
   */
  selectedId: string | undefined;
  language: string;
  rtl: boolean;
  /** A body type id, or undefined to clear the filter. */
  onSelect(id: string | undefined): void;
}

/**
 * Used in both the rail's style and the narrowest pill width, which keeps the two in agreement.
 */
const CHIP_GAP = 8;
/** A pill of one short word at the least: its padding, one wide letter and the gap after it. */
const NARROWEST_CHIP = 2 * Space.md + 13 + CHIP_GAP;

/** "All" and one pill per body type that still has cars. */
export function CategoriesRail({
  bodyTypes,
  selectedId,
  language,
  rtl,
  onSelect,
}: CategoriesRailProps) {
  // The empty id marks "All" and puts it at index 0, so the first body type has index 1. Body type
  // ids must not be empty, or they would be taken for "All".
  const chips = [
    { id: '', label: homeText(language, 'all') },
    ...bodyTypes.map((type) => ({ id: type.id, label: bodyTypeLabel(type, language) })),
  ];
  return (
    <RtlRail
      rtl={rtl}
      selectedIndex={selectedId ? chips.findIndex((chip) => chip.id === selectedId) : 0}
      firstFrameItemWidth={NARROWEST_CHIP}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.rail}
    >
      {chips.map((chip) => {
        // If the selected id is not among the body types, no pill is active, not even "All".
        const selected = chip.id === '' ? !selectedId : chip.id === selectedId;
        return (
          <Pressable
            key={chip.id || '__all'}
            testID={`home-category-${chip.id || 'all'}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              // "All" and the already selected pill both clear the filter.
              if (chip.id === '' || chip.id === selectedId) onSelect(undefined);
              else onSelect(chip.id);
            }}
            style={[ZuvBlocks.chip, selected && ZuvBlocks.chipActive]}
          >
            <Text
              style={[ZuvBlocks.chipText, selected && ZuvBlocks.chipTextActive]}
              numberOfLines={1}
            >
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </RtlRail>
  );
}

const styles = StyleSheet.create({
  rail: { paddingHorizontal: 16, paddingVertical: 8, gap: CHIP_GAP },
});
