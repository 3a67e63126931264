/*
 * Draws the head of a car's page: title, meta line, price card and offers box. HeaderBlock passes
 * its whole props object to MetaLine and PriceCard, and PriceCard runs the daily, weekly and
 * monthly prices through priceBlockView before drawing one TierRow per tier it gets back. These
 * components keep no state of their own; amounts turn into text through the money function in the
 * props, and row direction and text alignment follow isRTL.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Space, Type, Zuv, bidiText, zuvFont } from '@/foundation/theme/tokens';
import { carPageText } from '@/vehicles/texts/carPageText';
import { priceBlockView, type PriceTier } from '@/catalogue/carPage/priceBlock';
import { type CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import { joinMeta, metaParts, sellerName } from '@/catalogue/carPage/sections/sectionRules';
import { alignStyle, rowStyle, sectionStyles } from '@/catalogue/carPage/sections/sectionStyles';
import {
  dailyDiscount,
  shownDailyPrice,
  shownMonthlyPrice,
  shownWeeklyPrice,
} from '@/vehicles/prices';
import { PromoOfferBox } from '@/sellers/offers/PromoOfferBox';
import { depositView } from '@/booking/price/deposit';

/**
 * Widens the company link's touch area by 12 above and below only, so it doesn't spread sideways
 * over the meta text beside it.
 */
const LINK_SLOP = { top: 12, bottom: 12 };

export interface HeaderBlockProps extends CarSectionProps {
  title: string;
  /** Opens the company's page; none while there is no company page to open. */
  onOpenCompany: (() => void) | null;
  /** Hears the ids of the live promotions shown for the car. */
  onPromotionsShown: (ids: string[]) => void;
}

/**
 * Returns null when there is neither a meta part nor a company name, so the row's margins don't
 * leave an empty gap under the title.
 */
function MetaLine({ vehicle, seller, t, isRTL, onOpenCompany }: HeaderBlockProps) {
  const parts = metaParts(vehicle, t('common.km') ?? 'km');
  // A car without a seller_id shows no company, even when a seller record was passed in.
  const company = vehicle.seller_id ? sellerName(seller) : '';
  if (parts.length === 0 && company === '') return null;
  // The name is a pressable link only when onOpenCompany is set; otherwise it is plain text under
  // the same testID, so a lookup by that id works in both cases.
  const companyText = company ? (
    onOpenCompany ? (
      <Pressable
        testID="car-meta-company"
        accessibilityRole="link"
        hitSlop={LINK_SLOP}
        onPress={onOpenCompany}
      >
        <Text style={sectionStyles.link}>{company}</Text>
      </Pressable>
    ) : (
      <Text testID="car-meta-company" style={styles.metaCompany}>
        {company}
      </Text>
    )
  ) : null;
  // joinMeta puts the dots between the parts, so the separate dot is needed only between the last
  // part and the company. With 2024, SUV and 12,500 km plus a company, the row has three dots;
  // with a company alone it has none.
  return (
    <View testID="car-meta" style={[rowStyle(isRTL), styles.meta]}>
      {parts.length > 0 ? <Text style={sectionStyles.dim}>{joinMeta(parts)}</Text> : null}
      {parts.length > 0 && companyText ? <Text style={sectionStyles.dim}>·</Text> : null}
      {companyText}
    </View>
  );
}

function TierRow({
  tier,
  language,
  isRTL,
  money,
}: {
  tier: PriceTier;
  language: string;
  isRTL: boolean;
  money: (amount: unknown) => string;
}) {
  // Any tier key other than 'week' is worded as the monthly tier, here and in the total below, so
  // a new kind of tier needs its own branch in both places.
  const label = carPageText(language, tier.key === 'week' ? 'weekly' : 'monthly') ?? '';
  // All whitespace is stripped because the unit is glued straight onto the amount in a narrow
  // column; the daily price in PriceCard keeps the text as it is, after a space.
  const perDay = (carPageText(language, 'perDay') ?? '').replace(/\s+/g, '');
  // Compared with null rather than tested for truthiness, so a savePct of 0 would still print its
  // saving.
  const saving =
    tier.savePct !== null ? `  ·  ${carPageText(language, 'save', { n: tier.savePct }) ?? ''}` : '';
  const total = carPageText(language, tier.key === 'week' ? 'weekTotal' : 'monthTotal', {
    amount: money(tier.total),
  });
  // The label is aligned to the reading start while both amounts are aligned to the opposite edge:
  // right in left-to-right, left in right-to-left.
  return (
    <View testID={`car-price-tier-${tier.key}`} style={[rowStyle(isRTL), styles.tier]}>
      <Text style={[sectionStyles.dim, styles.tierLabel, alignStyle(isRTL)]}>{label}</Text>
      <View style={styles.tierAmounts}>
        <FitText style={[styles.tierAmount, { textAlign: isRTL ? 'left' : 'right' }]} maxLines={2}>
          {`${money(tier.perDay)}${perDay}${saving}`}
        </FitText>
        <Text style={[sectionStyles.dim, { textAlign: isRTL ? 'left' : 'right' }]}>{total}</Text>
      </View>
    </View>
  );
}

