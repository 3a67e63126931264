/*
 * Draws the card of the company that rents out the car, with an optional note about in-app calls
 * below it. The card's content is built once and then placed in either a pressable or a plain
 * container, depending on whether there is a company page to open. The seller may be null, for
 * example when its load failed: the card then shows a general name. The note depends on its own
 * flag alone, so it can appear under either kind of card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Space, Type, Zuv, bidiText } from '@/foundation/theme/tokens';
import { VipBadge } from '@/catalogue/carPage/VipBadge';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import {
  companyDetailParts,
  joinMeta,
  sellerName,
} from '@/catalogue/carPage/sections/sectionRules';
import { alignStyle, rowStyle, sectionStyles } from '@/catalogue/carPage/sections/sectionStyles';
import { SellerLogo } from '@/sellers/media/SellerLogo';

/**
 * Half of this size is passed as the corner radius, which makes the logo's frame a circle.
 */
const LOGO = 52;
const DETAILS_MIN_SCALE = 0.85;
const DETAILS_MAX_LINES = 3;
/**
 * Both languages are kept here and picked by the arabic flag, not looked up through t.
 */
const IN_APP_CALL_NOTE = {
  en: 'You can reach the company with an in-app call',
  ar: 'التواصل متاح عبر المكالمة داخل التطبيق',
} as const;

export interface CompanySectionProps extends CarSectionProps {
  /** Opens the company's page; none while there is no company page to open. */
  onOpenCompany: (() => void) | null;
  /** The car has no number to call or write to, and the free call is offered. */
  showInAppCallNote: boolean;
}

/** The car's rental company: logo, name, badges and the in-app call note. */
export function CompanySection({
  vehicle,
  seller,
  t,
  arabic,
  isRTL,
  onOpenCompany,
  showInAppCallNote,
}: CompanySectionProps) {
  // The || also replaces an empty name, while ?? only covers a translation that is null or
  // undefined.
  const name = sellerName(seller) || (t('common.rentalCompany') ?? '');
  const details = companyDetailParts(seller, arabic);
  // Only a real true counts; a missing seller or another truthy value shows no shield. The shield
  // sits in the details row, so it is also absent when there are no details.
  const verified = seller?.trade_license_verified === true;
  // Needs both a seller id on the car and a handler from the parent. This one value decides the
  // container, the button role and the chevron, so a card that can't be pressed never looks as if
  // it could.
  const press = vehicle.seller_id ? onOpenCompany : null;
  // Shared by both containers below, so the two forms of the card can't drift apart.
  const body = (
    <>
      <SellerLogo seller={seller} size={LOGO} borderRadius={LOGO / 2} />
      <View style={styles.text}>
        <View style={[rowStyle(isRTL), styles.nameRow]}>
          <Text
            testID="car-company-name"
            numberOfLines={1}
            style={[styles.name, bidiText(name, isRTL)]}
          >
            {name}
          </Text>
          {seller?.is_premium === true ? (
            <VipBadge showLabel={false} backgroundColor={Zuv.olive} />
          ) : null}
        </View>
        {details.length > 0 ? (
          <View style={[rowStyle(isRTL), styles.detailRow]}>
            {verified ? <Ionicons name="shield-checkmark" size={14} color={Zuv.olive} /> : null}
            {/* Its last parts, the city and the rating, are what a long verified text would cut
                off: the line shrinks a little, then takes the lines it needs. */}
            <FitText
              testID="car-company-details"
              minimumFontScale={DETAILS_MIN_SCALE}
              maxLines={DETAILS_MAX_LINES}
              style={[sectionStyles.dim, styles.grow, alignStyle(isRTL)]}
            >
              {joinMeta(details)}
            </FitText>
          </View>
        ) : null}
      </View>
      {press ? (
        <DirectionIcon name="chevron-forward" size={18} color={Zuv.text2} isRTL={isRTL} />
      ) : null}
    </>
  );
  const cardStyle = [sectionStyles.card, rowStyle(isRTL), styles.card];
  // The pressable card's spoken label adds the "view profile" text to the name; the plain card is
  // read as the name alone.
  return (
    <View testID="car-section-company" style={sectionStyles.section}>
      {press ? (
        <Pressable
          testID="car-company-card"
          accessibilityRole="button"
          accessibilityLabel={`${name}, ${t('vehicle.viewCompanyProfile') ?? ''}`}
          onPress={press}
          style={cardStyle}
        >
          {body}
        </Pressable>
      ) : (
        <View testID="car-company-card" accessible accessibilityLabel={name} style={cardStyle}>
          {body}
        </View>
      )}
      {showInAppCallNote ? (
        <View testID="car-in-app-call-note" style={[rowStyle(isRTL), styles.note]}>
          <Ionicons name="information-circle-outline" size={16} color={Zuv.text2} />
          <Text style={[sectionStyles.dim, styles.grow, alignStyle(isRTL)]}>
            {IN_APP_CALL_NOTE[arabic ? 'ar' : 'en']}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the badge
 * beside it. The text column takes the width left between logo and chevron.
 */
const styles = StyleSheet.create({
  card: { gap: Space.sm },
  text: { flex: 1, gap: 2 },
  nameRow: { gap: Space.xs },
  name: { ...Type.bodyMedium, color: Zuv.bone, flexShrink: 1 },
  detailRow: { gap: 6 },
  grow: { flex: 1 },
  note: { gap: Space.xs, marginTop: Space.sm },
});
