/**
 * The Offers sheet's list: the hero with the running limit, the totals and "Create offer", the
 * switched-off and error banners, the empty card with its first templates, the offer cards and
 * the help line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { promoText } from '@/sellers/promotions/promoTexts';
import { OFFER_ACCENT, OfferCard } from '@/companyTools/promotions/OfferCard';
import { PROMO_TEMPLATES } from '@/companyTools/promotions/offerForm';
import {
  type CardAction,
  limitReached,
  offerTotals,
  shownOffers,
} from '@/companyTools/promotions/offersSheetModel';
import { Btn, Chip, DANGER, type SheetLook } from '@/companyTools/promotions/sheetControls';
import { formatCount } from '@/companyTools/promotions/sheetFormat';
import type {
  VendorPromoCampaigns,
  VendorPromotion,
} from '@/companyTools/promotions/vendorPromotionsApi';

/**
 * The view keeps no state of its own: everything it shows comes from these props, and each press
 * leaves through one of the three callbacks, so the parent decides which view opens and when the
 * list reloads.
 */
export interface OffersListViewProps {
  data: VendorPromoCampaigns;
  language: string;
  isRTL: boolean;
  now: number;
  look: SheetLook;
  /**
   * Shown exactly as given, without a lookup by key, so it must already be in the user's language.
   * Null and an empty string both leave the banner out.
   */
  listError: string | null;
  onCreate: () => void;
  /**
   * Called only from the chips of the empty card, with the id of one of the first three templates.
   */
  onTemplate: (templateId: string) => void;
  onAction: (promo: VendorPromotion, action: CardAction) => void;
}

/**
 * The limits come from the server, so a count may be missing or of another type. Whatever is not a
 * finite number becomes 0: 5 stays 5, while '5', NaN and an object all give 0, and formatCount
 * gets a real number.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function OffersListView({
  data,
  language,
  isRTL,
  now,
  look,
  listError,
  onCreate,
  onTemplate,
  onAction,
}: OffersListViewProps) {
  const palette = Colors[look.dark ? 'dark' : 'light'];
  const danger = look.dark ? DANGER.dark : DANGER.light;
  // Binds the language as the first argument, leaving say(key) or say(key, values) for the calls
  // below.
  const say = promoText.bind(null, language);
  // Direction is handled by hand: this row style, the pill's side and the text alignment each
  // follow isRTL, so a new row or text needs the same choice.
  const row = isRTL ? styles.rowRtl : styles.row;
  const align = isRTL ? styles.right : null;
  // Sums the whole promotions array, not just the cards that shownOffers lets through: 31 offers
  // of 10 views give 310 although 30 cards appear. The memo depends on the array's identity, so a
  // list changed in place would keep its old totals.
  const totals = useMemo(() => offerTotals(data.promotions), [data.promotions]);
  // Handed to the cards only. "Create offer" and the template chips look at data.enabled alone, so
  // the wizard still opens at the limit, where a draft can be saved.
  const full = limitReached(data);
  // Theme colours are known only at render time, so they are laid over the static card style; the
  // hero and the empty card share them.
  const card = { backgroundColor: palette.cardBackground, borderColor: palette.border };

  return (
    <View style={styles.list}>
      <View testID="promos-hero" style={[styles.card, card]}>
        <View style={[styles.pill, isRTL ? styles.selfEnd : styles.selfStart]}>
          <Text style={styles.pillText}>
            {say('limit', {
              active: formatCount(num(data.limits.active), language),
              max: formatCount(num(data.limits.max_active), language),
            })}
          </Text>
        </View>
        <View style={[styles.totals, row]}>
          {(
            [
              ['statViews', totals.views],
              ['statContacts', totals.contacts],
              ['statTold', totals.told],
            ] as const
          ).map(([key, value]) => (
            <View key={key} testID={`promos-total-${key}`} style={styles.total}>
              <Text style={[styles.totalValue, { color: palette.text }]}>
                {formatCount(value, language)}
              </Text>
              <Text style={[styles.small, { color: palette.icon }]}>{say(key)}</Text>
            </View>
          ))}
        </View>
        <Btn
          testID="promos-create"
          label={say('createOffer')}
          icon="add-circle"
          disabled={!data.enabled}
          look={look}
          onPress={onCreate}
        />
      </View>

      {!data.enabled ? (
        <Text testID="promos-off" style={[styles.banner, { color: danger }, align]}>
          {say('off')}
        </Text>
      ) : null}
      {listError ? (
        <Text testID="promos-list-error" style={[styles.banner, { color: danger }, align]}>
          {listError}
        </Text>
      ) : null}

      {data.promotions.length === 0 ? (
        <View testID="promos-empty" style={[styles.card, card, styles.center]}>
          <View>
            <Ionicons name="pricetags" size={40} color={OFFER_ACCENT} />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>%</Text>
            </View>
          </View>
          <Text style={[styles.emptyTitle, { color: palette.text }]}>{say('empty')}</Text>
          <Text style={[styles.small, styles.centerText, { color: palette.icon }]}>
            {say('emptyPitch')}
          </Text>
          <View style={[styles.chips, row]}>
            {PROMO_TEMPLATES.slice(0, 3).map((template) => (
              <Chip
                key={template.id}
                on={false}
                icon={template.icon}
                label={say(template.nameKey)}
                disabled={!data.enabled}
                dark={look.dark}
                onPress={() => onTemplate(template.id)}
              />
            ))}
          </View>
        </View>
      ) : null}

      {shownOffers(data.promotions).map((promo) => (
        <OfferCard
          key={promo.id}
          promo={promo}
          language={language}
          isRTL={isRTL}
          now={now}
          enabled={data.enabled}
          limitReached={full}
          look={look}
          onAction={onAction}
        />
      ))}

      <Text style={[styles.small, { color: palette.icon }, align]}>{say('help')}</Text>
    </View>
  );
}

/**
 * Only values that don't depend on the theme or direction belong here, because the sheet is
 * created once when the module loads. The badge is 18 high and at least 18 wide with a radius of
 * 9, which makes a circle around one character; its negative offsets push it past the icon's
 * corner.
 */
const styles = StyleSheet.create({
  list: { gap: Space.md },
  card: { borderWidth: 1, borderRadius: Radius.card, padding: Space.md, gap: Space.sm },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  selfStart: { alignSelf: 'flex-start' },
  selfEnd: { alignSelf: 'flex-end' },
  pill: {
    backgroundColor: 'rgba(225,29,72,0.12)',
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: OFFER_ACCENT, fontSize: 12, fontWeight: '700' },
  totals: { justifyContent: 'space-between' },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { fontSize: 24, fontWeight: '800' },
  small: { ...Type.desc },
  banner: { ...Type.descMedium },
  badge: {
    position: 'absolute',
    right: -8,
    top: -6,
    backgroundColor: OFFER_ACCENT,
    borderRadius: 9,
    minWidth: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  emptyTitle: { ...Type.bodyMedium },
  chips: { flexWrap: 'wrap', gap: Space.sm, justifyContent: 'center' },
});
