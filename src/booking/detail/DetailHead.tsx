/** The top of the booking detail: status row, test banner, request-sent card and title. */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { textOf } from '@/booking/api/recordFields';
import { carAndCompany, detailTitle, statusTone } from '@/booking/detail/detailModel';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { Pill } from '@/booking/kit/Pill';
import { bt } from '@/booking/texts/bt';
import type { BookingView } from '@/booking/view/bookingView';
import { showTestBadge } from '@/booking/view/detailLines';
import { Space, Zuv } from '@/foundation/theme/tokens';

export interface DetailHeadProps {
  booking: Booking;
  /**
   * Supplies the pill's text key and, through its screen, the pill's tone; the title is built from
   * it too.
   */
  view: BookingView;
  lang: string;
  isRTL: boolean;
  /** The request-sent card shows, with the company's hours to confirm. */
  requestSent: boolean;
  /**
   * Used only in the text of the request-sent card; the line under the title takes its names from
   * the booking itself.
   */
  company: string;
  confirmHours: number;
}

/**
 * Returns a fragment, so the status row, banner, card and title block become direct children of
 * the caller's scroll content and take their spacing from it.
 */
export function DetailHead({
  booking,
  view,
  lang,
  isRTL,
  requestSent,
  company,
  confirmHours,
}: DetailHeadProps) {
  // Follows the reading direction for the title block only; the request-sent card is centred in
  // both directions. The const assertion keeps the value a literal that the text style type
  // accepts.
  const align = { textAlign: alignOf(isRTL) } as const;
  // May be empty, and then the line is left out so that no blank row adds to the gap under the
  // title.
  const sub = carAndCompany(booking);
  return (
    <>
      <View style={[styles.statusRow, { flexDirection: rowOf(isRTL) }]} testID="detail-status">
        <Text style={[bs.label, styles.ref]} numberOfLines={1}>
          {bt(lang, 'ref', { ref: textOf(booking.ref) })}
        </Text>
        <Pill label={bt(lang, view.statusKey)} tone={statusTone(view.screen)} />
      </View>
      {showTestBadge(booking) ? (
        <Banner text={bt(lang, 'testMode')} tone="warn" isRTL={isRTL} />
      ) : null}
      {requestSent ? (
        <View style={[bs.card, styles.sent]} testID="detail-request-sent">
          <View style={styles.check}>
            <KitIcon name="checkmark" size={22} color={Zuv.onOlive} />
          </View>
          <Text style={[bs.title, styles.centred]}>{bt(lang, 'pk_sentTitle')}</Text>
          <Text style={[bs.body, styles.centred]}>
            {bt(lang, 'pk_sentBody', { company, h: confirmHours })}
          </Text>
          <Text style={[bs.desc, styles.centred]}>{bt(lang, 'pk_notify')}</Text>
        </View>
      ) : null}
      <View style={styles.titleBlock}>
        <Text style={[bs.display, align]} accessibilityRole="header">
          {detailTitle(view, booking, lang)}
        </Text>
        {sub !== '' ? (
          <Text style={[bs.body, align]} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * Side of the check mark's box; half of it is the corner radius, so 44 with a radius of 22 gives a
 * full circle. Change the size here and the shape holds.
 */
const CHECK = 44;

/**
 * In the status row the ref may shrink and is cut to one line, which leaves the pill its room when
 * the reference is long.
 */
const styles = StyleSheet.create({
  statusRow: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  ref: { flexShrink: 1 },
  sent: { alignItems: 'center', gap: Space.sm },
  check: {
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  titleBlock: { gap: Space.xxs },
});
