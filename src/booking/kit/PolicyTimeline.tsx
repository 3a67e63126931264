/*
 * Shows how a booking's refund terms change over time, as three coloured columns: free until the
 * deadline, non-refundable from then on, and no refund from pickup. segmentsOf turns the two
 * moments into finished texts, and the component only lays them out. A missing moment removes just
 * the date lines that depend on it; the three stages themselves stay.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { bt } from '@/booking/texts/bt';
import { formatDubai } from '@/booking/time/dubaiTime';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';

export interface PolicyTimelineProps {
  freeUntil?: string | null;
  pickupAt?: string | null;
  lang: string;
  isRTL?: boolean;
}

/** The free-cancellation deadline as day, month, dot and time, without the weekday. */
export function policyDeadlineText(freeUntil: unknown, lang: string): string {
  // Cuts the first word and the one whitespace character after it, so formatDubai has to put the
  // weekday first, as a single word. An empty result has nothing to cut and stays empty.
  return formatDubai(freeUntil, lang).replace(/^\S+\s/, '');
}

/**
 * The title also serves as the React key, so the three titles must differ within a language. A
 * null date leaves its line out.
 */
interface Segment {
  colour: string;
  title: string;
  date: string | null;
  sub: string;
}

function segmentsOf({ freeUntil, pickupAt, lang }: PolicyTimelineProps): Segment[] {
  // Used twice, as the end of the free stage and the start of the non-refundable one, so the two
  // cannot drift apart.
  const deadline = policyDeadlineText(freeUntil, lang);
  // The 'date' form leaves out the time: a pickup on 14 January at 10:00 reads '14 Jan'.
  const pickupDay = formatDubai(pickupAt, lang, 'date');
  return [
    {
      colour: Zuv.olive,
      title: bt(lang, 'policyFree'),
      date: deadline ? bt(lang, 'until', { date: deadline }) : null,
      sub: bt(lang, 'policyFreeSub'),
    },
    {
      colour: Zuv.warn,
      title: bt(lang, 'policyNonRefundable'),
      date: deadline ? bt(lang, 'from', { date: deadline }) : null,
      sub: bt(lang, 'policyNonRefundableSub'),
    },
    {
      colour: Zuv.error,
      title: bt(lang, 'policyNoRefund'),
      date: pickupDay ? bt(lang, 'fromPickup', { date: pickupDay }) : null,
      sub: bt(lang, 'policyNoRefundSub'),
    },
  ];
}

/** The three stages of a booking's cancellation policy, side by side. */
export function PolicyTimeline(props: PolicyTimelineProps) {
  const { lang, isRTL } = props;
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={styles.card}>
      <Text style={[styles.title, align]}>{bt(lang, 'policyTitle')}</Text>
      <View style={[styles.segments, { flexDirection: rowOf(isRTL) }]}>
        {segmentsOf(props).map((segment) => (
          <View key={segment.title} style={styles.segment}>
            <View style={[styles.bar, { backgroundColor: segment.colour }]} />
            <Text style={[styles.segmentTitle, align]}>{segment.title}</Text>
            {segment.date ? <Text style={[styles.date, align]}>{segment.date}</Text> : null}
            <Text style={[styles.sub, align]}>{segment.sub}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex gives the three columns the same width, whatever the real time between the stages.
 */
const styles = StyleSheet.create({
  card: { ...ZuvBlocks.card, padding: Space.md, gap: Space.sm },
  title: { ...Type.section, color: Zuv.bone },
  segments: { gap: Space.xs },
  segment: { flex: 1, gap: Space.xxs },
  bar: { height: 6, borderRadius: 3 },
  segmentTitle: { ...Type.descMedium, color: Zuv.bone },
  date: { ...Type.label, color: Zuv.text2 },
  sub: { ...Type.label, color: Zuv.text3 },
});
