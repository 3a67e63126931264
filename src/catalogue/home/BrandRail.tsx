/*
 * Draws a heading with an optional link and, below it, a sideways rail of round brand buttons. The
 * selection belongs to the parent: it arrives as `selectedId`, and a press reports the new id, or
 * undefined when the selected brand is pressed again. Each button shows the brand's logo, or the
 * first letter of its label when no logo address can be resolved.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { type ColorPalette, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { LOGO_PIXEL_WIDTH, resolveCatalogMediaUrl } from '@/vehicles/catalogueFunctions';
import type { Brand } from '@/vehicles/records';
import { RtlRail } from '@/services/rail/RtlRail';
import { brandLabel } from '@/catalogue/home/homeLabels';
import { homeText } from '@/catalogue/home/homeTexts';

/** Brands the rail shows at most. */
export const BRAND_RAIL_SIZE = 16;
/**
 * Enlarges the touch area of the small text link by 12 on each side.
 */
const HIT_12 = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Shared by the item, its label and the width handed to the rail, so the three must change
 * together.
 */
const ITEM_WIDTH = 76;
/**
 * Used both as the real gap between items and in the first-frame width: 76 + 12 makes a step of 88
 * per brand.
 */
const ITEM_GAP = 12;

/**
 * `brands` is shown in the order given, so sorting is up to the caller.
 */
export interface BrandRailProps {
  brands: readonly Brand[];
  selectedId: string | undefined;
  language: string;
  rtl: boolean;
  palette: ColorPalette;
  /** A press on the selected brand clears it; on another, filters by it. */
  onSelect(id: string | undefined): void;
  /** The brands list, when it exists. */
  onSeeAll?: () => void;
}

/**
 * The link is rendered only when `onSeeAll` is passed. In right-to-left layouts the heading row is
 * reversed here, while the rail receives `rtl` and deals with its own direction.
 */
export function BrandRail({
  brands,
  selectedId,
  language,
  rtl,
  palette,
  onSelect,
  onSeeAll,
}: BrandRailProps) {
  // The selected index is looked up in this shortened list, not in `brands`. A selected brand in
  // 17th place or later is therefore not drawn, and the index passed to the rail is -1, as it is
  // when nothing is selected.
  const shown = brands.slice(0, BRAND_RAIL_SIZE);
  return (
    <View>
      <View style={[styles.heading, rtl && styles.reversed]}>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={1}>
          {homeText(language, 'brandRailTitle')}
        </Text>
        {onSeeAll ? (
          <Pressable
            testID="home-brands-see-all"
            accessibilityRole="link"
            hitSlop={HIT_12}
            onPress={onSeeAll}
          >
            <Text style={[styles.link, { color: palette.accent }]}>
              {homeText(language, 'brandRailLink')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <RtlRail
        rtl={rtl}
        selectedIndex={shown.findIndex((brand) => brand.id === selectedId)}
        firstFrameItemWidth={ITEM_WIDTH + ITEM_GAP}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.rail}
      >
        {shown.map((brand) => {
          // Drives the ring, the label colour, the accessibility state and whether a press clears
          // or selects.
          const selected = brand.id === selectedId;
          // Also read out by screen readers, and the source of the fallback initial.
          const label = brandLabel(brand, language);
          // A falsy result selects the initial instead of an image.
          const logo = resolveCatalogMediaUrl(brand.logo_url, LOGO_PIXEL_WIDTH);
          return (
            <Pressable
              key={brand.id}
              testID={`home-brand-${brand.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={label}
              onPress={() => onSelect(selected ? undefined : brand.id)}
              style={styles.item}
            >
              <View
                style={[
                  styles.disc,
                  selected
                    ? { borderColor: palette.accent, borderWidth: 2 }
                    : { borderColor: palette.border },
                ]}
              >
                {logo ? (
                  <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
                ) : (
                  <Text style={[styles.initial, { color: palette.text }]}>
                    {label.charAt(0).toUpperCase()}
                  </Text>
                )}
              </View>
              <FitText style={[styles.label, { color: selected ? palette.accent : palette.text }]}>
                {label}
              </FitText>
            </Pressable>
          );
        })}
      </RtlRail>
    </View>
  );
}

/**
 * The disc is a circle because its radius of 32 is half its side of 64, and hidden overflow clips
 * the logo to it. The logo takes 58% of each side, which leaves room around it inside the ring.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  reversed: { flexDirection: 'row-reverse' },
  title: { ...zuvFont('600'), fontSize: 16, flexShrink: 1 },
  link: { ...zuvFont('500'), fontSize: 13 },
  rail: { paddingHorizontal: 16, paddingVertical: 8, gap: ITEM_GAP },
  item: { width: ITEM_WIDTH, alignItems: 'center', gap: 6 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface1,
    overflow: 'hidden',
  },
  logo: { width: '58%', height: '58%' },
  initial: { ...zuvFont('600'), fontSize: 22 },
  label: { ...zuvFont('500'), fontSize: 12, textAlign: 'center', width: ITEM_WIDTH },
});
