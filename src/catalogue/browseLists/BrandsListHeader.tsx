/*
 * Draws what scrolls above the brands grid and holds no state of its own. The search text comes in
 * as a prop and edits go back out through a callback, so the screen that owns the text can filter
 * its grid and render this header again with the new value. One flag, derived from the trimmed
 * text, switches between the browsing layout with its featured rail and the search layout with its
 * results heading and clear pill. A second flag mirrors the rows, the text alignment and the
 * hero's accent strip for Arabic.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/translate';
import { BrandColors, type ColorPalette } from '@/foundation/theme/tokens';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { RtlRail } from '@/services/rail/RtlRail';
import type { Brand } from '@/vehicles/records';
import { BrowseBackButton } from '@/catalogue/browseLists/BrowseBackButton';
import type { BrandCardLook } from '@/catalogue/browseLists/brandLook';
import { FeaturedBrandCard } from '@/catalogue/browseLists/FeaturedBrandCard';
import { SectionHeading } from '@/catalogue/browseLists/SectionHeading';
import { browseTextAlign } from '@/catalogue/browseLists/browseDirection';

export interface BrandsListHeaderProps {
  t: Translator;
  isArabic: boolean;
  palette: ColorPalette;
  /**
   * Spread as props into each featured card, so its keys have to match that card's prop names.
   */
  look: BrandCardLook;
  /**
   * The text exactly as typed, spaces included. It feeds the input back unchanged; trimming it on
   * the way would swallow a space typed between two words.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * May be empty, and then the rail is left out together with its heading.
   */
  featured: readonly Brand[];
  onBrand: (brand: Brand) => void;
  onBack: () => void;
  onBrowse: () => void;
  /**
   * Handed on to the screen blocks without being read here, which is why the type can stay open.
   */
  navigation: unknown;
}

/**
 * Widens the touch area of the 18 point clear icon to about 38 points each way (10 + 18 + 10).
 */
