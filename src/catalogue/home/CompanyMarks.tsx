import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Seller } from '@/sellers/api/sellerRecords';
import { VerifiedSeal, VipCrownBadge, sellerBadges } from '@/sellers/badges/SellerBadges';

/** The seal of a verified company and the crown of a VIP, as the home's company rows show them. */
export function CompanyMarks({
  company,
  sealTestID,
  style,
}: {
  company: Seller;
  sealTestID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { verified, vip } = sellerBadges(company);
  if (!verified && !vip) return null;
  return (
    <View style={[styles.marks, style]}>
      {verified ? (
        <View testID={sealTestID}>
          <VerifiedSeal size={15} />
        </View>
      ) : null}
      {vip ? <VipCrownBadge compact /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
