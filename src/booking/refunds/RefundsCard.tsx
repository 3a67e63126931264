/*
 * Draws the refunds of a booking as a card, one row per refund, with a closing note on how long
 * banks take. RefundsCard settles the list and the note, and hands each record to refundRowView,
 * which reduces it to ready strings and a tone. Records are read field by field as untrusted
 * shapes, so a missing field removes its line and an unknown status still gets a pill.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { BookingRefund } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, textOf } from '@/booking/api/recordFields';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { Pill } from '@/booking/kit/Pill';
import type { KitTone } from '@/booking/kit/tones';
import { formatMinor } from '@/booking/money/bookingMoney';
import { hasRefundText, rt } from '@/booking/refunds/refundTexts';
import { formatDubai } from '@/booking/time/dubaiTime';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface RefundsCardProps {
  refunds?: readonly BookingRefund[] | null;
  currency?: string | null;
  lang: string;
  isRTL?: boolean;
  /** False leaves the payer out of each row. */
  showBy?: boolean;
}

/**
 * Statuses not listed, "canceled" among them, take the muted tone. The lookup accepts own keys
 * only, so a status such as "constructor" cannot pick up an inherited member.
 */
const TONES: Readonly<Record<string, KitTone>> = {
  succeeded: 'olive',
  failed: 'error',
  pending: 'warn',
};

/**
 * Everything here is ready to draw; an empty meta or reason tells the card to leave that line out.
 */
export interface RefundRowView {
  amount: string;
  pill: string;
  tone: KitTone;
  /** The payer and the date, the present ones joined; "" with neither. */
  meta: string;
  reason: string;
}

/** What one row of the card shows. */
export function refundRowView(
  refund: unknown,
  currency: unknown,
  lang: string,
  showBy = true,
): RefundRowView {
  const r = fieldsOf(refund);
  const status = textOf(r.status);
  // Only a strict true counts as retrying, and only on a failed refund. Status "failed" with
  // retrying true gives st_retrying, "pending" with it stays st_pending.
  const pillKey = status === 'failed' && r.retrying === true ? 'st_retrying' : `st_${status}`;
  // The key is built from data and may not exist, so hasRefundText is asked before the text is
  // read.
  const byKey = `by_${textOf(r.by)}`;
  const createdAt = textOf(r.created_at);
  const meta = [
    showBy && hasRefundText(byKey) ? rt(lang, byKey) : '',
    createdAt !== '' ? formatDubai(createdAt, lang) : '',
  ]
    .filter((part) => part !== '')
    .join('  ·  ');
  // The tone follows the status and not the pill key, so a retrying refund keeps the error tone of
  // "failed".
  return {
    amount: formatMinor(r.amount_minor, currency, lang),
    pill: hasRefundText(pillKey) ? rt(lang, pillKey) : status,
    tone: Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : 'muted',
    meta,
    reason: textOf(r.reason),
  };
}

/** The refunds of one booking; nothing at all without any. */
export function RefundsCard({ refunds, currency, lang, isRTL, showBy = true }: RefundsCardProps) {
  const list = listOf(refunds);
  if (list.length === 0) return null;
  const align = { textAlign: alignOf(isRTL) } as const;
  // The note concerns money that has reached the bank or is on its way, so failed and cancelled
  // refunds alone do not bring it.
  const bankNote = list.some((refund) => {
    const status = fieldsOf(refund).status;
    return status === 'succeeded' || status === 'pending';
  });
  return (
    <View style={bs.card} testID="refunds-card">
      <Text style={[bs.label, align]}>{rt(lang, 'refundsTitle')}</Text>
      {list.map((refund, index) => {
        const row = refundRowView(refund, currency, lang, showBy);
        return (
          <View
            key={textOf(fieldsOf(refund).id) || String(index)}
            style={[styles.row, index > 0 && styles.ruled]}
            testID="refund-row"
          >
            <View style={[styles.head, { flexDirection: rowOf(isRTL) }]}>
              <Text style={styles.amount}>{row.amount}</Text>
              <Pill label={row.pill} tone={row.tone} />
            </View>
            {row.meta !== '' ? <Text style={[bs.label, align]}>{row.meta}</Text> : null}
            {row.reason !== '' ? <Text style={[bs.desc, align]}>{row.reason}</Text> : null}
          </View>
        );
      })}
      {bankNote ? <Text style={[bs.label, align]}>{rt(lang, 'bankDays')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Space.xxs, paddingTop: Space.xs },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Zuv.hairline },
  head: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  // Amounts read left to right in every language.
  amount: { ...Type.bodyMedium, color: Zuv.bone, writingDirection: 'ltr', ...Type.num },
});
