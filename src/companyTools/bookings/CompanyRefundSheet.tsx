/**
 * The company sends money back to the card of a client who paid online: the
 * full refundable amount or a part, with a reason the client sees. The request
 * id comes from the refund keeper, so sending the same refund again after a
 * failure, a reopening or a restart is the same refund for the server, and a
 * refund changed after "Not confirmed yet" is told as the earlier one when that
 * one was made, never sent as a second.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { Booking, CompanyCaller } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { RefundsNotChecked, sendRefund } from '@/booking/api/refundRequest';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import type { KitTone } from '@/booking/kit/tones';
import { companyRefundMinor, formatMinor } from '@/booking/money/bookingMoney';
import { rt } from '@/booking/refunds/refundTexts';
import { translate } from '@/foundation/i18n/translate';
import { errorText, toldUnconfirmed } from '@/booking/view/bookingErrors';
import { decimalInput } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { show as showAlert } from '@/services/alerts';
import { keeperFailureText } from '@/services/writeOnce/writeOnce';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { majorText } from '@/companyTools/bookings/vendorDetailModel';

const REASON_MAX = 300;
/**
 * Measured on the trimmed reason when the company asks to send, while the upper limit cuts the raw
 * text during typing, so blanks count towards 300 but not towards 3.
 */
const REASON_MIN = 3;

export interface CompanyRefundSheetProps {
  visible: boolean;
  booking: Booking;
  who: CompanyCaller;
  lang: string;
  isRTL: boolean;
  /** Closed without a refund; `sendFailed` when a send of this opening failed. */
  onClose: (sendFailed: boolean) => void;
  /**
   * Called once the server has answered with a refund. The sheet does not hide itself then, so the
   * parent has to clear `visible`.
   */
  onDone: (text: string, tone: KitTone) => void;
}

/**
 * The order decides the message. Refunds that could not be read and a failure of the keeper both
 * mean nothing was sent, so they are told first; then comes a send whose outcome is unknown;
 * whatever is left gets the ordinary error text. That text also stands in where a translation is
 * missing.
 */
function refundFailureText(lang: string, failure: unknown): string {
  if (failure instanceof RefundsNotChecked)
    return translate(lang, 'common.cannotCheck') ?? errorText(failure, lang);
  const keeper = keeperFailureText(lang, failure);
  if (keeper !== null) return keeper;
  return toldUnconfirmed(failure)
    ? (translate(lang, 'common.notConfirmed') ?? errorText(failure, lang))
    : errorText(failure, lang);
}

/**
 * Whole minor units that may still be refunded. A missing, non-numeric, infinite or negative
 * maximum gives 0, which means no amount is accepted; a fraction is rounded down, so 10000.7 gives
 * 10000 and the limit is never exceeded.
 */
export function refundMaxMinor(booking: Booking): number {
  const max = fieldsOf(booking.refund_can).max_minor;
  return typeof max === 'number' && Number.isFinite(max) && max > 0 ? Math.floor(max) : 0;
}

