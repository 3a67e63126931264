/*
 * Draws the offers block of a company page. The promotions come from one hook call; those whose
 * time has run out are filtered out, and with none left the whole block, heading and note
 * included, is absent. Each remaining promotion becomes a framed card with its scope, its code and
 * a sideways rail of car tiles. Language, direction, colours and the price formatter are read once
 * at the top and handed down as props, so the cards and tiles hold no state and call no hooks of
 * their own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { zuvFont } from '@/foundation/theme/tokens';
import { RtlRail } from '@/services/rail/RtlRail';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import {
  OfferCode,
  OfferFrame,
  type OfferTone,
  offerPrice,
  offerTone,
} from '@/sellers/offers/offerParts';
import { useShownPromotions } from '@/sellers/offers/useShownPromotions';
import type { PromoCar, PromotionWithCars } from '@/sellers/promotions/promoRecords';
import { timeLeft } from '@/sellers/promotions/promoTime';
import { promoText } from '@/sellers/promotions/promoTexts';

/**
 * Sets the width of the tile and of its photo, and the photo is asked for at three times this
 * figure: 130 * 3 = 390 pixels.
 */
export const OFFER_TILE_WIDTH = 130;
const TILE_PHOTO_HEIGHT = 86;

export interface CompanyPromotionsProps {
  sellerId: string;
  /** Opens a car's page; without it the car tiles are not buttons. */
  onOpenCar?: (vehicleId: string) => void;
  /** Hears the ids of the promotions received. */
  onShown?: (ids: string[]) => void;
}

/**
 * Shared by the tile and the card around it: the card takes these props without `car` and passes
 * the rest on to its tiles unchanged.
 */
interface TileProps {
  car: PromoCar;
  language: string;
  tone: OfferTone;
  formatListingPrice(amount: unknown, currency: unknown): string;
  onOpenCar?: (vehicleId: string) => void;
}

function CarTile({
  car,
  language,
  rtl,
  tone,
  formatListingPrice,
  onOpenCar,
}: TileProps & { rtl: boolean }) {
  // Without a usable price the tile keeps only its photo and title. Otherwise the formatted amount
  // and the suffix are joined into one string, so FitText fits them together within two lines.
  const price = offerPrice(car.offer, language);
  const body = (
    <>
      {car.photo ? (
        <VehiclePhoto uri={car.photo} style={styles.tilePhoto} pxWidth={OFFER_TILE_WIDTH * 3} />
      ) : (
        <View testID="offer-car-no-photo" style={[styles.tilePhoto, styles.noPhoto]} />
      )}
      <Text style={[styles.tileTitle, { color: tone.title }]} numberOfLines={1}>
        {car.title}
      </Text>
      {price ? (
        <FitText
          testID="offer-car-price"
          style={[styles.tilePrice, { color: tone.deep, textAlign: rtl ? 'right' : 'left' }]}
          maxLines={2}
        >
          {`${formatListingPrice(price.amount, car.offer.currency)}${price.suffix}`}
        </FitText>
      ) : null}
    </>
  );
  // Both branches wrap the same body with the same testID, label and width, so the layout does not
  // depend on whether the tile can be pressed.
  if (!onOpenCar) {
    return (
      <View testID="offer-car" accessibilityLabel={car.title} style={styles.tile}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="offer-car"
      accessibilityRole="button"
      accessibilityLabel={car.title}
      onPress={() => onOpenCar(car.id)}
      style={styles.tile}
    >
      {body}
    </Pressable>
  );
}

function OfferCard({
  promo,
  language,
  rtl,
  tone,
  formatListingPrice,
  onOpenCar,
}: Omit<TileProps, 'car'> & { promo: PromotionWithCars; rtl: boolean }) {
  // The block has no clock of its own: it is worked out anew whenever the page draws.
  const left = timeLeft(promo.ends_at);
  // The parent has filtered by the same test, but each call reads the clock for itself, so an
  // offer can end between the two. The check also narrows `left` to a real value for the frame.
  if (!left) return null;
  const parts = { promo, language, rtl, tone };
  const align = rtl ? styles.right : null;
  // The scope line takes its number from `car_count`, not from the rail, which holds just the cars
  // delivered with the promotion: with a count of 20 and 6 cars delivered it still says 20.
  return (
    <OfferFrame testID="company-offer" left={left} {...parts}>
      <Text testID="offer-scope" style={[styles.scope, { color: tone.muted }, align]}>
        {promo.scope === 'all'
          ? promoText(language, 'onAllCars')
          : promoText(language, 'onCars', { n: promo.car_count })}
      </Text>
      <OfferCode {...parts} />
      {promo.cars.length > 0 ? (
        <RtlRail
          rtl={rtl}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="offer-cars"
        >
          {promo.cars.map((car) => (
            <CarTile
              key={car.id}
              car={car}
              language={language}
              rtl={rtl}
              tone={tone}
              formatListingPrice={formatListingPrice}
              onOpenCar={onOpenCar}
            />
          ))}
        </RtlRail>
      ) : null}
    </OfferFrame>
  );
}

/** The offers block of a company page: its running offers, their cars and codes. */
export function CompanyPromotions({ sellerId, onOpenCar, onShown }: CompanyPromotionsProps) {
  const { language, isRTL } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  const tone = offerTone(useColorScheme() === 'dark');
  // Asks for up to ten promotions with up to six cars each, and for nothing while the seller id is
  // empty. `onShown` goes to the hook, so it hears of promotions before the filter below removes
  // the ended ones.
  const promotions = useShownPromotions({ sellerId, cars: 6, limit: 10, skip: !sellerId }, onShown);

  // Filtering here rather than relying on the cards alone is what lets the block return null;
  // otherwise the heading and the payment note would stand over an empty list.
  const live = promotions.filter((promo) => timeLeft(promo.ends_at) !== null);
  if (live.length === 0) return null;
  const align = isRTL ? styles.right : null;
  return (
    <View testID="company-promotions" style={styles.block}>
      <Text style={[styles.heading, { color: tone.title }, align]}>
        {`🎁 ${promoText(language, 'companyOffers')}`}
      </Text>
      {live.map((promo) => (
        <OfferCard
          key={promo.id}
          promo={promo}
          language={language}
          rtl={isRTL}
          tone={tone}
          formatListingPrice={formatListingPrice}
          onOpenCar={onOpenCar}
        />
      ))}
      <Text testID="offer-no-payment" style={[styles.note, { color: tone.muted }, align]}>
        {promoText(language, 'noPayment')}
      </Text>
    </View>
  );
}

/**
 * The photo and its grey placeholder share `tilePhoto`, so a tile takes the same 130 by 86 area
 * with or without a picture and the titles in a rail stay level.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { ...zuvFont('700'), fontSize: 17 },
  right: { textAlign: 'right' },
  scope: { ...zuvFont('500'), fontSize: 12, marginTop: 6 },
  strip: { marginTop: 10 },
  stripContent: { flexDirection: 'row', gap: 8 },
  tile: { width: OFFER_TILE_WIDTH },
  tilePhoto: {
    width: OFFER_TILE_WIDTH,
    height: TILE_PHOTO_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
  },
  noPhoto: { backgroundColor: '#9CA3AF' },
  tileTitle: { ...zuvFont('600'), fontSize: 12, marginTop: 4 },
  tilePrice: { ...zuvFont('700'), fontSize: 12, marginTop: 2 },
  note: { ...zuvFont('400'), fontSize: 11 },
});
