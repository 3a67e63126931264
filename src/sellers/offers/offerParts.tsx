import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import type { OfferPreview, PromotionWithCars } from '@/sellers/promotions/promoRecords';
import type { TimeLeft } from '@/sellers/promotions/promoTime';
import { promoChipText, promoLeftText, promoText } from '@/sellers/promotions/promoTexts';

/** The rose look of offers, the same in both colour schemes but for the texts. */
export interface OfferTone {
  cardBackground: string;
  border: string;
  title: string;
  text: string;
  muted: string;
  /** Offer prices and countdowns. */
  deep: string;
}

export const OFFER_ROSE = '#E11D48';

export function offerTone(dark: boolean): OfferTone {
  return dark
    ? {
        cardBackground: 'rgba(225,29,72,0.12)',
        border: 'rgba(225,29,72,0.45)',
        title: '#F6F2E9',
        text: '#E7E2D8',
        muted: '#A9B7B4',
        deep: '#FB7185',
      }
    : {
        cardBackground: '#FFF1F2',
        border: '#FECDD3',
        title: '#111827',
        text: '#374151',
        muted: '#6B7280',
        deep: '#BE123C',
      };
}

/** What an offer costs a car: the amount, what it is for, and the price it replaces. */
export interface OfferPrice {
  amount: number;
  /** "/day", or a blank and "for {n} days". */
  suffix: string;
  /** The base daily price or the regular total, when known. */
  before: number | null;
}

/** The price an offer shows, or null when nothing could be priced. */
export function offerPrice(
  offer: OfferPreview | null | undefined,
  language: string,
): OfferPrice | null {
  if (!offer?.priced) return null;
  if (offer.daily !== null) {
    return { amount: offer.daily, suffix: promoText(language, 'perDay'), before: offer.base_daily };
  }
  if (offer.total !== null && offer.days) {
    return {
      amount: offer.total,
      suffix: ` ${promoText(language, 'forDays', { n: offer.days })}`,
      before: offer.regular_total,
    };
  }
  return null;
}

interface OfferPartProps {
  promo: PromotionWithCars;
  language: string;
  rtl: boolean;
  tone: OfferTone;
}

/** The chip of the offer and, at the other end, how long it still runs. */
function OfferHead({ promo, language, rtl, tone, left }: OfferPartProps & { left: TimeLeft }) {
  return (
    <View style={[styles.head, rtl && styles.reversed]}>
      <View style={styles.chip}>
        <Text style={styles.chipText} numberOfLines={1}>
          {`🎁 ${promoChipText(language, promo)}`}
        </Text>
      </View>
      <Text testID="offer-ends-in" style={[styles.endsIn, { color: tone.deep }]} numberOfLines={1}>
        {promoText(language, 'endsIn', { t: promoLeftText(language, left) })}
      </Text>
    </View>
  );
}

/** The tinted frame of one offer with its head row, title and description above the rest. */
export function OfferFrame({
  testID,
  left,
  children,
  ...parts
}: OfferPartProps & { testID: string; left: TimeLeft; children?: ReactNode }) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: parts.tone.cardBackground, borderColor: parts.tone.border },
      ]}
    >
      <OfferHead {...parts} left={left} />
      <OfferTexts {...parts} />
      {children}
    </View>
  );
}

/** The title of the offer and its description when it has one. */
function OfferTexts({ promo, rtl, tone }: Omit<OfferPartProps, 'language'>) {
  const align = rtl ? styles.right : null;
  return (
    <>
      <Text style={[styles.title, { color: tone.title }, align]}>{promo.title}</Text>
      {promo.description ? (
        <Text style={[styles.description, { color: tone.text }, align]}>{promo.description}</Text>
      ) : null}
    </>
  );
}

/** The code to mention, in a type that tells its letters apart, selectable to copy. */
export function OfferCode({ promo, language, rtl, tone }: OfferPartProps) {
  if (!promo.coupon_code) return null;
  return (
    <Text style={[styles.codeLine, { color: tone.text }, rtl ? styles.right : null]}>
      {`${promoText(language, 'mentionCode')} `}
      <Text testID="offer-code" selectable style={styles.code}>
        {promo.coupon_code}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  reversed: { flexDirection: 'row-reverse' },
  chip: {
    backgroundColor: OFFER_ROSE,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexShrink: 1,
  },
  chipText: { ...zuvFont('800'), color: '#FFFFFF', fontSize: 12 },
  endsIn: { ...zuvFont('700'), fontSize: 12 },
  title: { ...zuvFont('700'), fontSize: 15, marginTop: 8 },
  description: { ...zuvFont('400'), fontSize: 13, marginTop: 2 },
  right: { textAlign: 'right' },
  codeLine: { ...zuvFont('500'), fontSize: 12, marginTop: 8 },
  code: {
    fontFamily: 'monospace',
    fontWeight: '700',
    color: '#111827',
    backgroundColor: '#FFFFFF',
    letterSpacing: 1,
  },
});
