/** The block of the booking detail that belongs to its screen. */
import { Image, StyleSheet, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import type { Booking, HandoverRecord } from '@/booking/api/bookingRecords';
import { fieldsOf, numberOf, textOf } from '@/booking/api/recordFields';
import { handoverFacts, handoverPhotos } from '@/booking/detail/detailModel';
import type { DetailActions } from '@/booking/detail/useDetailActions';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { CodeBoxes } from '@/booking/kit/CodeBoxes';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { NoteRow } from '@/booking/kit/NoteRow';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { formatDubai } from '@/booking/time/dubaiTime';
import { type BookingView, isPickupBooking } from '@/booking/view/bookingView';
import { confirmPollDelay, directionsUrl, refundLine } from '@/booking/view/detailLines';
import { minutesLeft } from '@/booking/view/payBlock';
import { platformFacts } from '@/platform/device';
import { RtlRail } from '@/services/rail/RtlRail';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface DetailScreenBlockProps {
  booking: Booking;
  view: BookingView;
  /**
   * Read by RentalBlock alone; with null, its card of photos and facts is left out.
   */
  handover: HandoverRecord | null;
  lang: string;
  isRTL: boolean;
  /**
   * The clock from the detail hook, used for the minutes left on the hold, so that count moves
   * only when this value does.
   */
  now: number;
  polling: boolean;
  /**
   * Position in the confirmation poll; confirmPollDelay turns it into a delay or null, which picks
   * between the two polling texts.
   */
  pollStep: number;
  onRefreshStatus: () => void;
  actions: DetailActions;
  company: string;
}

/**
 * The text alignment is worked out once in DetailScreenBlock and handed to every block, so none
 * derives it from isRTL again.
 */
type BlockProps = DetailScreenBlockProps & { align: { textAlign: 'left' | 'right' } };

/**
 * Two cards in one: the wait for a payment's confirmation, or the offer to pay while the hold
 * lasts.
 */
function PaymentCard({
  booking,
  lang,
  isRTL,
  now,
  polling,
  pollStep,
  onRefreshStatus,
  actions,
  align,
}: BlockProps) {
  // Polling comes first and hides the pay and abandon buttons, so the client can't start a second
  // payment or drop the booking while the first is being confirmed.
  if (polling) {
    // As long as the step still has a delay, the card just says that it is confirming. When the
    // delay is null, the text changes and a refresh button lets the client ask by hand.
    const confirming = confirmPollDelay(pollStep) !== null;
    return (
      <View style={bs.card} testID="detail-payment">
        <Text style={[bs.body, align]}>
          {bt(lang, confirming ? 'confirmingPayment' : 'stillConfirming')}
        </Text>
        {confirming ? null : (
          <SecondaryButton
            label={bt(lang, 'v_refresh')}
            icon="refresh"
            onPress={onRefreshStatus}
            isRTL={isRTL}
            testID="detail-refresh-status"
          />
        )}
      </View>
    );
  }
  // The amount goes into the pay button's label. That button and the abandon button follow the
  // same busy flag, so neither can be pressed while the other's action is running.
  const amount = formatMinor(booking.total_minor, booking.currency_code, lang);
  return (
    <View style={bs.card} testID="detail-payment">
      <Text style={[styles.warn, align]}>
        {bt(lang, 'holdLeft', { m: minutesLeft(booking.hold_expires_at, now) })}
      </Text>
      {booking.last_payment_error ? (
        <Banner text={bt(lang, 'cardDeclined')} tone="error" isRTL={isRTL} />
      ) : null}
      <PrimaryButton
        label={bt(lang, 'pay', { amount })}
        icon="lock-closed"
        busy={actions.busy}
        onPress={actions.payNow}
        isRTL={isRTL}
        testID="detail-pay"
      />
      <SecondaryButton
        label={bt(lang, 'abandon')}
        onPress={actions.confirmAbandon}
        disabled={actions.busy}
        isRTL={isRTL}
        testID="detail-abandon"
      />
    </View>
  );
}

/**
 * Pickup bookings and paid ones get different sentences; only the paid one names the company and
 * the amount.
 */
function AwaitingCard({ booking, lang, company, align }: BlockProps) {
  const deadline = textOf(booking.confirm_deadline);
  // An empty deadline isn't formatted. Both sentences are built around the date, so without one
  // the text stays empty and the card is drawn with no sentence in it.
  const date = deadline !== '' ? formatDubai(deadline, lang) : '';
  const text =
    date === ''
      ? ''
      : isPickupBooking(booking)
        ? bt(lang, 'pk_waitingBody', { date })
        : bt(lang, 'paidWaitingBody', {
            company,
            date,
            amount: formatMinor(booking.total_minor, booking.currency_code, lang),
          });
  return (
    <View style={bs.card} testID="detail-awaiting">
      {text !== '' ? <Text style={[bs.body, align]}>{text}</Text> : null}
    </View>
  );
}

/**
 * The code card comes first, then the notice of a pending cancellation request, the pickup place
 * and the notes. The request notice doesn't hide the code: each has its own condition.
 */
function ConfirmedBlock({ booking, view, lang, isRTL, actions, company, align }: BlockProps) {
  const pickup = isPickupBooking(booking);
  // The card needs both view.showCode and a code that isn't empty. BookingDetailScreen tests the
  // same pair for its recording flag, so change both together.
  const code = textOf(booking.handover_code);
  const place = fieldsOf(booking.pickup_location);
  // Blank parts are filtered out before joining, so a place with a name but no address gives the
  // name and the same-place note with one separator between them, not two.
  const placeLine = joinIsolated(
    [textOf(place.name), textOf(place.address), bt(lang, 'samePlaceReturn')].filter(
      (part) => part.trim() !== '',
    ),
    ' · ',
  );
  // The URL is built here only to learn whether there is one for this platform; the press itself
  // goes through actions.openDirections. With null the button is left out.
  const hasDirections = directionsUrl(booking.pickup_location, platformFacts().os) !== null;
  // Shown only in the note for pickup bookings.
  const amount = formatMinor(booking.total_minor, booking.currency_code, lang);
  return (
    <>
      {view.showCode && code !== '' ? (
        <View style={bs.card} testID="detail-code">
          <View style={[styles.codeHead, { flexDirection: rowOf(isRTL) }]}>
            <KitIcon name="key" size={18} color={Zuv.olive} />
            <Text style={[bs.bone, styles.grow, align]}>{bt(lang, 'codeTitle')}</Text>
            <Text style={bs.label}>{bt(lang, 'codeValid')}</Text>
          </View>
          <CodeBoxes code={code} />
          <Text style={[bs.desc, align]}>{bt(lang, 'codeHelp')}</Text>
        </View>
      ) : null}
      {view.requestPending ? (
        <Banner text={bt(lang, 'cancelRequested')} tone="warn" isRTL={isRTL} />
      ) : null}
      <View style={bs.card} testID="detail-pickup">
        <Text style={[bs.bone, align]}>
          {joinIsolated([company, bt(lang, 'pickupPoint')], ' · ')}
        </Text>
        {placeLine !== '' ? <Text style={[bs.desc, align]}>{placeLine}</Text> : null}
        {hasDirections ? (
          <PrimaryButton
            label={bt(lang, 'directions')}
            icon="navigate"
            onPress={actions.openDirections}
            isRTL={isRTL}
            testID="detail-directions"
          />
        ) : null}
      </View>
      <View style={styles.notes}>
        {pickup ? (
          <NoteRow
            icon="cash-outline"
            text={bt(lang, 'pk_confirmedNote', { amount })}
            isRTL={isRTL}
          />
        ) : null}
        <NoteRow icon="card-outline" text={bt(lang, 'bringLicence')} isRTL={isRTL} />
        <NoteRow icon="wallet-outline" text={bt(lang, 'depositAtPickup')} isRTL={isRTL} />
        <NoteRow
          icon="alert-circle-outline"
          tone="warn"
          text={bt(lang, pickup ? 'pk_noCancelAfter' : 'noCancelAfterHandover')}
          isRTL={isRTL}
        />
      </View>
    </>
  );
}

/**
 * Serves two screens: 'in_progress' opens with a short greeting, 'return_day' with the three
 * return notes. The pickup record, the return time and the refund note are common to both.
 */
function RentalBlock({ booking, view, handover, lang, isRTL, align }: BlockProps) {
  // Undefined both when there is no handover record and when it has no pickup side. The helpers
  // below are called either way, but the card needs a side.
  const side = handover?.pickup;
  // The index is part of each image's key, so the same address listed twice still gives two
  // distinct keys, ending in #0 and #1.
  const photos = handoverPhotos(side);
  // An empty text leaves out its line, so the card can show photos alone, facts alone or just its
  // heading.
  const facts = handoverFacts(side, lang);
  return (
    <>
      {view.screen === 'in_progress' ? (
        <Text style={[styles.section, align]}>{bt(lang, 'enjoyDrive')}</Text>
      ) : (
        <View style={styles.notes}>
          <NoteRow icon="speedometer-outline" text={bt(lang, 'returnFuel')} isRTL={isRTL} />
          <NoteRow icon="bag-handle-outline" text={bt(lang, 'returnBelongings')} isRTL={isRTL} />
          <NoteRow icon="location-outline" text={bt(lang, 'returnSamePlace')} isRTL={isRTL} />
        </View>
      )}
      {side ? (
        <View style={bs.card} testID="detail-handover">
          <Text style={[bs.bone, align]}>{bt(lang, 'carAtPickup')}</Text>
          {photos.length > 0 ? (
            <RtlRail rtl={isRTL} contentContainerStyle={styles.photos}>
              {photos.map((uri, index) => (
                <Image key={`${uri}#${index}`} source={{ uri }} style={styles.photo} />
              ))}
            </RtlRail>
          ) : null}
          {facts !== '' ? <Text style={[bs.desc, align]}>{facts}</Text> : null}
        </View>
      ) : null}
      <Text style={[bs.body, align]}>
        {bt(lang, 'returnBy', { date: formatDubai(booking.return_at, lang) })}
      </Text>
      {view.showNoRefundNote ? (
        <NoteRow
          icon="alert-circle-outline"
          tone="warn"
          text={bt(lang, 'noRefundAfterPickup')}
          isRTL={isRTL}
        />
      ) : null}
    </>
  );
}

/**
 * Shared by declined and cancelled bookings. A pickup booking gets the note that nothing was
 * charged; any other can get the note on bank days instead.
 */
function EndingCard({ booking, lang, align }: BlockProps) {
  // The payment mode is passed along with the refund, as the wording may depend on both; an empty
  // result drops the line.
  const line = refundLine(booking.refund, booking.currency_code, lang, booking.payment_mode);
  const pickup = isPickupBooking(booking);
  // A missing or unreadable amount counts as 0, so the bank days note needs a real positive
  // refund: 5000 shows it, 0 or null doesn't.
  const refunded = (numberOf(fieldsOf(booking.refund).amount_minor) ?? 0) > 0;
  return (
    <View style={bs.card} testID="detail-ending">
      {line !== '' ? <Text style={[styles.section, align]}>{line}</Text> : null}
      {!pickup && refunded ? <Text style={[bs.desc, align]}>{bt(lang, 'bankDays')}</Text> : null}
      {pickup ? <Text style={[bs.desc, align]}>{bt(lang, 'pk_nothingCharged')}</Text> : null}
    </View>
  );
}

/** One of the blocks by the view's screen. */
export function DetailScreenBlock(props: DetailScreenBlockProps) {
  const blockProps: BlockProps = { ...props, align: { textAlign: alignOf(props.isRTL) } };
  const { view, booking, lang, isRTL, actions, align } = blockProps;
  // Driven by view.screen alone, so the block agrees with the head's pill and the steps bar, which
  // read the same view.
  switch (view.screen) {
    case 'checkout_resume':
      return <PaymentCard {...blockProps} />;
    case 'checkout_ended':
      return <Text style={[bs.body, align]}>{bt(lang, 'checkoutEnded')}</Text>;
    case 'awaiting':
      return <AwaitingCard {...blockProps} />;
    case 'confirmed':
      return <ConfirmedBlock {...blockProps} />;
    case 'in_progress':
    case 'return_day':
      return <RentalBlock {...blockProps} />;
    // The rate button depends on the view's list of actions, not on the screen, so a completed
    // booking without 'rate' keeps just the text.
    case 'completed':
      return (
        <View style={bs.card} testID="detail-completed">
          <Text style={[bs.body, align]}>{bt(lang, 'completedBody')}</Text>
          {view.actions.includes('rate') ? (
            <PrimaryButton
              label={bt(lang, 'rateCta')}
              icon="star"
              onPress={actions.rate}
              isRTL={isRTL}
              testID="detail-rate"
            />
          ) : null}
        </View>
      );
    case 'declined':
    case 'cancelled':
      return <EndingCard {...blockProps} />;
    // A pickup booking shows no block here; the head and the price card around it still render.
    case 'no_show':
      return isPickupBooking(booking) ? null : (
        <View style={bs.card} testID="detail-no-show">
          <Text style={[bs.body, align]}>{bt(lang, 'noShowBody')}</Text>
        </View>
      );
    // A screen without a case leaves a gap in the page rather than an error, so a new screen value
    // needs its own case here to show anything.
    default:
      return null;
  }
}

/**
 * Photo width; the height is three quarters of it, 96 × 0.75 = 72, which keeps a 4:3 frame if the
 * width changes.
 */
const PHOTO = 96;

/**
 * The photo's background colour fills its frame until the image has loaded.
 */
const styles = StyleSheet.create({
  warn: { ...Type.bodyMedium, color: Zuv.warn },
  codeHead: { alignItems: 'center', gap: Space.xs },
  grow: { flex: 1 },
  notes: { gap: Space.sm },
  section: { ...Type.section, color: Zuv.bone },
  photos: { gap: Space.xs },
  photo: {
    width: PHOTO,
    height: PHOTO * 0.75,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface2,
  },
});
