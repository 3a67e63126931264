/*
 * Draws one car of the grid: a photo with its overlays, and a text block with the title, details
 * and company or city. Whatever is common to the grid comes in through one `CardContext`, and the
 * sizes and colours derived from it are built once and cached under that object. The card asks the
 * context for its press handlers and becomes a button only if it gets one. Sponsored and organic
 * cars take the same path and differ in the label, the chip position and the test ids.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { Translator } from '@/foundation/i18n/translate';
import { type ColorPalette, Zuv, bidiText, zuvFont } from '@/foundation/theme/tokens';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { DiscountChip } from '@/catalogue/DiscountChip';
import { useFavorites } from '@/catalogue/favorites/favoritesStore';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import { dailyDiscount, hasDailyPrice, shownDailyPrice } from '@/vehicles/prices';
import type { BodyType, Vehicle } from '@/vehicles/records';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import type { CardGeometry } from '@/catalogue/home/gridSettings';
import { type CityLookup, carCityText, carMetaLine } from '@/catalogue/home/homeLabels';
import { type GridCar, isSponsoredCard } from '@/catalogue/home/homeSponsored';
import { SponsoredLabel } from '@/catalogue/home/SponsoredLabel';
import type { Seller } from '@/sellers/api/sellerRecords';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import { textOrNumber } from '@/foundation/text';
import { PromoChip } from '@/sellers/promotions/PromoChip';
import { LikeCount } from '@/social/likes/LikeCount';

/** What every card of one grid shares; one object, so rows redraw only when it changes. */
export interface CardContext {
  geometry: CardGeometry;
  language: string;
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  showFavorites: boolean;
  showDiscountChips: boolean;
  showPromoChips: boolean;
  /**
   * Null for this or `chipRadius` leaves the base style's own radius in place, 16 for the card and
   * 8 for the price.
   */
  cardRadius: number | null;
  chipRadius: number | null;
  formatListingPrice(amount: unknown, currency: unknown): string;
  sellersById: ReadonlyMap<string, Seller>;
  bodyTypesById: ReadonlyMap<string, BodyType>;
  findCity: CityLookup;
  /** The press of a card; undefined when its page cannot open (the card is then not a button). */
  pressOf(car: GridCar): (() => void) | undefined;
  /** The press of a card's company row; undefined when company pages cannot open. */
  companyPressOf(car: GridCar): (() => void) | undefined;
  onSponsoredLabel(car: GridCar): void;
}

const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };
const HIT_4 = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * A component of its own, so that a change in the favourites redraws this button and not the
 * memoised card around it.
 */
function FavoriteButton({ id, ctx }: { id: string; ctx: CardContext }) {
  const { isFavorite, toggle } = useFavorites();
  const on = isFavorite(id);
  return (
    <Pressable
      testID="car-fav"
      accessibilityRole="button"
      accessibilityLabel={ctx.t(on ? 'a11y.removeFavorite' : 'a11y.addFavorite')}
      accessibilityState={{ selected: on }}
      hitSlop={HIT_8}
      onPress={() => toggle(id)}
      style={styles.fav}
    >
      <Ionicons
        name={on ? 'heart' : 'heart-outline'}
        size={17}
        color={on ? ctx.palette.accent : '#FFFFFF'}
      />
    </Pressable>
  );
}

/**
 * Used both by the styles at the end and by `promoChipRoom`. Because they share these values,
 * moving or resizing the heart also changes the room left for the chip.
 */
const EDGE = 8;
const FAV_SIZE = 30;

/**
 * The widest an offer chip may be at the photo's top: it stops short of the favourite button, so a
 * long offer or countdown takes a second line instead of running under the heart.
 */
function promoChipRoom(photoWidth: number, favorite: boolean): number {
  // The left edge comes off first, then the right edge or the heart with its margins. A photo 170
  // wide leaves 170 - 8 - 44 = 118 with the heart and 170 - 8 - 8 = 154 without it.
  return photoWidth - EDGE - (favorite ? EDGE + FAV_SIZE + 6 : EDGE);
}

/**
 * The sizes and colours every card of one grid shares, made into a style sheet once per grid
 * context, so each card's boxes carry prepared styles rather than objects resolved card by card.
 */
