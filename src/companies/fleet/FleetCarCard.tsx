/*
 * Draws one car of a company's fleet: photo with chips, title, a line of year and gearbox, and the
 * daily price. The car supplies the content, while sizes, colours, language, feature flags and the
 * opening callback come from the shared context. The same component serves as an upright grid card
 * and as a list row, depending on the geometry's variant. It keeps no state apart from the pressed
 * look, which Pressable reports to the style function.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { type ColorPalette, bidiText, zuvFont } from '@/foundation/theme/tokens';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { DiscountChip } from '@/catalogue/DiscountChip';
import type { CardGeometry } from '@/catalogue/home/gridSettings';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import {
  dailyDiscount,
  hasDailyPrice,
  shownDailyPrice,
  transmissionLabel,
} from '@/vehicles/prices';
import type { Vehicle } from '@/vehicles/records';
import { inlineText } from '@/sellers/texts/profileTexts';
import { joinIsolated, textOrNumber } from '@/foundation/text';
import { PromoChip } from '@/sellers/promotions/PromoChip';

/** What every card of one fleet shares; one object, so cards redraw only when it changes. */
export interface FleetCardContext {
  geometry: CardGeometry;
  language: string;
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  /**
   * Used for the promo chip, which needs the company along with the car.
   */
  sellerId: string;
  cardRadius: number | null;
  showDiscountChips: boolean;
  showPromoChips: boolean;
  /**
   * Gets the car's raw price and currency code, hence the unknown types.
   */
  formatListingPrice(amount: unknown, currency: unknown): string;
  /** Opens a car's page; undefined while car pages cannot open (the card is then no button). */
  onOpenCar?: (id: string) => void;
}

/** "2024 · Automatic", the parts that are set. */
function metaLine(car: Vehicle, arabic: boolean): string {
  const year = textOrNumber(car.year);
  // Without a transmission the label lookup is skipped and the part stays empty.
  const gearbox = car.transmission ? transmissionLabel(car.transmission, arabic) : '';
  return joinIsolated([year, gearbox], ' · ');
}

function FleetCarCardView({ car, ctx }: { car: Vehicle; ctx: FleetCardContext }) {
  const { geometry, palette, rtl, t, language } = ctx;
  const horizontal = geometry.variant === 'horizontal';
  const title = displayCarTitle(car.title);
  // The flag hides the chip but not the sale: the price below still comes from shownDailyPrice. A
  // car of 200 on sale for 150 shows 150 with or without the chip.
  const discount = ctx.showDiscountChips ? dailyDiscount(car) : null;
  // Empty when the car has no usable id; it then gets neither a press handler nor a promo chip.
  const id = textOrNumber(car.id);
  // The per-day text is joined without a space, so it has to bring its own, as in " / day".
  // Without a daily price the card asks the user to enquire instead.
  const price = hasDailyPrice(car)
    ? `${ctx.formatListingPrice(shownDailyPrice(car), car.currency_code)}${inlineText(language, 'perDay')}`
    : (t('common.askForPrice') ?? '');
  // Both chips sit on the side where reading starts: right in right-to-left languages, otherwise
  // left.
  const side = rtl ? styles.right : styles.left;

  // Pressable calls this with its pressed state. Order matters because later entries win: the
  // pressed border of 1.5 replaces the hairline, and a configured radius replaces the default 16.
  const cardStyle = ({ pressed }: { pressed: boolean }): ViewStyle[] => {
    const style: ViewStyle[] = [
      styles.card,
      {
        width: geometry.cardWidth,
        backgroundColor: palette.cardBackground,
        borderColor: pressed ? palette.tint : palette.border,
      },
    ];
    if (pressed) style.push(styles.pressedBorder);
    // Compared with null rather than tested for truth, so that a radius of 0 gives square corners.
    if (ctx.cardRadius !== null) style.push({ borderRadius: ctx.cardRadius });
    if (horizontal) style.push(rtl ? styles.rowReversed : styles.row);
    return style;
  };

  // Without onOpenCar the card is disabled and loses its button role, so screen readers do not
  // announce an action that is not there.
  return (
    <Pressable
      testID="company-fleet-car"
      accessibilityRole={ctx.onOpenCar ? 'button' : undefined}
      disabled={!ctx.onOpenCar}
      onPress={ctx.onOpenCar && id ? () => ctx.onOpenCar?.(id) : undefined}
      style={cardStyle}
    >
      <View style={{ width: geometry.photoWidth, height: geometry.photoHeight }}>
        <VehiclePhoto
          uri={getVehicleThumbnail(car, geometry.photoPixelWidth)}
          style={StyleSheet.absoluteFill}
          fallbackText={t('common.vehicle') ?? ''}
          pxWidth={geometry.photoPixelWidth}
        />
        {discount ? <DiscountChip pct={discount.pct} style={[styles.discount, side]} /> : null}
        {ctx.showPromoChips && id ? (
          <PromoChip sellerId={ctx.sellerId} vehicleId={id} style={[styles.promo, side]} />
        ) : null}
      </View>
      <View style={[styles.content, horizontal && styles.contentBeside]}>
        <Text
          testID="company-fleet-car-title"
          style={[styles.title, { color: palette.text }, bidiText(title, rtl)]}
          numberOfLines={2}
        >
          {title}
        </Text>
        <Text
          style={[styles.meta, { color: palette.icon, textAlign: rtl ? 'right' : 'left' }]}
          numberOfLines={1}
        >
          {metaLine(car, language === 'ar')}
        </Text>
        <FitText style={[styles.price, { color: palette.text, textAlign: rtl ? 'right' : 'left' }]}>
          {price}
        </FitText>
      </View>
    </Pressable>
  );
}

/**
 * Works together with the memoized context of the fleet: "Show more" adds cards while those
 * already shown, having the same car and ctx, are not drawn again.
 */
export const FleetCarCard = memo(FleetCarCardView);

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderRadius: 16 },
  pressedBorder: { borderWidth: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  discount: { position: 'absolute', bottom: 10 },
  promo: { position: 'absolute', top: 10 },
  content: { padding: 10, gap: 4 },
  contentBeside: { flex: 1, justifyContent: 'center' },
  title: { ...zuvFont('600'), fontSize: 14, lineHeight: 19 },
  meta: { ...zuvFont('400'), fontSize: 12 },
  price: { ...zuvFont('700'), fontSize: 14 },
});
