/*
 * Draws one pressable row for a visitor: a coloured rail, a body of text lines and a chevron. The
 * visitor object supplies the content, and reference is handed on unchanged to agoLabel and
 * NowBlock, which need it beside the visitor's times. Pressing anywhere on the row calls onPress;
 * the card itself keeps no selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { joinIsolated } from '@/foundation/text';
import { Zuv } from '@/foundation/theme/tokens';
import {
  agoLabel,
  durationLabel,
  liveNumber,
  sourceLabel,
  visitorName,
  type LiveLang,
  type LiveVisitor,
} from '@/moderation/live/liveLabels';
import type { LiveTextKey } from '@/moderation/live/liveScreenTexts';
import { liveStyles } from '@/moderation/live/liveStyles';
import { CountryMark, NowBlock, statusColors } from '@/moderation/live/visitorParts';

/** One visitor of the live list: where from, on what, for how long, doing what now. */
export function VisitorCard({
  visitor,
  reference,
  lang,
  mirrored,
  t,
  onPress,
}: {
  visitor: LiveVisitor;
  reference: unknown;
  lang: LiveLang;
  mirrored: boolean;
  t: (key: LiveTextKey) => string;
  /**
   * Receives no argument, so the caller has to bind the visitor it stands for.
   */
  onPress: () => void;
}) {
  // Filtering device and os before joining avoids a stray space when one is missing: with only an
  // os, the part is just that os. Any platform other than 'app' is labelled as web.
  const row = mirrored ? 'row-reverse' : 'row';
  // Each part isolated: a Latin device name cannot take the Arabic duration's figure into its run.
  const meta = joinIsolated(
    [
      visitor.platform === 'app' ? t('app') : t('web'),
      [visitor.device, visitor.os].filter(Boolean).join(' '),
      durationLabel(visitor.time_on_site_s, lang),
      `${liveNumber(visitor.pages)} ${t('pages')}`,
    ],
    ' · ',
  );
  // The corner shows a single mark, chosen in the order you, team, online, last seen. A team
  // member who is also the viewer gets the "you" tag, yet the card is still dimmed, because
  // dimming looks at visitor.team alone. The age label appears only for a visitor who is offline
  // and neither of the first two.
  return (
    <Pressable
      testID={`live-visitor-${visitor.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { flexDirection: row }, visitor.team && styles.dimCard]}
    >
      <View style={[styles.rail, { backgroundColor: statusColors(visitor).rail }]} />
      <View style={styles.cardBody}>
        <View style={[liveStyles.inline, { flexDirection: row }]}>
          <CountryMark code={visitor.country} size={22} />
          <Text
            style={[liveStyles.visitorName, { textAlign: mirrored ? 'right' : 'left' }]}
            numberOfLines={1}
          >
            {joinIsolated([visitorName(visitor, lang), visitor.city ?? ''], '  ')}
          </Text>
          {visitor.you ? (
            <Text testID={`live-visitor-${visitor.key}-you`} style={styles.tag}>
              {t('you')}
            </Text>
          ) : visitor.team ? (
            <Text testID={`live-visitor-${visitor.key}-team`} style={styles.tag}>
              {t('team')}
            </Text>
          ) : visitor.online ? (
            <View style={[styles.livePill, { flexDirection: row }]}>
              <View style={liveStyles.liveDot} />
              <Text style={styles.tagText}>{t('live')}</Text>
            </View>
          ) : (
            <Text style={liveStyles.meta}>{agoLabel(visitor.last_at, reference, lang)}</Text>
          )}
        </View>
        <Text style={[liveStyles.meta, { textAlign: mirrored ? 'right' : 'left' }]}>{meta}</Text>
        <NowBlock visitor={visitor} reference={reference} lang={lang} mirrored={mirrored} />
        <View style={[liveStyles.inline, { flexDirection: row }]}>
          <Ionicons name="navigate-outline" size={12} color={Zuv.text3} />
          <Text style={liveStyles.meta}>{sourceLabel(visitor.source, lang)}</Text>
        </View>
      </View>
      <DirectionIcon name="chevron-forward" size={16} color={Zuv.text3} isRTL={mirrored} />
    </Pressable>
  );
}

/**
 * The rail has no content, so alignSelf stretch is what gives it height against the card's centred
 * alignment, and the card's hidden overflow clips it to the rounded corners. The hidden overflow
 * on tag lets the rounded corners apply to a Text background on iOS. The livePill background is
 * tagText's #4ADE80 at 14 percent opacity (74, 222, 128), so change the two together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Zuv.surface1,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 10,
    paddingRight: 10,
  },
  dimCard: { opacity: 0.6 },
  rail: { width: 4, alignSelf: 'stretch' },
  cardBody: { flex: 1, paddingVertical: 10, gap: 6 },
  tag: {
    color: Zuv.bg,
    backgroundColor: Zuv.bone,
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  livePill: {
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(74,222,128,0.14)',
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  tagText: { color: '#4ADE80', fontSize: 11, fontWeight: '700' },
});
