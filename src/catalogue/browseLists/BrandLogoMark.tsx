/*
 * Draws a brand in a fixed square frame, with its logo on a neutral tile or its initial on a
 * tinted one. The check that chooses between the two is exported as well, so other cards can make
 * the same choice.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Brand } from '@/vehicles/records';
import { brandInitial } from '@/catalogue/browseLists/brandOrder';
import { type BrandCardLook, neutralShades, withAlpha } from '@/catalogue/browseLists/brandLook';

/**
 * The surface colour is left out because the frame paints its own background.
 */
export interface BrandLogoMarkProps extends Omit<BrandCardLook, 'surfaceCard'> {
  brand: Brand;
  size: 'featured';
}

function hasLogo(brand: Brand): boolean {
  // A string of blanks counts as no logo. Trimming serves this test only; the stored value is
  // passed on unchanged.
  return typeof brand.logo_url === 'string' && brand.logo_url.trim() !== '';
}

/** A brand's logo in a square frame, or its initial when it has no logo. */
export function BrandLogoMark({ brand, colors, isDark, getLogoUrl }: BrandLogoMarkProps) {
  if (hasLogo(brand)) {
    // When no address comes back, the image still gets a string as its uri.
    const uri = getLogoUrl(brand.logo_url) ?? '';
    return (
      <View
        testID="brand-logo-frame"
        style={[
          styles.frame,
          {
            backgroundColor: neutralShades(isDark).tile,
            borderColor: withAlpha(colors.tint, '22'),
          },
        ]}
      >
        <Image testID="brand-logo" source={{ uri }} resizeMode="contain" style={styles.logo} />
      </View>
    );
  }
  return (
    <View
      testID="brand-logo-frame"
      style={[
        styles.frame,
        {
          backgroundColor: withAlpha(colors.tint, '12'),
          borderColor: withAlpha(colors.tint, '22'),
        },
      ]}
    >
      <Text testID="brand-initial" style={[styles.initial, { color: colors.tint }]}>
        {brandInitial(brand)}
      </Text>
    </View>
  );
}

/** Whether a brand card draws a logo image (else its initial). */
export { hasLogo as brandHasLogo };

/**
 * The border takes 1 on each side, leaving 70 inside, so the 64 wide logo keeps a margin of 3 all
 * round.
 */
const styles = StyleSheet.create({
  frame: {
    width: 72,
    height: 72,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 64, height: 64 },
  initial: { fontSize: 26, fontWeight: '900' },
});
