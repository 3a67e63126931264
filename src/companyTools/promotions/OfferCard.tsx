/**
 * One of the company's offers in the Offers sheet: its state and countdown, the offer chip and
 * code, title, dates and cars, its figures, the platform's note and the actions of its state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { readingArrow } from '@/foundation/i18n/direction';
import { Text } from '@/foundation/theme/Text';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { promoChipText, promoLeftText, promoText } from '@/sellers/promotions/promoTexts';
import { timeLeft } from '@/sellers/promotions/promoTime';
import {
  type CardAction,
  cardActions,
  cardFigures,
} from '@/companyTools/promotions/offersSheetModel';
import { Btn, type SheetLook, StateChip } from '@/companyTools/promotions/sheetControls';
import { formatCount, formatDay } from '@/companyTools/promotions/sheetFormat';
import type { VendorPromotion } from '@/companyTools/promotions/vendorPromotionsApi';

/**
 * Exported because the success view paints its offer chip with the same colour; changing it here
 * changes both.
 */
export const OFFER_ACCENT = '#E11D48';
/**
 * The platform note's colours: one translucent background for both themes, and a lighter text for
 * the dark one.
 */
const AMBER = { bg: 'rgba(245,158,11,0.14)', text: '#B45309', darkText: '#FCD34D' } as const;

export interface OfferCardProps {
  /**
   * When starts_at is empty, the dates line prints the end day on both sides of the arrow.
   */
  promo: VendorPromotion;
  language: string;
  isRTL: boolean;
  /**
   * The current time in the form timeLeft takes. The card runs no timer, so its countdown moves
   * only when the parent passes a new value.
   */
  now: number;
  /**
   * Together with limitReached this goes straight to cardActions, which decides what each button
   * may do; the card itself makes no check of its own.
   */
  enabled: boolean;
  limitReached: boolean;
  /**
   * Compared by identity under memo: a new object on each parent render makes the card render
   * again even when its values are the same.
   */
  look: SheetLook;
  /**
   * Receives the whole offer along with the action, so one handler can serve all the cards. Like
   * look, it should keep its identity between renders for memo to help.
   */
  onAction: (promo: VendorPromotion, action: CardAction) => void;
}

/**
 * Memoised with React's shallow comparison of props. Everything shown is derived from the props
 * during render, with no state or effect, so a change made inside the same promo object would not
 * be noticed: an updated offer has to arrive as a new object.
 */
