/*
 * Picks a company's logo address and draws it through the image proxy, or draws a storefront icon
 * in a box of the same size, so the layout does not shift when loading fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getImageProxyUrl } from '@/foundation/imageUrls';
import { Zuv } from '@/foundation/theme/tokens';
import type { HomeCompany } from '@/catalogue/home/homeCompanies';

export interface CompanyLogoProps {
  company: HomeCompany | null | undefined;
  size: number;
  borderRadius?: number;
}

/**
 * `logo` wins over `logo_url`; values that are blank or not strings are skipped, and the result is
 * trimmed. An empty result means there is no logo.
 */
function logoOf(company: HomeCompany | null | undefined): string {
  if (!company) return '';
  for (const key of ['logo', 'logo_url'] as const) {
    const value = company[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** A square company logo; a company icon on a faint tint when there is none or it fails. */
export function CompanyLogo({ company, size, borderRadius }: CompanyLogoProps) {
  const logo = logoOf(company);
  const [failed, setFailed] = useState(false);
  // A quarter of the size by default, so 48 gives 12. An explicit 0 is kept and gives square
  // corners.
  const radius = borderRadius ?? Math.round(size * 0.25);
  const box = { width: size, height: size, borderRadius: radius };
  if (!logo || failed) {
    return (
      <View style={[styles.empty, box]}>
        <Ionicons name="storefront-outline" size={Math.round(size * 0.55)} color={Zuv.text2} />
      </View>
    );
  }
  // Requests three times the drawn size but at least 64: a size of 48 asks for 144, and 20 asks
  // for 64.
  return (
    <Image
      source={{ uri: getImageProxyUrl(logo, Math.max(64, size * 3)) }}
      style={[styles.image, box]}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Zuv.oliveSoft },
  image: { backgroundColor: Zuv.surface2 },
});
