/*
 * Shows the car's features one category at a time, in two columns. The car's feature ids are
 * matched with the catalogue, grouped by category, and one group is selected; the grid and the
 * toggle then work from that group alone. The chosen category and the expanded flag belong to the
 * parent, so tabs and toggle only report presses and the section redraws from the new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { carPageText } from '@/vehicles/texts/carPageText';
import { FeatureIcon } from '@/catalogue/carPage/FeatureIcon';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import {
  FEATURES_COLLAPSED,
  carFeatures,
  categoryTitle,
  featureGroups,
  featureName,
  selectedGroup,
} from '@/catalogue/carPage/sections/sectionRules';
import { alignStyle, rowStyle, sectionStyles } from '@/catalogue/carPage/sections/sectionStyles';
import type { CarFeature } from '@/vehicles/records';
import { RtlRail } from '@/services/rail/RtlRail';

/** The glyph at the start of each feature cell, square. */
const FEATURE_ICON = 17;

/**
 * State the parent must hold and pass back: without it a press on a tab or on the toggle changes
 * nothing.
 */
export interface FeaturesSectionProps extends CarSectionProps {
  catalogue: readonly CarFeature[];
  /**
   * Null until a category is chosen; selectedGroup then settles which group shows.
   */
  chosenCategory: string | null;
  expanded: boolean;
  onChooseCategory: (key: string) => void;
  onToggleExpanded: () => void;
}

/** The car's features by category, six at first, with tabs when there are several categories. */
export function FeaturesSection({
  vehicle,
  catalogue,
  t,
  language,
  arabic,
  isRTL,
  chosenCategory,
  expanded,
  onChooseCategory,
  onToggleExpanded,
}: FeaturesSectionProps) {
  // Order matters: features are picked for this car first, then grouped, so the tabs come from the
  // car's features and not from the whole catalogue.
  const groups = featureGroups(carFeatures(catalogue, vehicle.feature_ids));
  const selected = selectedGroup(groups, chosenCategory);
  // No group to select means nothing to list, so the heading is left out as well.
  if (!selected) return null;
  const shown = expanded ? selected.features : selected.features.slice(0, FEATURES_COLLAPSED);
  // Counts the full group, not the shown part, so the toggle stays after expanding and can close
  // the list again. With a limit of six, eight features show six and a toggle; exactly six show no
  // toggle.
  const hasMore = selected.features.length > FEATURES_COLLAPSED;
  // Tabs appear from two groups up, as a single one leaves nothing to choose. The rail's indexOf
  // compares by reference, so selected must be an element of groups itself; a copy would give -1.
  return (
    <View testID="car-section-features" style={sectionStyles.section}>
      <Text style={[sectionStyles.title, alignStyle(isRTL)]}>{t('vehicle.features')}</Text>
      {groups.length >= 2 ? (
        <RtlRail
          rtl={isRTL}
          selectedIndex={groups.indexOf(selected)}
          contentContainerStyle={styles.tabs}
        >
          {groups.map((group) => {
            const active = group.key === selected.key;
            return (
              <Pressable
                key={group.key}
                testID={`car-feature-tab-${group.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => onChooseCategory(group.key)}
                style={[ZuvBlocks.chip, active && ZuvBlocks.chipActive]}
              >
                <Text style={[ZuvBlocks.chipText, active && ZuvBlocks.chipTextActive]}>
                  {categoryTitle(group.key, arabic)}
                </Text>
              </Pressable>
            );
          })}
        </RtlRail>
      ) : null}
      <View style={[styles.grid, isRTL && styles.gridReversed]}>
        {shown.map((feature) => {
          // Only the text follows the language. The icon is looked up by feature.name, so it
          // doesn't depend on the translated name.
          const name = featureName(feature, arabic);
          return (
            <View
              key={String(feature.id)}
              testID="car-feature"
              style={[rowStyle(isRTL), styles.cell]}
            >
              <FeatureIcon name={feature.name} color={Zuv.olive} size={FEATURE_ICON} />
              <Text numberOfLines={2} style={[styles.name, alignStyle(isRTL)]}>
                {name}
              </Text>
            </View>
          );
        })}
      </View>
      {hasMore ? (
        <Pressable
          testID="car-features-toggle"
          accessibilityRole="button"
          onPress={onToggleExpanded}
          style={[rowStyle(isRTL), styles.toggle]}
        >
          <Text style={sectionStyles.link}>
            {carPageText(language, expanded ? 'showLess' : 'showAllFeatures')}
          </Text>
          {expanded ? (
            <Ionicons name="chevron-up" size={16} color={Zuv.olive} />
          ) : (
            <DirectionIcon name="chevron-forward" size={16} color={Zuv.olive} isRTL={isRTL} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each cell is exactly half the row, so the space between columns comes from padding inside the
 * cell; a column gap on the grid would make two cells too wide and wrap them into one column.
 */
const styles = StyleSheet.create({
  tabs: { gap: Space.xs, paddingBottom: Space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Space.sm },
  gridReversed: { flexDirection: 'row-reverse' },
  cell: { width: '50%', gap: Space.xs, paddingEnd: Space.xs },
  name: { ...Type.desc, color: Zuv.bone, flex: 1 },
  toggle: { gap: Space.xxs, marginTop: Space.sm, alignSelf: 'flex-start', minHeight: 32 },
});
