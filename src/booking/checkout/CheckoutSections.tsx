/** The cards of the checkout: price, dates, and the payment section of each mode. */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { BookingConfig, BookingPaymentMode, BookingQuote } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { bs } from '@/booking/kit/bookingStyles';
import { CarThumb } from '@/booking/kit/CarThumb';
import { DepositLine } from '@/booking/kit/DepositLine';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { NoteRow } from '@/booking/kit/NoteRow';
import { PayMethods } from '@/booking/kit/PayMethods';
import { PolicyTimeline } from '@/booking/kit/PolicyTimeline';
import { RoundIconButton } from '@/booking/kit/RoundIconButton';
import { SectionHead } from '@/booking/kit/SectionHead';
import { datesLine, priceDetails } from '@/booking/price/priceDetails';
import { bt } from '@/booking/texts/bt';
import { formatDubai } from '@/booking/time/dubaiTime';
import { isEstimate } from '@/booking/estimate/guestEstimate';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

/**
 * Draws the checkout's price, date and payment cards from props alone: no card keeps state or
 * sends a request, and a choice leaves only through the callbacks `onEdit` and `onSelect`. The
 * quote and the config may be null, so both go through `fieldsOf` before a field is read. Without
 * price details the price card still names the car, and the payment section falls back to the
 * caller's pickup moment. Text alignment and row direction follow `isRTL`, which the caller passes
 * beside the language.
 */
export interface CheckoutPriceCardProps {
  quote: BookingQuote | null;
  title: string;
  photo: string;
  companyName: string;
  /**
   * Shown only where the quote gives no pickup of its own; `returnAt` works the same way.
   */
  pickupAt: string;
  returnAt: string;
  /** The app language: the heading, the price lines and the dates line. */
  appLang: string;
  /**
   * Used for the estimate label alone; the other translated texts of this card take `appLang`.
   */
  lang: string;
  isRTL: boolean;
}

/**
 * The heading and the car's title always show, while an empty company name or dates line is left
 * out rather than drawn as a blank row. Everything below the hairline depends on `priceDetails`,
 * including the estimate label: an estimated quote without details shows no label.
 */
