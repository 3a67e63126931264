/**
 * The car card visitors meet among the cars, marked "Sponsored", as the wizard's last step
 * shows it: first from the light record of the ad options, then from the car's public record
 * and its company's as they arrive. A picture only: nothing on it can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { AdOptionCar } from '@/catalogue/ads/adRecords';
import { DiscountChip } from '@/catalogue/DiscountChip';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import type { Seller } from '@/sellers/api/sellerRecords';
import { getById } from '@/sellers/api/sellersApi';
import { VerifiedSeal } from '@/sellers/badges/SellerBadges';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import { sdk } from '@/vehicles/api/sdk';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import {
  dailyDiscount,
  hasDailyPrice,
  isManualTransmission,
  shownDailyPrice,
  transmissionLabel,
} from '@/vehicles/prices';
import type { Vehicle } from '@/vehicles/records';

/**
 * car alone is enough to draw the card. storeName and storeLogo spare the company request only
 * when both are non-empty; one of them alone merely fills in until the company's record arrives.
 */
export interface SponsoredCardPreviewProps {
  car: AdOptionCar;
  width: number;
  sponsored?: boolean;
  storeName?: string | null;
  storeLogo?: string | null;
}

/**
 * Turns an empty string into null along with every non-string, so that the ?? chains below move on
 * to the next source instead of showing a blank.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function SponsoredCardPreview({
  car,
  width,
  sponsored = true,
  storeName,
  storeLogo,
}: SponsoredCardPreviewProps) {
  const { language, t } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  // Each loaded record is kept with the id it was requested for, so a record left over from an
  // earlier car or company can be recognised during render.
  const [vehicle, setVehicle] = useState<{ of: string; record: Vehicle } | null>(null);
  const [seller, setSeller] = useState<{ of: string; record: Seller } | null>(null);

  // Asks for the public record once per car id. The cleanup marks the request as outdated, so a
  // slow answer for the previous car cannot overwrite the newer one.
  useEffect(() => {
    let current = true;
    // A failure is swallowed on purpose of the fallback: the card simply stays on the light
    // record, with no error shown.
    sdk.getVehicle(car.id).then(
      (answer) => {
        if (current && answer.vehicle?.id) setVehicle({ of: car.id, record: answer.vehicle });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [car.id]);

  // When car changes, the old record is still in state for the first render. The id check hides it
  // at once, and the card falls back to the new car's light record until its own answer comes.
  const shown = vehicle && vehicle.of === car.id ? vehicle.record : null;
  const sellerId = text(shown?.seller_id);
  const bothGiven = !!text(storeName) && !!text(storeLogo);
  // This request can only follow the first, because the company's id is known from the public
  // record alone. Depending on the id and not on the record avoids a second request when the
  // record changes but the company does not.
  useEffect(() => {
    if (!sellerId || bothGiven) return undefined;
    let current = true;
    getById(sellerId).then(
      (record) => {
        // An answer without a usable id is ignored, which leaves the given store name or the
        // general wording in place.
        if (current && record && text(record.id)) setSeller({ of: sellerId, record });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [sellerId, bothGiven]);
  // With both name and logo given, a company loaded earlier is set aside as well, so the two never
  // mix with its record. The verified seal then stays off, since it needs that record.
  const company = seller && seller.of === sellerId && !bothGiven ? seller.record : null;

  // Both prices come from one record and are never combined field by field: a sale price from the
  // light record beside a daily price from the public one could give a false discount. The nulls
  // of the light record become undefined to match the vehicle's shape.
  const prices = shown ?? {
    daily_price: car.daily_price ?? undefined,
    sale_daily_price: car.sale_daily_price ?? undefined,
  };
  const currency = text(shown?.currency_code) ?? car.currency_code;
  // The thumbnail of the public record goes first, then the light record's photo. With neither,
  // null is passed on together with the fallback text.
  const photo = (shown ? getVehicleThumbnail(shown) : undefined) ?? car.photo ?? null;
  const title = text(shown?.title) ?? car.title;
  const year = shown?.year ?? car.year ?? null;
  // Once the public record is there, its transmission is used even when undefined; the light
  // record's value is not brought back.
  const transmission = shown ? shown.transmission : car.transmission;
  // The transmission part therefore appears whenever the public record is loaded, and before that
  // only if the light record names one.
  const showTransmission = !!shown || !!car.transmission;
  // The company's own name wins over storeName as soon as it is loaded, so a card given only a
  // name may change its wording at that point.
  const name = text(company?.name) ?? text(storeName) ?? t('common.rentalCompany');
  // Worked out from the same prices as the figure below, so the chip and the price describe the
  // same offer.
  const discount = dailyDiscount(prices);
  const isAr = language === 'ar';

  // The heart is a plain icon in a View, in keeping with a card that takes no presses. The price
  // area is limited to width - 16, which is its offset of 8 on the left and the same gap on the
  // right: a card 180 wide leaves it 164.
  return (
    <View testID="sponsored-preview" accessibilityLabel={title} style={[styles.card, { width }]}>
      <View style={styles.image}>
        <VehiclePhoto
          uri={photo}
          pxWidth={500}
          fallbackText={t('common.vehiclePhoto')}
          style={StyleSheet.absoluteFill}
        />
        {sponsored ? (
          <View testID="sponsored-preview-badge" style={styles.badge}>
            <Ionicons name="megaphone-outline" size={11} color={Zuv.bone} />
            <Text style={styles.badgeText}>{isAr ? 'مُموّل' : 'Sponsored'}</Text>
          </View>
        ) : null}
        <View style={styles.heart}>
          <Ionicons name="heart-outline" size={16} color={Zuv.bone} />
        </View>
        <View style={[styles.priceArea, { maxWidth: width - 16 }]}>
          {discount ? <DiscountChip pct={discount.pct} style={styles.discount} /> : null}
          <FitText testID="sponsored-preview-price" style={styles.price}>
            {hasDailyPrice(prices) ? (
              <>
                {trimCurrencyDot(formatListingPrice(shownDailyPrice(prices), currency))}
                <Text style={styles.perDay}>{t('common.perDay')}</Text>
              </>
            ) : (
              t('common.askForPrice')
            )}
          </FitText>
        </View>
      </View>
      <Text testID="sponsored-preview-title" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      {year !== null || showTransmission ? (
        <View style={styles.meta}>
          {year !== null ? (
            <>
              <Ionicons name="calendar-outline" size={12} color={Zuv.text2} />
              <Text style={styles.metaText}>{String(year)}</Text>
            </>
          ) : null}
          {year !== null && showTransmission ? <Text style={styles.metaText}>·</Text> : null}
          {showTransmission ? (
            <>
              <Ionicons
                name={isManualTransmission(transmission) ? 'hand-left-outline' : 'flash-outline'}
                size={12}
                color={Zuv.text2}
              />
              <Text style={styles.metaText}>{transmissionLabel(transmission, isAr)}</Text>
            </>
          ) : null}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.company}>
        <SellerLogo
          seller={company ?? undefined}
          uri={company ? undefined : (storeLogo ?? null)}
          size={20}
          borderRadius={6}
        />
        <Text testID="sponsored-preview-company" numberOfLines={1} style={styles.companyName}>
          {name}
        </Text>
        {company?.trade_license_verified === true ? <VerifiedSeal size={13} /> : null}
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the square photo follows the rounded top corners. Badge,
 * heart and price are placed absolutely over the photo and take no height, so the card grows only
 * with its text rows.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.card,
    backgroundColor: Zuv.surface1,
    borderWidth: 1,
    borderColor: Zuv.hairline,
    overflow: 'hidden',
    paddingBottom: Space.xs,
  },
  image: { aspectRatio: 1, backgroundColor: Zuv.surface2 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: Radius.chip,
    backgroundColor: Zuv.glass,
  },
  badgeText: { ...Type.label, fontSize: 10, color: Zuv.bone },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.glass,
  },
  priceArea: { position: 'absolute', left: 8, bottom: 8, alignItems: 'flex-start', gap: 4 },
  discount: {},
  price: {
    ...Type.descMedium,
    color: Zuv.onOlive,
    backgroundColor: Zuv.olive,
    borderRadius: Radius.chip,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  perDay: { fontSize: 10 },
  title: { ...Type.descMedium, color: Zuv.bone, paddingHorizontal: Space.xs, marginTop: Space.xs },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Space.xs,
    marginTop: 2,
  },
  metaText: { ...Type.label, color: Zuv.text2 },
  divider: { height: 1, backgroundColor: Zuv.hairline, marginVertical: Space.xs },
  company: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: Space.xs },
  companyName: { ...Type.label, color: Zuv.text2, flexShrink: 1 },
});
