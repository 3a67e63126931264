/*
 * Shows the car's description, cut to a few lines with a toggle when it is long. Whether it is
 * open is held by the parent: a press only calls onToggle, and the new state comes back as a prop.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import {
  DESCRIPTION_COLLAPSED_LINES,
  descriptionHasToggle,
} from '@/catalogue/carPage/sections/sectionRules';
import { alignStyle, sectionStyles } from '@/catalogue/carPage/sections/sectionStyles';
import { Space } from '@/foundation/theme/tokens';

const TOGGLE = {
  more: { en: 'Read more', ar: 'اقرأ المزيد' },
  less: { en: 'Show less', ar: 'عرض أقل' },
} as const;

export interface DescriptionSectionProps extends CarSectionProps {
  expanded: boolean;
  onToggle: () => void;
}

/** The company's description of the car; a long one starts cut, with "Read more". */
export function DescriptionSection({
  vehicle,
  t,
  arabic,
  isRTL,
  expanded,
  onToggle,
}: DescriptionSectionProps) {
  // A description that is not a string counts as empty, and an empty one removes the section with
  // its heading.
  const text = typeof vehicle.description === 'string' ? vehicle.description : '';
  if (text === '') return null;
  // The same answer controls both the cut and the button, so text limited to the collapsed lines
  // always has a way to open it.
  const toggle = descriptionHasToggle(text);
  const label = (expanded ? TOGGLE.less : TOGGLE.more)[arabic ? 'ar' : 'en'];
  // numberOfLines left undefined means no limit, used both for an expanded text and for one too
  // short to need the toggle.
  return (
    <View testID="car-section-description" style={sectionStyles.section}>
      <Text style={[sectionStyles.title, alignStyle(isRTL)]}>{t('vehicle.description')}</Text>
      <Text
        testID="car-description"
        style={[sectionStyles.body, alignStyle(isRTL)]}
        numberOfLines={toggle && !expanded ? DESCRIPTION_COLLAPSED_LINES : undefined}
      >
        {text}
      </Text>
      {toggle ? (
        <Pressable
          testID="car-description-toggle"
          accessibilityRole="button"
          onPress={onToggle}
          style={[styles.toggle, isRTL ? styles.end : styles.start]}
        >
          <Text style={sectionStyles.link}>{label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The toggle aligns itself to one side, so its touch area is as wide as its label and not the
 * whole row.
 */
const styles = StyleSheet.create({
  toggle: { marginTop: Space.xs, minHeight: 32, justifyContent: 'center' },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
});
