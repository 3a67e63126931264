/** A client's late cancellation request and the company's answer: a refund amount, approve or keep. */
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf } from '@/booking/kit/direction';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { bt } from '@/booking/texts/bt';
import { decimalInput } from '@/foundation/preferences/numbers';
import { Zuv } from '@/foundation/theme/tokens';

export interface LateCancelCardProps {
  booking: Booking;
  /**
   * The text as typed, owned by the caller. It stays a string because an empty entry and '0' mean
   * different things: nothing entered yet, or no refund.
   */
  entry: string;
  /**
   * Gets the text after decimalInput has cleaned it, so what the caller stores is what the field
   * shows: '1,2345' comes back as '1.23'.
   */
  onEntry: (text: string) => void;
  /**
   * While true, approve shows its spinner and refuse is disabled, so the two answers cannot be
   * sent side by side.
   */
  busy: boolean;
  lang: string;
  isRTL: boolean;
  /**
   * Carries no amount. The caller has to read its own entry, check it and turn it into minor
   * units.
   */
  onApprove: () => void;
  onRefuse: () => void;
}

export function LateCancelCard({
  booking,
  entry,
  onEntry,
  busy,
  lang,
  isRTL,
  onApprove,
  onRefuse,
}: LateCancelCardProps) {
  // The request is part of a server record, so its reason is read through the field helpers. After
  // trimming, a reason of spaces counts as empty and its line is left out.
  const reason = textOf(fieldsOf(booking.cancel_request).reason).trim();
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={[bs.card, styles.card]} testID="vendor-late-cancel">
      <Text style={[bs.bone, align]}>{bt(lang, 'v_lateCancel')}</Text>
      {reason !== '' ? <Text style={[bs.desc, align]}>{reason}</Text> : null}
      <Text style={[bs.label, align]}>{bt(lang, 'v_refundAmount')}</Text>
      <TextInput
        value={entry}
        onChangeText={(text) => onEntry(decimalInput(text))}
        accessibilityLabel={bt(lang, 'v_refundAmount')}
        keyboardType="decimal-pad"
        style={[bs.input, align]}
        testID="vendor-late-refund"
      />
      <PrimaryButton
        label={bt(lang, 'v_approve')}
        busy={busy}
        isRTL={isRTL}
        onPress={onApprove}
        testID="vendor-late-approve"
      />
      <SecondaryButton
        label={bt(lang, 'v_refuse')}
        disabled={busy}
        isRTL={isRTL}
        onPress={onRefuse}
        testID="vendor-late-refuse"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: Zuv.warn },
});