const CLEAR_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** What stands above the brands grid: the top bar, the hero, the search and the featured rail. */
export function BrandsListHeader({
  t,
  isArabic,
  palette,
  look,
  search,
  onSearch,
  featured,
  onBrand,
  onBack,
  onBrowse,
  navigation,
}: BrandsListHeaderProps) {
  // Turns a missing translation into an empty string, so that calls on the result, such as
  // toUpperCase() for the hero badge, have a string to work on.
  const say = (key: string) => t(key) ?? '';
  // Spaces alone do not count as a search. With three spaces this is false, so the rail and the
  // "all marques" heading stay, while the clear icon still appears because it tests the untrimmed
  // text. With " bm " it is true and the rail gives way to the results heading and its pill.
  const searching = search.trim() !== '';
  const align = browseTextAlign(isArabic);
  // Placed after the base style in each array so that its direction wins. Null is skipped in a
  // style array, which leaves the other languages with the plain row.
  const row = isArabic ? styles.reversed : null;
  // Both clear controls send an empty string up instead of touching the input, and the next render
  // empties the field and brings the rail back. The "1F" joined to the tint is an alpha byte, 31
  // of 255 or about 12 percent, so the tint has to be a six-digit hex colour for the result to be
  // valid.
  return (
    <View>
      <View style={[styles.topBar, row]}>
        <BrowseBackButton
          onPress={onBack}
          label={say('common.goBack')}
          palette={palette}
          isArabic={isArabic}
          look="outlined"
          hitSlop={10}
          testID="brands-back"
        />
        <Pressable
          testID="brands-browse"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onBrowse}
          style={[styles.pill, row, { borderColor: palette.border }]}
        >
          <Ionicons name="grid-outline" size={15} color={palette.tint} />
          <Text style={[styles.pillText, { color: palette.text }]}>{say('nav.browse')}</Text>
        </Pressable>
      </View>

      <View style={[styles.hero, isArabic && styles.heroArabic]}>
        <View style={[styles.heroAccent, isArabic ? styles.accentRight : styles.accentLeft]} />
        <View style={[styles.heroBadge, row]}>
          <Ionicons name="diamond-outline" size={13} color={BrandColors.olive} />
          <Text style={[styles.heroBadgeText, isArabic && styles.unspaced]}>
            {say('brands.catalogue').toUpperCase()}
          </Text>
        </View>
        <Text style={[styles.heroTitle, align]}>{say('brands.heroTitle')}</Text>
        <Text style={[styles.heroSubtitle, align]}>{say('brands.heroSubtitle')}</Text>
      </View>

      <View
        style={[
          styles.search,
          row,
          { backgroundColor: palette.cardBackground, borderColor: palette.border },
        ]}
      >
        <Ionicons name="search" size={18} color={palette.icon} />
        <TextInput
          testID="brands-search"
          value={search}
          onChangeText={onSearch}
          placeholder={say('brands.searchPlaceholder')}
          accessibilityLabel={say('brands.searchPlaceholder')}
          placeholderTextColor={palette.icon}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.searchInput, { color: palette.text }, align]}
        />
        {search !== '' ? (
          <Pressable
            testID="brands-search-clear"
            accessibilityRole="button"
            accessibilityLabel={say('a11y.clearSearch')}
            hitSlop={CLEAR_HIT}
            onPress={() => onSearch('')}
          >
            <Ionicons name="close-circle" size={18} color={palette.icon} />
          </Pressable>
        ) : null}
      </View>

      {featured.length > 0 && !searching ? (
        <View style={styles.section} testID="brands-featured">
          <SectionHeading
            title={say('brands.featuredBrands')}
            subtitle={say('brands.featuredSubtitle')}
            colors={palette}
            isArabic={isArabic}
          />
          <RtlRail
            rtl={isArabic}
            keyboardShouldPersistTaps="handled"
            style={styles.rail}
            contentContainerStyle={styles.railContent}
          >
            {featured.map((brand) => (
              <FeaturedBrandCard
                key={brand.id}
                brand={brand}
                {...look}
                onPress={() => onBrand(brand)}
              />
            ))}
          </RtlRail>
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionHeading
          title={say(searching ? 'brands.searchResults' : 'brands.allMarques')}
          colors={palette}
          isArabic={isArabic}
          trailing={
            searching ? (
              <Pressable
                testID="brands-clear"
                accessibilityRole="button"
                onPress={() => onSearch('')}
                style={[styles.clear, { backgroundColor: `${palette.tint}1F` }]}
              >
                <Text style={[styles.clearText, { color: palette.tint }]}>
                  {say('brands.clear')}
                </Text>
              </Pressable>
            ) : undefined
          }
        />
      </View>
      <ScreenBlocks screen="brands" navigation={navigation} bleed />
    </View>
  );
}

/**
 * The rail's margin of -16 cancels the 16 points of side padding the brands screen gives its list,
 * so cards scroll to the window's edge, and railContent's padding of 16 puts the first card back
 * in line with the rest. Change these together. In the hero, 24 points of padding on the accent
 * side are the usual 20 plus the 4 point strip, and the hidden overflow cuts that strip to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingBottom: 14,
  },
  reversed: { flexDirection: 'row-reverse' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  hero: {
    backgroundColor: BrandColors.primary,
    borderRadius: 22,
    padding: 20,
    paddingLeft: 24,
    overflow: 'hidden',
    gap: 8,
  },
  heroArabic: { paddingLeft: 20, paddingRight: 24 },
  heroAccent: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: BrandColors.olive,
  },
  accentLeft: { left: 0 },
  accentRight: { right: 0 },
  heroBadge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroBadgeText: { color: BrandColors.olive, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  unspaced: { letterSpacing: 0 },
  heroTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  heroSubtitle: { color: 'rgba(255,255,255,0.78)', fontSize: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  section: { marginTop: 20 },
  rail: { marginHorizontal: -16 },
  railContent: { paddingHorizontal: 16, gap: 12 },
  clear: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  clearText: { fontSize: 12, fontWeight: '800' },
});
