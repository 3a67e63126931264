import { StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import type { BookingSteps } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { bt } from '@/booking/texts/bt';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface StepsBarProps {
  steps?: BookingSteps | null;
  /** A pay-at-pickup booking: its first step is the request, always done. */
  pickup?: boolean;
  lang: string;
  isRTL?: boolean;
}

interface Step {
  label: string;
  lit: boolean;
}

/** Each step is lit on its own: a later step may be done while an earlier one is not. */
export function stepsOf({ steps, pickup, lang }: StepsBarProps): Step[] {
  const s = fieldsOf(steps);
  return [
    pickup === true
      ? { label: bt(lang, 'pk_stepRequested'), lit: true }
      : { label: bt(lang, 'stepPaid'), lit: s.paid === true },
    { label: bt(lang, 'stepConfirmed'), lit: s.confirmed === true },
    { label: bt(lang, 'stepHandover'), lit: s.handover === true },
    { label: bt(lang, 'stepReturn'), lit: s.return === true },
  ];
}

/** The progress of a booking in four segments. */
export function StepsBar(props: StepsBarProps) {
  const align = { textAlign: alignOf(props.isRTL) } as const;
  return (
    <View style={[styles.row, { flexDirection: rowOf(props.isRTL) }]}>
      {stepsOf(props).map((step) => (
        <View key={step.label} style={styles.step}>
          <View style={[styles.bar, { backgroundColor: step.lit ? Zuv.olive : Zuv.surface2 }]} />
          <FitText
            style={[styles.label, align, { color: step.lit ? Zuv.olive : Zuv.text3 }]}
            maxLines={2}
          >
            {step.label}
          </FitText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Space.xxs },
  step: { flex: 1, gap: Space.xxs },
  bar: { height: 4, borderRadius: 2 },
  label: { ...Type.label },
});