export function CheckoutPriceCard({
  quote,
  title,
  photo,
  companyName,
  pickupAt,
  returnAt,
  appLang,
  lang,
  isRTL,
}: CheckoutPriceCardProps) {
  const q = fieldsOf(quote);
  // The quote's dates win over the caller's, so the line matches what was priced. Each end falls
  // back by itself, and `??` does so only for null or undefined, not for an empty string.
  const dates = datesLine(q.pickup_at ?? pickupAt, q.return_at ?? returnAt, q.days, appLang);
  // A falsy result hides the lines, the total and the deposit together, so no total appears
  // without its lines. Two lines may share a label, which is why their React key joins label and
  // index: two lines called "Fee" at 1 and 2 become "Fee#1" and "Fee#2".
  const details = priceDetails(quote, appLang);
  const align = { textAlign: alignOf(isRTL) } as const;
  // `carRow` and `line` set no direction themselves; without this object their children would
  // stack in React Native's default column.
  const row = { flexDirection: rowOf(isRTL) };
  return (
    <View style={bs.card} testID="checkout-price">
      <Text style={[styles.heading, align]}>{bt(appLang, 'priceDetails')}</Text>
      <View style={[styles.carRow, row]}>
        <CarThumb photo={photo} />
        <View style={styles.carTexts}>
          <Text style={[bs.bone, align]} numberOfLines={2}>
            {title}
          </Text>
          {companyName !== '' ? (
            <Text style={[bs.desc, align]} numberOfLines={1}>
              {companyName}
            </Text>
          ) : null}
          {dates !== '' ? (
            <Text style={[bs.desc, align]} numberOfLines={1}>
              {dates}
            </Text>
          ) : null}
        </View>
      </View>
      {details ? (
        <>
          <View style={bs.hair} />
          {details.lines.map((line, index) => (
            <View
              key={`${line.label}#${index}`}
              testID="checkout-price-line"
              style={[styles.line, row]}
            >
              <Text style={[styles.lineLabel, align]}>{line.label}</Text>
              <Text style={[styles.amount, line.free && styles.free]}>{line.amount}</Text>
            </View>
          ))}
          <View testID="checkout-price-total" style={[styles.line, row]}>
            <Text style={[bs.bone, align]}>{details.totalLabel}</Text>
            <Text style={styles.total}>{details.total}</Text>
          </View>
          <DepositLine deposit={details.deposit} isRTL={isRTL} />
          {isEstimate(quote) ? (
            <Text style={[bs.label, align]}>{bt(lang, 'pk_estimate')}</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export interface CheckoutDatesCardProps {
  pickupAt: string;
  returnAt: string;
  lang: string;
  isRTL: boolean;
  /** Hidden while a card booking holds the dates. */
  onEdit: (() => void) | null;
}

/**
 * Shows the caller's dates and takes no quote, unlike the price card. `onEdit` is both the action
 * and the switch: null removes the pencil button altogether instead of disabling it.
 */
export function CheckoutDatesCard({
  pickupAt,
  returnAt,
  lang,
  isRTL,
  onEdit,
}: CheckoutDatesCardProps) {
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View
      style={[bs.card, styles.datesCard, { flexDirection: rowOf(isRTL) }]}
      testID="checkout-dates"
    >
      <View style={styles.grow}>
        <Text style={[bs.label, align]}>{bt(lang, 'pickup')}</Text>
        <Text style={[bs.bone, align]}>{formatDubai(pickupAt, lang)}</Text>
        <Text style={[bs.label, align, styles.gap]}>{bt(lang, 'return')}</Text>
        <Text style={[bs.bone, align]}>{formatDubai(returnAt, lang)}</Text>
      </View>
      {onEdit ? (
        <RoundIconButton
          icon="pencil"
          label={bt(lang, 'stepDates')}
          onPress={onEdit}
          testID="checkout-edit-dates"
        />
      ) : null}
    </View>
  );
}

/**
 * `config`, `quote` and `pickupAt` matter only to the online layout; the pickup layout reads none
 * of them.
 */
export interface CheckoutPaymentProps {
  mode: BookingPaymentMode;
  config: BookingConfig | null;
  quote: BookingQuote | null;
  pickupAt: string;
  cardOn: boolean;
  /** A card booking waits for payment: the method is locked. */
  locked: boolean;
  confirmHours: number;
  onSelect: (method: BookingPaymentMode) => void;
  lang: string;
  isRTL: boolean;
}

/**
 * Chooses one of two layouts: 'pickup' returns early, and any other mode gets the online one. The
 * lock works differently in each. With `cardOn` and `locked` both true, pickup passes `cardOn` as
 * false but keeps `onSelect`, while online keeps `cardOn` true and passes no `onSelect`.
 */
export function CheckoutPayment({
  mode,
  config,
  quote,
  pickupAt,
  cardOn,
  locked,
  confirmHours,
  onSelect,
  lang,
  isRTL,
}: CheckoutPaymentProps) {
  // The short name is the parameter name the texts receive through `{ h }`, so renaming the
  // variable would also rename the parameter.
  const h = confirmHours;
  if (mode === 'pickup') {
    return (
      <View style={styles.section} testID="checkout-payment">
        <SectionHead label={bt(lang, 'pk_payTitle')} isRTL={isRTL} />
        <PayMethods
          selected="pickup"
          cardOn={cardOn && !locked}
          onSelect={onSelect}
          lang={lang}
          isRTL={isRTL}
        />
        <SectionHead label={bt(lang, 'pk_policyTitle')} isRTL={isRTL} />
        <NoteRow icon="time-outline" text={bt(lang, 'pk_noteConfirm', { h })} isRTL={isRTL} />
        <NoteRow icon="refresh-outline" text={bt(lang, 'pk_noteFree')} isRTL={isRTL} />
        <NoteRow icon="shield-checkmark-outline" text={bt(lang, 'pk_noteNothing')} isRTL={isRTL} />
        <NoteRow icon="card-outline" text={bt(lang, 'bringLicence')} isRTL={isRTL} />
      </View>
    );
  }
  // Read in two steps, so a missing config or a config without policy texts ends in no paragraph
  // instead of an error.
  const policyTexts = fieldsOf(fieldsOf(config).policy_texts);
  // Only 'ar' selects the Arabic text; 'en', 'fr' or any other code selects the English one. A
  // text of nothing but blanks is dropped by the `trim` check below.
  const policy = textOf(lang === 'ar' ? policyTexts.ar : policyTexts.en);
  // Here `||` also replaces empty strings: an empty `free_cancel_until` reaches the timeline as
  // null, and an empty `pickup_at` gives way to the caller's pickup moment.
  const q = fieldsOf(quote);
  return (
    <View style={styles.section} testID="checkout-payment">
      <SectionHead label={bt(lang, 'pk_payTitle')} isRTL={isRTL} />
      <PayMethods
        selected="online"
        cardOn={cardOn}
        onSelect={locked ? undefined : onSelect}
        lang={lang}
        isRTL={isRTL}
      />
      <SectionHead label={bt(lang, 'termsPayTitle')} isRTL={isRTL} />
      <PolicyTimeline
        freeUntil={textOf(fieldsOf(q.policy).free_cancel_until) || null}
        pickupAt={textOf(q.pickup_at) || pickupAt}
        lang={lang}
        isRTL={isRTL}
      />
      <NoteRow icon="lock-closed-outline" text={bt(lang, 'notePayNow', { h })} isRTL={isRTL} />
      <NoteRow icon="key-outline" text={bt(lang, 'noteReleased')} isRTL={isRTL} />
      <NoteRow
        icon="alert-circle-outline"
        tone="warn"
        text={bt(lang, 'noteNoRefund')}
        isRTL={isRTL}
      />
      {policy.trim() !== '' ? (
        <Text style={[bs.desc, { textAlign: alignOf(isRTL) }]}>{policy}</Text>
      ) : null}
    </View>
  );
}

/**
 * Order matters inside the spreads: `total` sets its size of 18 after `Type.price`, so 18 wins.
 * `lineLabel` may shrink, which makes a long label wrap instead of pushing the amount out of the
 * row.
 */
const styles = StyleSheet.create({
  heading: { ...Type.section, color: Zuv.bone },
  carRow: { gap: Space.sm, alignItems: 'flex-start' },
  carTexts: { flex: 1, gap: 2 },
  line: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  lineLabel: { ...Type.body, color: Zuv.text2, flexShrink: 1 },
  amount: { ...Type.body, color: Zuv.bone, ...Type.num },
  free: { color: Zuv.olive },
  total: { ...Type.price, fontSize: 18, color: Zuv.bone },
  datesCard: { alignItems: 'flex-start', gap: Space.sm },
  grow: { flex: 1, gap: 2 },
  gap: { marginTop: Space.xs },
  section: { gap: Space.sm },
});