export function CompanyRefundSheet({
  visible,
  booking,
  who,
  lang,
  isRTL,
  onClose,
  onDone,
}: CompanyRefundSheetProps) {
  const insets = useSafeAreaInsets();
  const max = refundMaxMinor(booking);
  const currency = booking.currency_code;
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render, so a second call in
  // between is stopped here and not by the disabled button.
  const sending = useRef(false);
  const [sendFailed, setSendFailed] = useState(false);
  // Each opening, and a change of the refundable amount while open, starts from the full amount.
  const openedAs = visible ? max : null;
  // The opening the fields were last filled for: the maximum while visible, null while closed. It
  // is compared during render, so entries of an earlier opening are not shown first. Closing
  // passes through null, so opening again at the same 10000 still counts as a change. It has to be
  // updated together with the fields, or the comparison would hold on each render and loop.
  const [shownFor, setShownFor] = useState<number | null>(null);
  if (openedAs !== shownFor) {
    setShownFor(openedAs);
    if (openedAs !== null) {
      setAmount(openedAs > 0 ? majorText(openedAs) : '');
      setReason('');
      setError('');
      setSendFailed(false);
    }
  }
  const mounted = useRef(true);

  // Set to true again inside the effect because React may run the cleanup and then the effect once
  // more on the same component, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The amount in minor units, or null when the text is not an amount above zero and within the
  // maximum: "7.5" gives 750. Label, alert and request all use this one value, so what is
  // confirmed is what is sent.
  const valid = companyRefundMinor(amount, max);
  const maxText = formatMinor(max, currency, lang);
  const validText = valid !== null ? formatMinor(valid, currency, lang) : '';
  // Without a valid amount the placeholder is filled with nothing, and the trim removes the blank
  // left behind it.
  const sendLabel = rt(lang, 'refundSend', { amount: validText }).trim();
  const align = { textAlign: alignOf(isRTL) } as const;

  const close = () => onClose(sendFailed);

  // Takes the amount and reason as arguments instead of reading the state, so it sends what the
  // alert showed.
  const send = (minor: number, text: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    void (async () => {
      try {
        const answer = await sendRefund(who, textOf(booking.id), minor, text);
        const refund = fieldsOf(fieldsOf(answer).refund);
        // The amount comes from the answer when it has one. If a try of 5000 was made and the
        // company then changed it to 6000, the answer holds 5000 and that is the amount told.
        const sent = formatMinor(
          typeof refund.amount_minor === 'number' ? refund.amount_minor : minor,
          currency,
          lang,
        );
        // A refund with the status "failed" exists on the server and is retried there, so it is
        // told through onDone as a warning and not as an error that invites another try.
        const told = rt(lang, refund.status === 'failed' ? 'refundRetry' : 'refundDone', {
          amount: sent,
        });
        if (answer.earlier) {
          // An earlier try made this refund of its own amount; the changes went nowhere.
          onDone(`${told} ${translate(lang, 'common.earlierSaved') ?? ''}`.trim(), 'warn');
        } else onDone(told, refund.status === 'failed' ? 'warn' : 'olive');
      } catch (failure) {
        // After unmounting there is no banner left to write to, so a failure is dropped; a success
        // is still passed to onDone above.
        if (mounted.current) {
          setSendFailed(true);
          // A refund that may have been sent is not told as failed: sending it again is safe.
          // The phone's own store failing, or refunds that could not be read first, say so:
          // nothing was sent.
          setError(refundFailureText(lang, failure));
        }
      } finally {
        // Released on success and on failure alike; otherwise the next try would return at once
        // without sending.
        sending.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  };

  // Checks the amount before the reason, so one error shows at a time, and clears the old error
  // before asking. Nothing is sent from here: sending starts from the alert's second button.
  const ask = () => {
    if (valid === null) {
      setError(rt(lang, 'refundErrAmount', { amount: maxText }));
      return;
    }
    // The trimmed text is both what is measured and what is sent, so outer blanks never reach the
    // client.
    const text = reason.trim();
    if (text.length < REASON_MIN) {
      setError(rt(lang, 'refundErrReason'));
      return;
    }
    setError('');
    // The button's handler keeps the amount and reason of this render, so later changes to the
    // fields cannot alter the refund being confirmed.
    showAlert(
      rt(lang, 'refundConfirmTitle', { amount: validText }),
      rt(lang, 'refundConfirmBody'),
      [
        { text: rt(lang, 'refundCancel'), style: 'cancel' },
        { text: sendLabel, style: 'destructive', onPress: () => send(valid, text) },
      ],
    );
  };

  // While a send runs the fields cannot be edited and the backdrop does not close the sheet, so
  // the entries stay as they were sent and are ready for another try. Typed amounts pass through
  // decimalInput on each change, which turns "7,5" into "7.5" and cuts "7.555" to "7.55". The
  // bottom padding is the larger of the screen inset and the normal space, which keeps the last
  // button clear of the system bar.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <SafeKeyboardAvoidingView style={styles.root} enabled={Platform.OS === 'ios'}>
        <Pressable
          testID="refund-sheet-backdrop"
          accessibilityRole="button"
          onPress={busy ? undefined : close}
          style={styles.backdrop}
        />
        <View
          testID="refund-sheet"
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, Space.md) }]}
        >
          <Text style={[styles.title, align]} accessibilityRole="header">
            {rt(lang, 'refundTitle')}
          </Text>
          <Text style={[styles.intro, align]}>{rt(lang, 'refundIntro')}</Text>
          <View style={[styles.amountHead, { flexDirection: rowOf(isRTL) }]}>
            <Text style={[bs.label, align]}>{rt(lang, 'refundAmount')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={busy ? undefined : () => setAmount(majorText(max))}
              testID="refund-full"
            >
              <Text style={styles.link}>{rt(lang, 'refundFull')}</Text>
            </Pressable>
          </View>
          <TextInput
            value={amount}
            onChangeText={(text) => setAmount(decimalInput(text))}
            accessibilityLabel={rt(lang, 'refundAmount')}
            keyboardType="decimal-pad"
            editable={!busy}
            style={[bs.input, align]}
            testID="refund-amount"
          />
          <Text style={[styles.max, align]}>{rt(lang, 'refundMax', { amount: maxText })}</Text>
          <Text style={[bs.label, align]}>{rt(lang, 'refundReason')}</Text>
          <TextInput
            value={reason}
            onChangeText={(text) => setReason(text.slice(0, REASON_MAX))}
            placeholder={rt(lang, 'refundReasonPh')}
            accessibilityLabel={rt(lang, 'refundReason')}
            placeholderTextColor={Zuv.text3}
            editable={!busy}
            multiline
            style={[bs.input, styles.reason, align]}
            testID="refund-reason"
          />
          {error !== '' ? <Banner text={error} tone="error" isRTL={isRTL} /> : null}
          <PrimaryButton
            label={sendLabel}
            icon="return-down-back-outline"
            busy={busy}
            isRTL={isRTL}
            onPress={ask}
            testID="refund-send"
          />
          <SecondaryButton
            label={rt(lang, 'refundCancel')}
            disabled={busy}
            isRTL={isRTL}
            onPress={close}
            testID="refund-not-now"
          />
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge. The backdrop fills the whole screen and lies
 * behind the sheet because it is drawn first, so a press on the sheet does not reach it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Zuv.scrim },
  sheet: {
    backgroundColor: Zuv.bg,
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    borderTopWidth: 1,
    borderColor: Zuv.hairlineStrong,
    paddingHorizontal: Space.gutter,
    paddingTop: Space.lg,
    gap: Space.sm,
  },
  title: { ...Type.title, color: Zuv.bone },
  intro: { ...Type.body, color: Zuv.text2 },
  amountHead: { alignItems: 'center', justifyContent: 'space-between' },
  link: { ...Type.bodyMedium, color: Zuv.olive },
  max: { ...Type.desc, color: Zuv.text3 },
  reason: { minHeight: 72, paddingTop: Space.sm, textAlignVertical: 'top' },
});