function makeCardLook(ctx: CardContext) {
  const { geometry, palette } = ctx;
  // Spreading null adds no key, so a missing radius does not overwrite the base style. The price
  // may be as wide as the photo less 16, which is the 8-point edge on both sides.
  return StyleSheet.create({
    card: {
      width: geometry.cardWidth,
      borderColor: palette.border,
      backgroundColor: palette.cardBackground,
      ...(ctx.cardRadius !== null ? { borderRadius: ctx.cardRadius } : null),
    },
    photo: { width: geometry.photoWidth, height: geometry.photoHeight },
    promoRoom: { maxWidth: promoChipRoom(geometry.photoWidth, ctx.showFavorites) },
    price: {
      maxWidth: geometry.photoWidth - 16,
      ...(ctx.chipRadius !== null ? { borderRadius: ctx.chipRadius } : null),
    },
    textColor: { color: palette.text },
    meta: { color: palette.icon, textAlign: ctx.rtl ? 'right' : 'left' },
    iconColor: { color: palette.icon },
    divider: { backgroundColor: palette.border },
  });
}

type CardLook = ReturnType<typeof makeCardLook>;
/**
 * Keyed by the context object itself, and weakly, so the look of a replaced context can be
 * collected with it. The context must be replaced and never changed in place, or its cards keep
 * the old look.
 */
const cardLooks = new WeakMap<CardContext, CardLook>();

/**
 * The first card drawn with a context builds the sheet, and the others reuse it.
 */
function cardLook(ctx: CardContext): CardLook {
  let look = cardLooks.get(ctx);
  if (!look) {
    look = makeCardLook(ctx);
    cardLooks.set(ctx, look);
  }
  return look;
}

function PriceBadge({ car, ctx }: { car: Vehicle; ctx: CardContext }) {
  const look = cardLook(ctx);
  // Without a daily price nothing is formatted, and the badge asks the user to enquire instead of
  // showing a zero.
  const priced = hasDailyPrice(car);
  const amount = priced
    ? trimCurrencyDot(ctx.formatListingPrice(shownDailyPrice(car), car.currency_code))
    : '';
  return (
    <View style={[styles.price, look.price]}>
      {/* A long price (a wide sum in a narrow card) shrinks, then takes a second line. */}
      <FitText style={styles.priceText} maxLines={2}>
        {priced ? (
          <>
            {amount}
            <Text style={styles.perDay}>{ctx.t('common.perDay')}</Text>
          </>
        ) : (
          ctx.t('common.askForPrice')
        )}
      </FitText>
    </View>
  );
}

