/*
 * Draws the block of companies a search found, plus the one-line summary under each company's
 * name. The caller passes in the finished list and the loading flag; nothing here fetches or
 * filters, and no state is kept. Each company becomes a row whose subline is built from its
 * record, with field types checked at run time because handle, name and metadata may not hold what
 * is expected. The same optional open callback goes to every row and decides whether rows can be
 * pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { isRecord } from '@/foundation/isRecord';
import { isolated } from '@/foundation/text';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { CompanyMarks } from '@/catalogue/home/CompanyMarks';
import { homeText } from '@/catalogue/home/homeTexts';
import { handlePart } from '@/catalogue/home/searchQuery';
import type { Seller } from '@/sellers/api/sellerRecords';
import { handleText } from '@/sellers/texts/profileTexts';
import { SellerLogo } from '@/sellers/media/SellerLogo';

/** "@handle", then the city when there is one, each isolated. */
export function companySubline(company: Seller): string {
  // Anything but a string counts as no handle, and without a handle the whole subline is empty,
  // even when a city is known.
  const handle = typeof company.handle === 'string' ? company.handle : '';
  if (!handle) return '';
  // The metadata is checked to be a record before its city is read, so null or a plain string
  // there gives no city instead of throwing.
  const rawCity = isRecord(company.metadata) ? company.metadata.city : undefined;
  // Trimming makes a city of blanks count as none, so no separator is left dangling: " Dubai "
  // gives "Dubai", while "  " gives the handle alone.
  const city = typeof rawCity === 'string' ? rawCity.trim() : '';
  const tag = handleText(handle);
  return city ? `${tag}   ·   ${isolated(city)}` : tag;
}

export interface CompanyResultsProps {
  /**
   * Ids must be unique within the list, as they serve as React keys and as part of the rows' test
   * ids.
   */
  companies: readonly Seller[];
  /**
   * Read only when withEmptyState is set and the list is empty; companies already found stay on
   * screen during a load.
   */
  loading: boolean;
  /** Company-only search: the block shows a spinner or an empty state when nothing is found. */
  withEmptyState: boolean;
  /**
   * Used only to word the empty state's hint; it doesn't narrow the companies.
   */
  searchQuery: string;
  language: string;
  rtl: boolean;
  palette: ColorPalette;
  /** Opens a company, when company pages exist. */
  onOpen?: (company: Seller) => void;
}

/**
 * One company as a row: logo, name with its marks, subline and chevron. Without onOpen the row is
 * disabled, has no button role and shows no chevron, so it doesn't look or read as something to
 * press.
 */
function CompanyRow({
  company,
  rtl,
  palette,
  onOpen,
}: {
  company: Seller;
  rtl: boolean;
  palette: ColorPalette;
  onOpen?: (company: Seller) => void;
}) {
  // A missing name leaves both the visible text and the accessibility label empty; the row is
  // still drawn.
  const name = typeof company.name === 'string' ? company.name : '';
  const subline = companySubline(company);
  return (
    <Pressable
      testID={`home-company-${company.id}`}
      accessibilityRole={onOpen ? 'button' : undefined}
      accessibilityLabel={name}
      disabled={!onOpen}
      onPress={onOpen ? () => onOpen(company) : undefined}
      style={({ pressed }) => [styles.row, rtl && styles.reversed, pressed && styles.pressed]}
    >
      <SellerLogo seller={company} size={46} borderRadius={13} />
      <View style={styles.text}>
        <View style={[styles.nameRow, rtl && styles.reversed]}>
          <Text
            style={[
              styles.name,
              styles.nameText,
              { color: palette.text, textAlign: rtl ? 'right' : 'left' },
            ]}
            numberOfLines={1}
          >
            {name}
          </Text>
          <CompanyMarks
            company={company}
            sealTestID={`home-company-seal-${company.id}`}
            style={rtl && styles.reversed}
          />
        </View>
        {subline ? (
          <Text
            style={[styles.sub, { color: palette.icon, textAlign: rtl ? 'right' : 'left' }]}
            numberOfLines={1}
          >
            {subline}
          </Text>
        ) : null}
      </View>
      {onOpen ? (
        <DirectionIcon name="chevron-forward" size={18} color={palette.icon} isRTL={rtl} />
      ) : null}
    </Pressable>
  );
}

/** The companies a search found, with an empty state in company-only search. */
export function CompanyResults({
  companies,
  loading,
  withEmptyState,
  searchQuery,
  language,
  rtl,
  palette,
  onOpen,
}: CompanyResultsProps) {
  const empty = companies.length === 0;
  // With `||`, an empty handle part also falls back to the stock ending: a search of "@" alone
  // ends the hint with that text, so the sentence is never cut short.
  const hintEnd = handlePart(searchQuery) || homeText(language, 'companyHintEmpty');
  // The title is drawn even when the list is empty and withEmptyState is off, so a caller wanting
  // no block at all must not render this component.
  return (
    <View testID="home-company-results" style={styles.block}>
      <Text style={[styles.title, { color: palette.text, textAlign: rtl ? 'right' : 'left' }]}>
        {homeText(language, 'companiesTitle')}
      </Text>
      {companies.map((company) => (
        <CompanyRow
          key={company.id}
          company={company}
          rtl={rtl}
          palette={palette}
          onOpen={onOpen}
        />
      ))}
      {withEmptyState && empty ? (
        loading ? (
          <ActivityIndicator testID="home-companies-loading" color={palette.tint} />
        ) : (
          <View testID="home-companies-empty" style={styles.empty}>
            <Ionicons name="storefront-outline" size={30} color={palette.icon} />
            <Text style={[styles.name, { color: palette.text }]}>
              {homeText(language, 'noCompany')}
            </Text>
            <Text style={[styles.sub, { color: palette.icon }]}>
              {`${homeText(language, 'companyHint')}${hintEnd}`}
            </Text>
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * `reversed` overrides the direction of `row` and `nameRow` only because it comes later in the
 * style arrays. `text` takes the free width, which keeps the chevron at the far end, and
 * `nameText` may shrink, so a long name is cut short before the marks are pushed out.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  title: { ...zuvFont('600'), fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  reversed: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  nameText: { flexShrink: 1 },
  name: { ...zuvFont('600'), fontSize: 15 },
  sub: { ...zuvFont('400'), fontSize: 12 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 18 },
});
