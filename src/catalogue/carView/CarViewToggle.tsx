/*
 * Draws a row of icon buttons, one for each entry of `CAR_VIEWS`, that acts as a radio group. It
 * keeps no state: the parent passes the current value, and a press on another segment reports the
 * new mode for the parent to pass back. The exported version is wrapped in `memo`, which compares
 * props by identity, so an `onChange` created anew on each parent render defeats it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CAR_VIEWS, type CarViewMode } from '@/catalogue/carView/carViewStore';
import { carViewText } from '@/catalogue/carView/carViewTexts';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The `Record` over `CarViewMode` makes the compiler demand an icon pair when a mode is added.
 */
const ICONS: Readonly<Record<CarViewMode, { on: IconName; off: IconName }>> = {
  grid: { on: 'grid', off: 'grid-outline' },
  list: { on: 'list', off: 'list-outline' },
  large: { on: 'square', off: 'square-outline' },
};

const SELECTED_ICON = '#fff';
/**
 * Raises the touch height from 28 to 28 + 8 + 8 = 44. Nothing is added sideways, where the next
 * segment is just 2 away.
 */
const HIT_SLOP = { top: 8, bottom: 8 };

export interface CarViewToggleProps {
  /** The view in use; anything else leaves every segment unselected. */
  value: CarViewMode | null | undefined;
  /**
   * Not called for the segment already in use.
   */
  onChange(mode: CarViewMode): void;
  /** Language of the spoken labels. */
  language: string;
  rtl?: boolean;
  /** Background of the selected segment. */
  tint: string;
  /** Icon colour of the other segments. */
  muted: string;
  surface: string;
  border: string;
}

function CarViewToggleView({
  value,
  onChange,
  language,
  rtl = false,
  tint,
  muted,
  surface,
  border,
}: CarViewToggleProps) {
  // `styles.reversed` comes last so that its direction replaces the one in `styles.row`.
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={carViewText(language, 'label')}
      style={[
        styles.row,
        { borderColor: border, backgroundColor: surface },
        rtl && styles.reversed,
      ]}
    >
      {CAR_VIEWS.map((mode) => {
        const selected = mode === value;
        return (
          <Pressable
            key={mode}
            testID={`car-view-${mode}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, selected }}
            accessibilityLabel={carViewText(language, mode)}
            hitSlop={HIT_SLOP}
            onPress={() => {
              if (!selected) onChange(mode);
            }}
            style={[styles.segment, selected && { backgroundColor: tint }]}
          >
            <Ionicons
              name={selected ? ICONS[mode].on : ICONS[mode].off}
              size={15}
              color={selected ? SELECTED_ICON : muted}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The three-way switch between the grid, list and large car views. */
export const CarViewToggle = memo(CarViewToggleView);

/**
 * With three segments the row is 3 × 34 + 2 × 2 gap + 2 × 2 padding + 2 × 1 border = 112 wide.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 2,
    gap: 2,
  },
  reversed: { flexDirection: 'row-reverse' },
  segment: {
    width: 34,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