function VehicleCardView({ car, ctx }: { car: GridCar; ctx: CardContext }) {
  const { geometry, palette, rtl, t, language } = ctx;
  const sponsored = isSponsoredCard(car);
  const horizontal = geometry.variant === 'horizontal';
  const discount = ctx.showDiscountChips ? dailyDiscount(car) : null;
  // Worked out once for two uses: it is part of the details line, and it fills the bottom row when
  // the car has no seller.
  const cityText = carCityText(car, language, ctx.findCity, t);
  const meta = carMetaLine(car, language, ctx.bodyTypesById, cityText, t);
  const title = displayCarTitle(car.title);
  // An id that is missing, empty or not a string becomes an empty string, which turns off the
  // promo chip, the company press and the company row together.
  const seller = typeof car.seller_id === 'string' && car.seller_id ? car.seller_id : '';
  // May be undefined even when there is a seller id, for a seller that is not in the map. The row
  // is still drawn, with a general company name.
  const company = seller ? ctx.sellersById.get(seller) : undefined;
  const onPress = ctx.pressOf(car);
  const onCompany = seller ? ctx.companyPressOf(car) : undefined;
  const look = cardLook(ctx);

  // The base style comes first, so the configured radius and colours from the look override it.
  const cardStyle: ViewStyle[] = [styles.card, look.card];
  if (horizontal) cardStyle.push(rtl ? styles.rowReversed : styles.row);

  // The photo fills the box and the rest is laid over it; later children are drawn on top. On a
  // sponsored card the promo chip moves down to clear the label. The foot is `box-none`, so taps
  // on its empty space still reach the card.
  const photo = (
    <View style={look.photo}>
      <VehiclePhoto
        uri={getVehicleThumbnail(car, geometry.photoPixelWidth)}
        style={StyleSheet.absoluteFill}
        fallbackText={t('common.vehiclePhoto')}
        pxWidth={geometry.photoPixelWidth}
      />
      {sponsored ? (
        <SponsoredLabel language={language} onPress={() => ctx.onSponsoredLabel(car)} />
      ) : null}
      {ctx.showPromoChips && seller ? (
        <PromoChip
          sellerId={seller}
          vehicleId={textOrNumber(car.id)}
          style={[sponsored ? styles.promoSponsored : styles.promo, look.promoRoom]}
        />
      ) : null}
      {discount ? <DiscountChip pct={discount.pct} style={styles.discount} /> : null}
      {/* The price at the left and the likes at the right share the photo's foot, so a long
          price text shrinks beside the likes rather than running under them. */}
      <View style={styles.photoFoot} pointerEvents="box-none">
        <PriceBadge car={car} ctx={ctx} />
        <LikeCount vehicleId={textOrNumber(car.id)} onDark style={styles.likes} />
      </View>
      {ctx.showFavorites ? <FavoriteButton id={car.id} ctx={ctx} /> : null}
    </View>
  );

  // With a seller the bottom row names the company and can be pressed if company pages open.
  // Without one it shows the city beside a pin, so the card keeps a last row either way.
  const companyRow = seller ? (
    <Pressable
      testID={sponsored ? 'car-card-company-sponsored' : 'car-card-company'}
      accessibilityRole={onCompany ? 'button' : undefined}
      disabled={!onCompany}
      onPress={onCompany}
      hitSlop={HIT_4}
      style={[styles.companyRow, rtl && styles.rowReversed]}
    >
      <SellerLogo seller={company} size={20} borderRadius={6} />
      <Text style={[styles.companyName, look.textColor]} numberOfLines={1}>
        {typeof company?.name === 'string' && company.name
          ? company.name
          : t('common.rentalCompany')}
      </Text>
    </Pressable>
  ) : (
    <View style={[styles.companyRow, rtl && styles.rowReversed]}>
      <Ionicons name="location-outline" size={14} color={palette.icon} />
      <FitText maxLines={2} style={[styles.companyName, look.iconColor]}>
        {cityText}
      </FitText>
    </View>
  );

  // Beside the photo, in the horizontal variant, the text takes the remaining width and is centred
  // in height. The title gets its direction style just in right-to-left layouts.
  const content = (
    <View style={[styles.content, horizontal && styles.contentBeside]}>
      <Text
        testID="car-card-title"
        style={[styles.title, look.textColor, rtl ? bidiText(title, true) : null]}
        numberOfLines={2}
      >
        {title}
      </Text>
      {/* Its last part is the city: the line shrinks, then takes a second line, to keep it
          rather than cut it off. */}
      <FitText maxLines={2} style={[styles.meta, look.meta]}>
        {meta}
      </FitText>
      <View style={[styles.divider, look.divider]} />
      {companyRow}
    </View>
  );

  const testID = sponsored ? 'car-card-sponsored' : 'car-card';
  // A plain view rather than a disabled button, so screen readers do not announce an action that
  // cannot happen.
  if (!onPress) {
    return (
      <View testID={testID} style={cardStyle}>
        {photo}
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [...cardStyle, pressed && styles.pressed]}
    >
      {photo}
      {content}
    </Pressable>
  );
}

/**
 * Redraws when `car` or `ctx` is a different object. The comparison is shallow, so a car record
 * changed in place would go unnoticed.
 */
export const VehicleCard = memo(VehicleCardView);

/**
 * `likes` uses an automatic left margin to stay at the right end of the foot, however short the
 * price is. `priceText` is fixed to left-to-right, so the amount and its unit keep their order in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  pressed: { transform: [{ scale: 0.97 }], opacity: 0.95 },
  discount: { left: 8, bottom: 37 },
  promo: { top: EDGE, left: EDGE },
  // Below the "Sponsored" label.
  promoSponsored: { top: 30, left: EDGE },
  photoFoot: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    bottom: EDGE,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
  },
  likes: { marginLeft: 'auto' },
  price: {
    flexShrink: 1,
    backgroundColor: Zuv.glass,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  priceText: { ...zuvFont('600'), color: '#FFFFFF', fontSize: 13, writingDirection: 'ltr' },
  perDay: { ...zuvFont('400'), fontSize: 10, color: Zuv.bone },
  fav: {
    position: 'absolute',
    top: EDGE,
    right: EDGE,
    width: FAV_SIZE,
    height: FAV_SIZE,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.glass,
  },
  content: { padding: 10, gap: 4 },
  contentBeside: { flex: 1, justifyContent: 'center' },
  title: { ...zuvFont('600'), fontSize: 14, lineHeight: 19 },
  meta: { ...zuvFont('400'), fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  companyName: { ...zuvFont('500'), fontSize: 12, flexShrink: 1 },
});
