import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { BlockRail, BlockTitle } from '@/catalogue/home/blocks/railLayout';
import { CompanyMarks } from '@/catalogue/home/CompanyMarks';
import type { Seller } from '@/sellers/api/sellerRecords';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';

export interface FeaturedCompaniesProps {
  companies: readonly Seller[];
  title: string;
  language: string;
  palette: ColorPalette;
  /** Without it the items are not buttons. */
  onOpenCompany?: (sellerId: string) => void;
}

/** A rail of company logos with their names; nothing without a company. */
export function FeaturedCompanies({
  companies,
  title,
  language,
  palette,
  onOpenCompany,
}: FeaturedCompaniesProps) {
  if (companies.length === 0) return null;
  const rtl = isRtlLanguage(language);
  return (
    <View testID="home-featured-companies">
      <BlockTitle text={title} rtl={rtl} palette={palette} />
      <BlockRail rtl={rtl}>
        {companies.map((company) => (
          <Pressable
            key={company.id}
            testID={`home-featured-company-${company.id}`}
            disabled={!onOpenCompany}
            onPress={onOpenCompany ? () => onOpenCompany(company.id) : undefined}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <SellerLogo seller={company} size={64} />
            <Text numberOfLines={2} style={[styles.name, { color: palette.text }]}>
              {typeof company.name === 'string' ? company.name : ''}
            </Text>
            <CompanyMarks
              company={company}
              sealTestID={`home-featured-seal-${company.id}`}
              style={styles.marks}
            />
          </Pressable>
        ))}
      </BlockRail>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: 84, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  name: { fontSize: 12, marginTop: 6, textAlign: 'center' },
  marks: { marginTop: 4 },
});