function PriceCard({ vehicle, language, arabic, isRTL, money }: HeaderBlockProps) {
  const daily = shownDailyPrice(vehicle);
  // The card below reads view.daily and view.tiers, not the raw prices, so what priceBlockView
  // returns decides between a price and "on request", and which tiers appear.
  const view = priceBlockView({
    daily,
    weekly: shownWeeklyPrice(vehicle),
    monthly: shownMonthlyPrice(vehicle),
  });
  // Drawn only beside a daily price: when view.daily is null the struck-out old price is left out
  // as well.
  const discount = dailyDiscount(vehicle);
  const deposit = depositView(vehicle.security_deposit, arabic);
  // The type check comes first because trim would throw on a non-string value. A note of spaces
  // alone becomes '' and is hidden, and a real note shows only when the deposit has an amount.
  const note =
    typeof vehicle.security_deposit_note === 'string' ? vehicle.security_deposit_note.trim() : '';
  return (
    <View testID="car-price-card" style={sectionStyles.card}>
      {view.daily === null ? (
        <Text testID="car-price-on-request" style={[styles.price, alignStyle(isRTL)]}>
          {carPageText(language, 'priceOnRequest')}
        </Text>
      ) : (
        <View style={[rowStyle(isRTL), styles.dailyRow]}>
          <Text testID="car-price-daily" style={styles.price}>
            {`${money(view.daily)} ${carPageText(language, 'perDay') ?? ''}`}
          </Text>
          {discount ? (
            <Text testID="car-price-was" style={styles.was}>
              {money(discount.was)}
            </Text>
          ) : null}
        </View>
      )}
      {view.tiers.map((tier) => (
        <TierRow key={tier.key} tier={tier} language={language} isRTL={isRTL} money={money} />
      ))}
      <View style={styles.depositBlock}>
        <View style={[rowStyle(isRTL), styles.depositRow]}>
          <Ionicons name="shield-checkmark-outline" size={16} color={Zuv.text2} />
          <Text style={[sectionStyles.dim, styles.grow, alignStyle(isRTL)]}>
            {carPageText(language, 'deposit')}
          </Text>
          {deposit.kind === 'amount' ? (
            <Text testID="car-deposit" style={styles.depositValue}>
              {money(deposit.amount)}
            </Text>
          ) : (
            <Text testID="car-deposit" style={sectionStyles.dim}>
              {carPageText(language, 'depositUnset')}
            </Text>
          )}
        </View>
        {deposit.kind === 'amount' && note !== '' ? (
          <Text testID="car-deposit-note" style={[sectionStyles.dim, alignStyle(isRTL)]}>
            {note}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The top of the car page: title, meta line, price card and the car's live offers. */
export function HeaderBlock(props: HeaderBlockProps) {
  const { vehicle, title, isRTL, onPromotionsShown } = props;
  return (
    <View testID="car-section-header" style={sectionStyles.section}>
      <Text testID="car-title" style={[styles.title, bidiText(title, isRTL)]}>
        {title}
      </Text>
      <MetaLine {...props} />
      <PriceCard {...props} />
      <PromoOfferBox
        vehicleId={String(vehicle.id)}
        sellerId={vehicle.seller_id}
        onShown={onPromotionsShown}
        style={styles.offersGap}
      />
    </View>
  );
}

/**
 * In a tier row the label takes the free width and the amounts may shrink, so a long saving text
 * wraps instead of pushing out of the card. The tier and depositBlock styles share the same
 * hairline and spacing, which makes the card read as one ruled list.
 */
const styles = StyleSheet.create({
  title: { ...Type.title, color: Zuv.bone },
  meta: { flexWrap: 'wrap', gap: 6, marginTop: Space.xxs, marginBottom: Space.md },
  metaCompany: { ...Type.descMedium, color: Zuv.bone },
  dailyRow: { alignItems: 'baseline', gap: Space.xs, flexWrap: 'wrap' },
  price: { ...Type.price, color: Zuv.bone },
  was: { ...Type.desc, color: Zuv.text3, textDecorationLine: 'line-through' },
  tier: {
    marginTop: Space.sm,
    paddingTop: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Zuv.hairline,
    gap: Space.sm,
    alignItems: 'flex-start',
  },
  tierLabel: { flex: 1 },
  tierAmounts: { flexShrink: 1 },
  tierAmount: { ...zuvFont('600'), fontSize: 15, color: Zuv.bone },
  depositBlock: {
    marginTop: Space.sm,
    paddingTop: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Zuv.hairline,
    gap: Space.xxs,
  },
  depositRow: { gap: Space.xs },
  depositValue: { ...zuvFont('600'), fontSize: 14, color: Zuv.bone },
  grow: { flex: 1 },
  offersGap: { marginTop: Space.sm },
});
