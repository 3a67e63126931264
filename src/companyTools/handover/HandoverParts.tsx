/** Pieces of the handover screen: its steps bar, the pay-at-pickup choice and the done view. */
import { Pressable, StyleSheet, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { payoutKey } from '@/booking/view/detailLines';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import type {
  HandoverPayout,
  HandoverStep,
  PickupMethod,
} from '@/companyTools/handover/handoverModel';

/**
 * Draws one bar and label for each of the three steps. With step "photos" and the code verified,
 * the code step is ticked, photos is drawn as current and sign stays plain.
 */
export function HandoverSteps({
  step,
  verified,
  photosReady,
  lang,
  isRTL,
}: {
  step: HandoverStep;
  /**
   * Ticks the code step whatever the current step is.
   */
  verified: boolean;
  /**
   * Ready photos alone do not tick their step; the handover must also have moved on from it.
   */
  photosReady: boolean;
  lang: string;
  isRTL: boolean;
}) {
  // Each row is the step, its text key and whether it is done. Photos stays unticked while it is
  // the current step, even with photosReady true, so it does not look finished before the user
  // leaves it. Sign is done only at step "done", which has no row here, so at the end no bar is
  // drawn as current.
  const items: [HandoverStep, string, boolean][] = [
    ['code', 'v_stepCode', verified],
    ['photos', 'v_stepPhotos', photosReady && step !== 'photos'],
    ['sign', 'v_stepSign', step === 'done'],
  ];
  return (
    <View style={[styles.steps, { flexDirection: rowOf(isRTL) }]} testID="handover-steps">
      {items.map(([key, label, done]) => {
        // Done wins over current for the bar's colour, while either of them lights the label.
        const current = step === key;
        return (
          <View key={key} style={styles.step}>
            <View
              style={[styles.bar, done && styles.barDone, current && !done && styles.barCurrent]}
            />
            <Text
              style={[
                styles.stepLabel,
                { textAlign: alignOf(isRTL) },
                (done || current) && styles.stepLabelLit,
              ]}
            >
              {`${done ? '✓ ' : ''}${bt(lang, label)}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A radio pair that holds no choice itself: a press only calls onChoose, and the mark moves when
 * the parent passes the new method back. Pressing the option already chosen calls onChoose again.
 */
export function MethodChoice({
  method,
  onChoose,
  amount,
  lang,
  isRTL,
}: {
  /**
   * Null until a choice is made, and then neither option is checked.
   */
  method: PickupMethod | null;
  onChoose: (method: PickupMethod) => void;
  /**
   * Text ready to show, unlike the payout in HandoverDone, which is formatted there from minor
   * units.
   */
  amount: string;
  lang: string;
  isRTL: boolean;
}) {
  const label = joinIsolated([bt(lang, 'v_pkPaidHow'), amount], ' · ');
  // Each row is the method, its icon and its text key. The method is also the React key, the value
  // given to onChoose and the end of the testID, as in handover-method-cash. HandoverDone names
  // the recorded method with the same two text keys, so a new method has to be added there too.
  const options: [PickupMethod, string, string][] = [
    ['cash', 'cash-outline', 'v_pkPaidCash'],
    ['card', 'card-outline', 'v_pkPaidCard'],
  ];
  return (
    <View style={styles.method} accessibilityRole="radiogroup">
      <Text style={[styles.methodLabel, { textAlign: alignOf(isRTL) }]}>{label}</Text>
      <View style={[styles.methodRow, { flexDirection: rowOf(isRTL) }]}>
        {options.map(([key, icon, text]) => {
          const chosen = method === key;
          return (
            <Pressable
              key={key}
              onPress={() => onChoose(key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={[styles.option, chosen && styles.optionChosen]}
              testID={`handover-method-${key}`}
            >
              <KitIcon name={icon} size={18} color={chosen ? Zuv.olive : Zuv.text2} />
              <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                {bt(lang, text)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The closing view for both kinds of handover. In pickup mode it shows a fixed title and the
 * recorded method; otherwise the title follows the payout's status and the amount is shown
 * beneath.
 */
export function HandoverDone({
  pickupMode,
  method,
  payout,
  lang,
  isRTL,
  onBack,
}: {
  pickupMode: boolean;
  /**
   * Read only in pickup mode; null leaves out the line about how payment was made.
   */
  method: PickupMethod | null;
  /**
   * May be null outside pickup mode too: the title key is then looked up with an undefined status
   * and no amount is drawn.
   */
  payout: HandoverPayout | null;
  lang: string;
  isRTL: boolean;
  onBack: () => void;
}) {
  // The empty text means "no amount line". A payout passed in pickup mode is ignored here, so a
  // payment made at the desk is never shown as a payout.
  const amount = !pickupMode && payout ? formatMinor(payout.amount_minor, 'aed', lang) : '';
  return (
    <View style={styles.done} testID="handover-done">
      <View style={styles.doneMark}>
        <KitIcon name="checkmark" size={40} color={Zuv.olive} />
      </View>
      <Text style={styles.doneTitle}>
        {bt(lang, pickupMode ? 'v_pkDone' : payoutKey(payout?.status))}
      </Text>
      {pickupMode && method ? (
        <Text style={styles.doneLine}>
          {bt(lang, 'v_pkRecorded', {
            method: bt(lang, method === 'card' ? 'v_pkPaidCard' : 'v_pkPaidCash'),
          })}
        </Text>
      ) : null}
      {amount !== '' ? <Text style={styles.doneAmount}>{amount}</Text> : null}
      <Text style={styles.doneLine}>{bt(lang, 'v_noCommission')}</Text>
      <SecondaryButton
        label={bt(lang, 'v_backToBooking')}
        isRTL={isRTL}
        onPress={onBack}
        testID="handover-back"
      />
    </View>
  );
}

/**
 * The direction of the steps and method rows is missing here because it depends on isRTL and is
 * set where they are drawn. The flex of 1 gives the steps equal widths, and likewise the two
 * options. The done mark is a circle only while its radius, 42, is half its side of 84.
 */
const styles = StyleSheet.create({
  steps: { gap: Space.xs },
  step: { flex: 1, gap: Space.xxs },
  bar: { height: 3, borderRadius: 2, backgroundColor: Zuv.hairline },
  barDone: { backgroundColor: Zuv.olive },
  barCurrent: { backgroundColor: Zuv.bone },
  stepLabel: { ...Type.label, color: Zuv.text3 },
  stepLabelLit: { color: Zuv.bone },
  method: { gap: Space.xs },
  methodLabel: { ...Type.label, color: Zuv.text3 },
  methodRow: { gap: Space.sm },
  option: {
    flex: 1,
    flexDirection: 'row',
    gap: Space.xs,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  optionChosen: { borderColor: Zuv.olive, backgroundColor: Zuv.oliveSoft },
  optionText: { ...Type.bodyMedium, color: Zuv.text2 },
  optionTextChosen: { color: Zuv.olive },
  done: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.gutter,
    gap: Space.md,
    backgroundColor: Zuv.bg,
  },
  doneMark: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { ...Type.title, color: Zuv.bone, textAlign: 'center' },
  doneAmount: { ...Type.display, color: Zuv.bone },
  doneLine: { ...Type.body, color: Zuv.text2, textAlign: 'center' },
});
