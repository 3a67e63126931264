/**
 * The wizard's third step: the offer on a car card and on the car page as clients will see it,
 * worked out on the company's own cars and prices, with a summary and its notes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { RtlRail } from '@/services/rail/RtlRail';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import { anyNumber } from '@/foundation/number';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { anyText } from '@/foundation/text';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import type { Seller } from '@/sellers/api/sellerRecords';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import { PromoOfferCard } from '@/sellers/offers/PromoOfferCard';
import { PromoChipView } from '@/sellers/promotions/PromoChipView';
import { promoChipText, promoText } from '@/sellers/promotions/promoTexts';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import {
  cleanCode,
  endDateOf,
  formOffer,
  type OfferForm,
} from '@/companyTools/promotions/offerForm';
import {
  cardWidth,
  MAX_THUMBS,
  previewPromotion,
  previewReach,
  shownCar,
} from '@/companyTools/promotions/offerPreviewModel';
import { limitReached, sheetCars } from '@/companyTools/promotions/offersSheetModel';
import { previewOffer } from '@/companyTools/promotions/previewOffer';
import { formatDay } from '@/companyTools/promotions/sheetFormat';
import type { OfferWizard } from '@/companyTools/promotions/useOfferWizard';
import type { VendorPromoCampaigns } from '@/companyTools/promotions/vendorPromotionsApi';
import { OFFER_KINDS } from '@/companyTools/promotions/WizardDetails';

/**
 * Derives all it shows from its props and the hooks on each render and keeps no state of its own.
 * The company's cars are narrowed to those the form reaches, then to one shown car, and the offer
 * is worked out on that car. That result feeds the price badge of the car card and the page's
 * offer card, while one preview promotion feeds the chip and the same offer card, so the two views
 * agree. A tap on a thumbnail goes out through `wizard.setPreviewCar` and comes back as
 * `wizard.previewCar`, which moves the selection on the next render.
 */
const AMBER = { bg: 'rgba(245,158,11,0.14)', text: '#B45309', darkText: '#FCD34D' } as const;

/**
 * Without a reached car the car card gives way to a note, but the page's offer card and the
 * summary are still drawn, so neither may count on a car. The notes at the end depend on
 * `wizard.locked`: a locked offer shows neither the notice about telling clients nor the limit
 * warning, even when the limit is reached.
 */
