/*
 * Draws the contacts card: a headline figure, a line comparing it with the period before, a small
 * trend, one cell per contact channel and a notice of missed calls. The headline comes from
 * `contactsPair`, while the channels read their own pairs from the same `kpis`. Two separate flags
 * shape it: the kit's `loading` puts placeholders in for the figure and the trend, and `hasAnswer`
 * decides whether numbers may be shown at all. The card keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { contactsPair, countOf, type OverviewKpis } from '@/companyTools/stats/overview';
import { sectionStyles, type SectionKit } from '@/companyTools/stats/StatsSection';
import { Channel, DeltaPill, Skeleton, Spark } from '@/companyTools/stats/statsWidgets';

const ACCENT = '#9CC21A';
/**
 * The card has this dark background in either theme. Its text, track and placeholder colours are
 * therefore fixed here too, and the kit's `ui` palette is not used.
 */
const CONTACTS_CARD = '#10303A';

/**
 * The period's contacts on their dark card: the figure against the previous period, its trend,
 * the taps of each channel and the missed free calls.
 */
export function ContactsCard({
  kit,
  kpis,
  hasAnswer,
  compare,
  showDelta,
  contactSeries,
}: {
  kit: SectionKit;
  /**
   * False while there are no figures to trust, for instance when a request gave none. Numbers then
   * become dashes, and the missed-calls notice stays away.
   */
  kpis: OverviewKpis;
  hasAnswer: boolean;
  /**
   * Picks the sentence under the figure: the previous period's number, or a note that there is no
   * comparison. It doesn't control the change pills.
   */
  compare: boolean;
  /**
   * Turns on the change pill beside the figure and those in the channels, separately from
   * `compare`.
   */
  showDelta: boolean;
  contactSeries: number[];
}) {
  const { st, isRTL, periodLabel, loading } = kit;
  const row = isRTL ? 'row-reverse' : 'row';
  const contacts = contactsPair(kpis);
  // Keeps "no data" apart from a real zero: a count of 0 is shown as a formatted zero with an
  // answer and as '—' without one.
  const dash = (n: number) => (hasAnswer ? fmtNumber(n) : '—');
  // Without an answer the line under the figure holds a single space, so it keeps its height and
  // the card doesn't jump when the text arrives. The trend needs at least two points and one above
  // zero, so [0, 3] is drawn and [0, 0] is not. Separators stand before every channel but the
  // first, which makes two for the three cells. The missed-calls notice appears only for a count
  // above zero.
  return (
    <View testID="stats-section-contacts" style={[sectionStyles.card, styles.contacts]}>
      <View style={[styles.contactsHead, { flexDirection: row }]}>
        <Ionicons name="people-outline" size={18} color={ACCENT} />
        <Text style={[styles.contactsTitle, { textAlign: isRTL ? 'right' : 'left' }]}>
          {st('contacts')}
        </Text>
        <View style={styles.periodPill}>
          <Text style={styles.periodPillText}>{periodLabel}</Text>
        </View>
      </View>
      {loading ? (
        <Skeleton ui={{ skeleton: 'rgba(246,242,233,0.10)' }} width="40%" height={34} />
      ) : (
        <View style={[styles.figureRow, { flexDirection: row }]}>
          <Text
            testID="stats-contacts-figure"
            accessibilityLabel={`${st('contacts')}, ${periodLabel}: ${dash(contacts.cur)}`}
            style={styles.contactsFigure}
          >
            {dash(contacts.cur)}
          </Text>
          {showDelta ? (
            <DeltaPill
              testID="stats-contacts-delta"
              cur={contacts.cur}
              prev={contacts.prev}
              st={st}
              onDark
            />
          ) : null}
        </View>
      )}
      <Text
        testID="stats-contacts-sub"
        numberOfLines={2}
        style={[styles.contactsSub, { textAlign: isRTL ? 'right' : 'left' }]}
      >
        {hasAnswer
          ? compare
            ? `${st('vsPrev')} · ${st('before', { n: fmtNumber(contacts.prev) })}`
            : st('noCompare')
          : ' '}
      </Text>
      {loading ? (
        <Skeleton ui={{ skeleton: 'rgba(246,242,233,0.10)' }} width="100%" height={44} />
      ) : contactSeries.length > 1 && contactSeries.some((v) => v > 0) ? (
        <Spark
          values={contactSeries}
          color={ACCENT}
          track="rgba(246,242,233,0.10)"
          height={44}
          isRTL={isRTL}
        />
      ) : null}
      <View style={styles.divider} />
      <View style={[styles.channels, { flexDirection: row }]}>
        {(
          [
            ['call-outline', 'phoneTaps', kpis.calls],
            ['logo-whatsapp', 'whatsapp', kpis.whatsapp],
            ['phone-portrait-outline', 'appCalls', kpis.free_calls],
          ] as const
        ).map(([icon, label, pair], i) => (
          <View key={label} style={[styles.channelCell, { flexDirection: row }]}>
            {i > 0 ? <View style={styles.channelSep} /> : null}
            <Channel
              testID={`stats-channel-${label}`}
              icon={icon}
              label={st(label)}
              value={dash(countOf(pair?.cur))}
              pair={pair}
              showDelta={showDelta}
              isRTL={isRTL}
              loading={loading}
            />
          </View>
        ))}
      </View>
      {hasAnswer && countOf(kpis.missed_free_calls) > 0 ? (
        <View testID="stats-missed" style={[styles.missed, { flexDirection: row }]}>
          <Ionicons name="call-outline" size={13} color="#FCA5A5" />
          <Text style={styles.missedText}>
            {st('missed', { n: fmtNumber(countOf(kpis.missed_free_calls)) })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `contacts` is listed after the shared card style in the component, so its background and border
 * colour win. `tabular-nums` gives every digit the same width, which keeps the large figure steady
 * as it changes, and `minHeight` reserves the comparison line's space.
 */
const styles = StyleSheet.create({
  contacts: { backgroundColor: CONTACTS_CARD, borderColor: 'rgba(246,242,233,0.10)' },
  contactsHead: { alignItems: 'center', gap: 8 },
  contactsTitle: { flex: 1, color: '#F6F2E9', fontSize: 15, fontWeight: '700' },
  periodPill: {
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(156,194,26,0.16)',
  },
  periodPillText: { color: ACCENT, fontSize: 11, fontWeight: '700' },
  figureRow: { alignItems: 'center', gap: 10 },
  contactsFigure: {
    color: '#F6F2E9',
    fontSize: 34,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  contactsSub: { color: 'rgba(246,242,233,0.62)', fontSize: 12, minHeight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(246,242,233,0.12)' },
  channels: { alignItems: 'stretch' },
  channelCell: { flex: 1 },
  channelSep: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(246,242,233,0.12)' },
  missed: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(248,113,113,0.14)',
  },
  missedText: { color: '#FCA5A5', fontSize: 12, fontWeight: '700' },
});
