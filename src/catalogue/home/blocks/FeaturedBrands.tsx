/*
 * Draws brands as a titled rail, each a square tile with the logo, or the name's first letter when
 * there is no logo, and the name below. The name is worked out once per brand and serves as
 * caption, accessibility label and source of the initial, so the three agree. Pressing an item
 * passes the brand's id to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { LOGO_PIXEL_WIDTH, resolveCatalogMediaUrl } from '@/vehicles/catalogueFunctions';
import { AppImage } from '@/vehicles/media/AppImage';
import type { Brand } from '@/vehicles/records';
import { BlockRail, BlockTitle } from '@/catalogue/home/blocks/railLayout';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';

export interface FeaturedBrandsProps {
  brands: readonly Brand[];
  title: string;
  language: string;
  palette: ColorPalette;
  /** Without it the items are not buttons. */
  onSelect?: (brandId: string) => void;
}

/**
 * Prefers the Arabic name only when the language is 'ar' and that name is a non-empty string;
 * otherwise it uses the general name. With neither usable the result is an empty string, never
 * undefined, so the caller can take its first letter without a check.
 */
function shownName(brand: Brand, language: string): string {
  if (language === 'ar' && typeof brand.name_ar === 'string' && brand.name_ar !== '') {
    return brand.name_ar;
  }
  return typeof brand.name === 'string' ? brand.name : '';
}

/** A rail of brand logos with their names; nothing without a brand. */
export function FeaturedBrands({
  brands,
  title,
  language,
  palette,
  onSelect,
}: FeaturedBrandsProps) {
  // Leaves out the title as well when there are no brands.
  if (brands.length === 0) return null;
  const rtl = isRtlLanguage(language);
  return (
    <View testID="home-featured-brands">
      <BlockTitle text={title} rtl={rtl} palette={palette} />
      <BlockRail rtl={rtl}>
        {brands.map((brand) => {
          const name = shownName(brand, language);
          // LOGO_PIXEL_WIDTH is passed along with the stored address. An empty result switches the
          // tile to the initial, and for a brand without a name that initial is empty too, leaving
          // a blank tile.
          const logo = resolveCatalogMediaUrl(brand.logo_url, LOGO_PIXEL_WIDTH);
          return (
            <Pressable
              key={brand.id}
              testID={`home-featured-brand-${brand.id}`}
              accessibilityLabel={name}
              disabled={!onSelect}
              onPress={onSelect ? () => onSelect(brand.id) : undefined}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <View
                style={[
                  styles.tile,
                  { borderColor: palette.border, backgroundColor: palette.cardBackground },
                ]}
              >
                {logo ? (
                  <AppImage source={{ uri: logo }} contentFit="contain" style={styles.logo} />
                ) : (
                  <Text style={[styles.initial, { color: palette.tint }]}>
                    {name.charAt(0).toUpperCase()}
                  </Text>
                )}
              </View>
              <FitText style={[styles.name, { color: palette.text }]}>{name}</FitText>
            </Pressable>
          );
        })}
      </BlockRail>
    </View>
  );
}

/**
 * The sizes depend on each other: the 76-wide item centres the 64-wide tile with 6 to spare on
 * each side, and the 44-wide logo sits about 10 inside the tile's edges. The name has the item's
 * full width, so change those two together.
 */
const styles = StyleSheet.create({
  item: { width: 76, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 44, height: 44 },
  initial: { fontSize: 24, fontWeight: '700' },
  name: { fontSize: 12, marginTop: 6, textAlign: 'center', width: 76 },
});