export const OfferCard = memo(function OfferCard({
  promo,
  language,
  isRTL,
  now,
  enabled,
  limitReached,
  look,
  onAction,
}: OfferCardProps) {
  const palette = Colors[look.dark ? 'dark' : 'light'];
  // The direction comes from the isRTL prop, not from the device's layout direction. Each
  // horizontal block below adds this style to its own, which sets no direction.
  const row = isRTL ? styles.rowRtl : styles.row;
  const align = isRTL ? styles.right : null;
  // Fixes the language as the first argument, so the calls below pass just a text key and its
  // values.
  const say = promoText.bind(null, language);

  // Stays null for states other than active and scheduled, and also when timeLeft gives nothing
  // back. The state chip then stands alone in its row.
  let countdown: { text: string; colour: string } | null = null;
  // A running offer counts towards its end in the accent colour. With 53 h 30 min left the text
  // reads "Ends in 2d 5h".
  if (promo.state === 'active') {
    const left = timeLeft(promo.ends_at, now);
    if (left)
      countdown = {
        text: say('endsIn', { t: promoLeftText(language, left) }),
        colour: OFFER_ACCENT,
      };
  } else if (promo.state === 'scheduled') {
    // A scheduled offer counts towards its start, not its end, in the quieter icon colour.
    const left = timeLeft(promo.starts_at, now);
    if (left)
      countdown = {
        text: say('startsIn', { t: promoLeftText(language, left) }),
        colour: palette.icon,
      };
  }

  // For the scope "all" the vehicle_ids are ignored, whatever they hold. Any other scope counts
  // them: ['a', 'b'] gives "On 2 cars".
  const cars =
    promo.scope === 'all' ? say('onAllCars') : say('onCars', { n: promo.vehicle_ids.length });
  // The arrow leads from the first day to the last the way the row reads.
  const dates = `${formatDay(promo.starts_at || promo.ends_at, language)} ${readingArrow(isRTL)} ${formatDay(promo.ends_at, language)} · ${cars}`;
  // A falsy result drops the whole figures row, as for a draft. Inside the row only null becomes a
  // dash; a zero is a real count and is formatted like any other number.
  const figures = cardFigures(promo);
  // Each entry carries its own label, kind and disabled flag, so a held-back action still shows as
  // a disabled button. An empty list removes the row, including its top margin.
  const buttons = cardActions(promo, { enabled, limitReached });

  // Figure labels and button actions double as React keys and as parts of the test ids, so each
  // must be unique within its list. Renaming one also changes the id the tests look up.
  return (
    <View
      testID={`offer-${promo.id}`}
      style={[
        styles.card,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
      ]}
    >
      <View style={[styles.between, row]}>
        <StateChip state={promo.state} language={language} dark={look.dark} />
        {countdown ? (
          <Text
            testID={`offer-countdown-${promo.id}`}
            style={[styles.small, { color: countdown.colour }]}
          >
            {countdown.text}
          </Text>
        ) : null}
      </View>
      <View style={[styles.chips, row]}>
        <View style={styles.offerChip}>
          <Text style={styles.offerChipText}>{`🎁 ${promoChipText(language, promo)}`}</Text>
        </View>
        {promo.coupon_code ? (
          <View style={[styles.code, { borderColor: palette.border }]}>
            <Text selectable style={[styles.codeText, { color: palette.text }]}>
              {promo.coupon_code}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: palette.text }, align]}>
        {promo.title}
      </Text>
      <Text
        testID={`offer-dates-${promo.id}`}
        style={[styles.small, { color: palette.icon }, align]}
      >
        {dates}
      </Text>
      {figures ? (
        <View style={[styles.figures, row]}>
          {figures.map((figure) => (
            <View key={figure.label} testID={`offer-figure-${figure.label}`} style={styles.figure}>
              <Text style={[styles.figureValue, { color: palette.text }]}>
                {figure.value === null ? '–' : formatCount(figure.value, language)}
              </Text>
              <Text style={[styles.small, { color: palette.icon }]}>{say(figure.label)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {promo.admin_note ? (
        <View style={[styles.note, row]}>
          <Ionicons
            name="information-circle"
            size={16}
            color={look.dark ? AMBER.darkText : AMBER.text}
          />
          <Text
            style={[styles.noteText, { color: look.dark ? AMBER.darkText : AMBER.text }, align]}
          >
            {say('noteFromVR', { note: promo.admin_note })}
          </Text>
        </View>
      ) : null}
      {buttons.length > 0 ? (
        <View style={[styles.actions, row]}>
          {buttons.map((button) => (
            <Btn
              key={button.action}
              testID={`offer-${button.action}-${promo.id}`}
              label={say(button.label)}
              kind={button.kind}
              disabled={button.disabled}
              flex
              look={look}
              onPress={() => onAction(promo, button.action)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The styles between, chips, figures, note and actions leave out flexDirection on purpose of the
 * row styles: used without row or rowRtl they would stack vertically. In noteText, flex: 1 makes a
 * long note wrap beside its icon instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.card, padding: Space.md, gap: Space.xs },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  between: { justifyContent: 'space-between', alignItems: 'center', gap: Space.xs },
  small: { ...Type.desc },
  chips: { flexWrap: 'wrap', gap: Space.xs, alignItems: 'center' },
  offerChip: {
    backgroundColor: OFFER_ACCENT,
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  offerChipText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  code: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  codeText: { fontFamily: 'monospace', fontSize: 12, fontWeight: '700' },
  title: { ...Type.bodyMedium },
  figures: { gap: Space.sm, marginTop: Space.xs },
  figure: { flex: 1, gap: 2 },
  figureValue: { ...Type.bodyMedium, ...Type.num },
  note: {
    gap: 6,
    alignItems: 'flex-start',
    backgroundColor: AMBER.bg,
    borderRadius: Radius.inner,
    padding: Space.sm,
  },
  noteText: { ...Type.desc, flex: 1 },
  actions: { gap: Space.xs, marginTop: Space.xs },
});