export function WizardPreview({
  wizard,
  form,
  data,
  seller,
  language,
  isRTL,
  dark,
  now,
}: {
  wizard: OfferWizard;
  form: OfferForm;
  data: VendorPromoCampaigns;
  /**
   * With null the car card leaves out its row of logo and name; the same null also goes into the
   * preview promotion.
   */
  seller: Seller | null;
  language: string;
  isRTL: boolean;
  dark: boolean;
  /**
   * One instant shared by the promotion, the summary's end date, the chip and the offer card, so
   * they cannot disagree about the time within a render.
   */
  now: number;
}) {
  const { t } = usePreferences();
  const { formatOwnPrice } = useDisplayPrice();
  const { width: windowWidth } = useWindowDimensions();
  const palette = Colors[dark ? 'dark' : 'light'];
  // Binds the language as the first argument, so the calls below pass just a key and its values.
  const say = promoText.bind(null, language);
  const row = isRTL ? styles.rowRtl : styles.row;
  const align = isRTL ? styles.right : null;

  // These steps build on each other: first the cars in reach, then the one shown out of them, then
  // the offer on it. Editing and locked states go in beside the form, so the reach does not rest
  // on the form's scope and ids alone.
  const reached = previewReach(sheetCars(data), form, wizard.editing, wizard.locked);
  // Chosen from all reached cars, not from the shorter list of thumbnails. Should the shown car
  // lie past that cut, no thumbnail is marked and the rail gets the index -1.
  const car = shownCar(reached, wizard.previewCar);
  // Built from the form alone, so the summary can name the offer's value even when there is no car
  // to price.
  const offer = formOffer(form);
  // Null when no car is shown; the offer card below takes that null as its `offer` and is drawn
  // all the same.
  const preview = car ? previewOffer(offer, car) : null;
  const promo = previewPromotion(form, now, seller);
  const width = cardWidth(windowWidth);
  // Undefined without a preview, and not a number for a car without a price. The badge therefore
  // tests for a number, and otherwise asks clients to inquire about the price.
  const base = preview?.base_daily;
  // Kept as text because the thumbnails compare their own ids after the same conversion; comparing
  // a raw id with a converted one could miss the match.
  const carId = car ? anyText(car.id) : null;
  // Car records are loosely typed here, so a title that is not a string becomes empty instead of
  // reaching the screen or the accessibility label.
  const title = (c: Record<string, unknown>) => (typeof c.title === 'string' ? c.title : '');
  // A kind that `OFFER_KINDS` does not list falls back to the percent label, so the summary row is
  // not left without a name.
  const kindText = say(OFFER_KINDS.find((k) => k.kind === form.kind)?.key ?? 'typePercent');
  // The `||` replaces any falsy result and not just a missing one: a limit of 8 stays 8, while a
  // limit read as 0 becomes 5. The number is used only in the text of the limit note; whether that
  // note appears is decided by `limitReached`.
  const max = anyNumber(data.limits.max_active) || 5;
  // The order here is the order on screen, and each `id` serves as both the React key and the end
  // of the row's testID, so it has to stay unique. The cars row counts the ids picked in the form,
  // not the cars reached: three picked ids read as three whatever the preview finds.
  const summary: { icon: string; label: string; value: string; id: string }[] = [
    {
      id: 'type',
      icon: 'pricetag',
      label: say('typeLabel'),
      value: `${kindText} · ${promoChipText(language, offer)}`,
    },
    {
      id: 'end',
      icon: 'flag',
      label: say('durationLabel'),
      value: say('endsOn', {
        date: formatDay(new Date(endDateOf(form, now)), language, {
          weekday: 'short',
          day: 'numeric',
          month: 'long',
        }),
      }),
    },
    {
      id: 'cars',
      icon: 'car',
      label: say('appliesTo'),
      value: form.scope === 'all' ? say('onAllCars') : say('onCars', { n: form.ids.length }),
    },
  ];
  // A code of spaces counts as no code and adds no row. Otherwise the row shows the code after
  // `cleanCode`, not as it was typed.
  if (form.code.trim() !== '')
    summary.push({ id: 'code', icon: 'key', label: say('codeLabel'), value: cleanCode(form.code) });

  // The cut limits just the rail. Whether the rail appears depends on the full list having more
  // than one car, since a single car leaves nothing to choose.
  const thumbs = reached.slice(0, MAX_THUMBS);
  return (
    <View style={styles.wrap}>
      {reached.length > 1 ? (
        <RtlRail
          rtl={isRTL}
          selectedIndex={thumbs.findIndex((c) => anyText(c.id) === carId)}
          contentContainerStyle={styles.thumbs}
          testID="promos-thumbs"
        >
          {thumbs.map((c) => {
            // The same text is the key, the testID, the value compared with `carId` and the value
            // handed to `setPreviewCar`, so the choice can be matched again on the next render.
            const id = anyText(c.id);
            return (
              <Pressable
                key={id}
                testID={`promos-thumb-${id}`}
                accessibilityRole="button"
                accessibilityLabel={title(c)}
                accessibilityState={{ selected: id === carId }}
                onPress={() => wizard.setPreviewCar(id)}
                style={[styles.thumb, { borderColor: id === carId ? palette.tint : 'transparent' }]}
              >
                <VehiclePhoto
                  uri={getImageUrl(c.photo, 400)}
                  pxWidth={400}
                  fallbackText={t('common.vehiclePhoto') ?? undefined}
                  style={styles.thumbPhoto}
                />
              </Pressable>
            );
          })}
        </RtlRail>
      ) : null}

      <Text style={[styles.section, { color: palette.icon }, align]}>
        {say('previewCard').toUpperCase()}
      </Text>
      {car ? (
        <View
          testID="promos-preview-card"
          style={[
            styles.card,
            { width, borderColor: palette.border, backgroundColor: palette.cardBackground },
            isRTL ? styles.selfEnd : styles.selfStart,
          ]}
        >
          <View style={{ height: Math.round(width * 0.68) }}>
            <VehiclePhoto
              uri={getImageUrl(car.photo, 500)}
              pxWidth={500}
              fallbackText={t('common.vehiclePhoto') ?? undefined}
              style={styles.fill}
            />
            <PromoChipView promo={promo} language={language} now={now} style={styles.chip} />
            <View testID="promos-preview-badge" style={[styles.badge, { maxWidth: width - 16 }]}>
              <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
                {typeof base === 'number' ? (
                  <>
                    <Text style={styles.badgePrice}>
                      {trimCurrencyDot(formatOwnPrice(base, preview?.currency))}
                    </Text>
                    <Text style={styles.badgeSmall}>{t('common.perDay') ?? ''}</Text>
                  </>
                ) : (
                  <Text style={styles.badgeSmall}>{t('common.askForPrice') ?? ''}</Text>
                )}
              </Text>
            </View>
          </View>
          <View style={styles.cardBody}>
            <Text numberOfLines={2} style={[styles.carTitle, { color: palette.text }, align]}>
              {title(car)}
            </Text>
            {seller ? (
              <View style={[styles.sellerRow, row]}>
                <SellerLogo seller={seller} size={18} borderRadius={5} tint={palette.tint} />
                <Text numberOfLines={1} style={[styles.small, { color: palette.icon }]}>
                  {typeof seller.name === 'string' ? seller.name : ''}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      ) : (
        <View testID="promos-preview-no-cars" style={[styles.note, row]}>
          <Ionicons name="car-outline" size={18} color={palette.icon} />
          <Text style={[styles.small, styles.flex, { color: palette.text }, align]}>
            {say('previewNoCars')}
          </Text>
        </View>
      )}

      <Text style={[styles.section, { color: palette.icon }, align]}>
        {say('previewPage').toUpperCase()}
      </Text>
      <PromoOfferCard
        promo={promo}
        offer={preview}
        language={language}
        isRTL={isRTL}
        dark={dark}
        formatPrice={formatOwnPrice}
        now={now}
      />
      <Text style={[styles.small, { color: palette.icon }, align]}>{say('priceRule')}</Text>

      <View
        testID="promos-summary"
        style={[
          styles.summary,
          { borderColor: palette.border, backgroundColor: palette.cardBackground },
        ]}
      >
        {summary.map((item) => (
          <View key={item.id} testID={`promos-summary-${item.id}`} style={[styles.summaryRow, row]}>
            <Ionicons name={item.icon as never} size={16} color={palette.icon} />
            <Text style={[styles.small, styles.summaryLabel, { color: palette.icon }]}>
              {item.label}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.summaryValue, { color: palette.text }, isRTL ? null : styles.right]}
            >
              {item.value}
            </Text>
          </View>
        ))}
      </View>

      {!wizard.locked ? (
        <View testID="promos-will-tell" style={[styles.note, row]}>
          <Ionicons name="notifications-outline" size={16} color={palette.icon} />
          <Text style={[styles.small, { color: palette.text }]}>{say('willTell')}</Text>
        </View>
      ) : null}
      {!wizard.locked && limitReached(data) ? (
        <View testID="promos-limit-note" style={[styles.note, row, { backgroundColor: AMBER.bg }]}>
          <Ionicons name="alert-circle" size={16} color={dark ? AMBER.darkText : AMBER.text} />
          <Text
            style={[
              styles.small,
              styles.flex,
              { color: dark ? AMBER.darkText : AMBER.text },
              align,
            ]}
          >
            {say('limitReached', { max })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes that depend on the window are set inline: a card 200 wide gets a photo 136 high (200 ×
 * 0.68), and a badge at most 184 wide, which leaves 8 on either side. The chip and the badge stay
 * at the left in both directions, one at the top and one at the bottom, so they do not meet. In
 * the summary the value is right-aligned just for left-to-right text, where it ends the row; in a
 * reversed row it sits at the left and keeps the default alignment.
 */
const styles = StyleSheet.create({
  wrap: { gap: Space.md },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  selfStart: { alignSelf: 'flex-start' },
  selfEnd: { alignSelf: 'flex-end' },
  thumbs: { gap: Space.xs },
  thumb: { borderWidth: 2, borderRadius: Radius.inner, overflow: 'hidden' },
  thumbPhoto: { width: 64, height: 44 },
  section: { ...Type.descMedium, letterSpacing: 0.6 },
  card: { borderWidth: 1, borderRadius: Radius.card, overflow: 'hidden' },
  chip: { position: 'absolute', top: 8, left: 8 },
  badge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderRadius: Radius.inner,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgePrice: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  badgeSmall: { color: '#FFFFFF', fontSize: 11 },
  cardBody: { padding: Space.xs, gap: 4 },
  carTitle: { ...Type.bodyMedium },
  sellerRow: { alignItems: 'center', gap: 6 },
  small: { ...Type.desc },
  note: {
    alignItems: 'center',
    gap: Space.xs,
    padding: Space.sm,
    borderRadius: Radius.inner,
    backgroundColor: 'rgba(148,163,184,0.14)',
  },
  summary: { borderWidth: 1, borderRadius: Radius.card, padding: Space.sm, gap: Space.xs },
  summaryRow: { alignItems: 'center', gap: Space.xs },
  // A long label wraps; the value (a code, a date) keeps its own width, up to most of the row.
  summaryLabel: { flexShrink: 1 },
  summaryValue: { ...Type.descMedium, flexGrow: 1, flexShrink: 0, maxWidth: '62%' },
});
