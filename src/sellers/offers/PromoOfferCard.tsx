/*
 * Draws the card of one running promotion, with the price it gives the car shown. PromoOfferCard
 * first works out the time left and stops when there is none; otherwise it picks the tone for the
 * colour scheme and hands the same promotion, language and direction to the shared offer parts.
 * PriceLine turns the preview into either a price with the one it replaces or a line asking to
 * confirm.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { isolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { offerEndDate } from '@/sellers/offers/offerEndDate';
import {
  OfferCode,
  OfferFrame,
  type OfferTone,
  offerPrice,
  offerTone,
} from '@/sellers/offers/offerParts';
import type { OfferPreview, PromotionWithCars } from '@/sellers/promotions/promoRecords';
import { timeLeft } from '@/sellers/promotions/promoTime';
import { promoText } from '@/sellers/promotions/promoTexts';

export interface PromoOfferCardProps {
  promo: PromotionWithCars;
  /** The offer price of the car shown, or none. */
  offer: OfferPreview | null | undefined;
  language: string;
  isRTL: boolean;
  dark: boolean;
  /**
   * Called once for the offer price and again for the struck one, both with the preview's
   * currency, so the two read alike.
   */
  formatPrice(amount: number, currency: string): string;
  /** The moment to draw for, in milliseconds; now when not given. */
  now?: number;
}

function PriceLine({
  offer,
  language,
  rtl,
  tone,
  formatPrice,
}: {
  offer: PromoOfferCardProps['offer'];
  language: string;
  rtl: boolean;
  tone: OfferTone;
  formatPrice: PromoOfferCardProps['formatPrice'];
}) {
  const align = rtl ? styles.right : null;
  const price = offerPrice(offer, language);
  // offerPrice already gives null for a missing offer; testing `offer` as well lets the type
  // checker accept `offer.currency` below.
  if (!price || !offer) {
    return (
      <Text testID="offer-confirm" style={[styles.note, { color: tone.text }, align]}>
        {promoText(language, 'confirm')}
      </Text>
    );
  }
  // A daily price of 80 over a base of 100 reads as the label, 80, the per-day suffix, then 100
  // struck through. A null `before` drops the struck part with its blanks, while a `before` of 0
  // would still be drawn.
  return (
    <Text testID="offer-price" style={[styles.priceLine, { color: tone.text }, align]}>
      {`${promoText(language, 'withOffer')}: `}
      <Text style={[styles.price, { color: tone.deep }]}>
        {formatPrice(price.amount, offer.currency)}
      </Text>
      {price.suffix}
      {price.before !== null ? (
        <>
          {'  '}
          <Text testID="offer-price-before" style={[styles.struck, { color: tone.muted }]}>
            {formatPrice(price.before, offer.currency)}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

/** One running offer with the offer price of one car; nothing once it has ended. */
export function PromoOfferCard({
  promo,
  offer,
  language,
  isRTL,
  dark,
  formatPrice,
  now,
}: PromoOfferCardProps) {
  // With no `now` given, the time left is worked out at render and no timer here refreshes it: the
  // countdown moves only when a parent renders again.
  const left = timeLeft(promo.ends_at, now);
  if (!left) return null;
  const tone = offerTone(dark);
  // OfferFrame passes these on to its head row and texts, and OfferCode takes the same set.
  const parts = { promo, language, rtl: isRTL, tone };
  return (
    <OfferFrame testID="promo-offer-card" left={left} {...parts}>
      <PriceLine
        offer={offer}
        language={language}
        rtl={isRTL}
        tone={tone}
        formatPrice={formatPrice}
      />
      <OfferCode {...parts} />
      <Text
        testID="offer-validity"
        style={[styles.small, { color: tone.muted }, isRTL ? styles.right : null]}
      >
        {`${promoText(language, 'validUntil', { date: isolated(offerEndDate(promo.ends_at, language)) })} · ${promoText(language, 'noPayment')}`}
      </Text>
    </OfferFrame>
  );
}

const styles = StyleSheet.create({
  right: { textAlign: 'right' },
  priceLine: { ...zuvFont('500'), fontSize: 13, marginTop: 8 },
  price: { ...zuvFont('800'), fontSize: 18 },
  struck: { ...zuvFont('400'), fontSize: 13, textDecorationLine: 'line-through' },
  note: { ...zuvFont('500'), fontSize: 13, marginTop: 8 },
  small: { ...zuvFont('400'), fontSize: 11, marginTop: 8 },
});
