/*
 * Draws one review as a row from its props, keeping no state and sending no request of its own.
 * useSocialUi supplies the palette, the texts, the language and the reading direction, and the
 * review record decides which optional parts appear: picture or initial, username, edited mark,
 * text and reply. Stars is used without onChange here, so the rating is read-only. A parent that
 * passes onMore gets a menu button in the row; the vendor sheet leaves it out and puts its own
 * actions under the row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Review } from '@/social/records/reviews';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { dateText, viaKey } from '@/companies/reviews/reviewTexts';
import { Stars } from '@/companies/reviews/Stars';
import { writtenDirection, writtenTextStyle } from '@/foundation/text';

export interface ReviewItemProps {
  /**
   * Its id is built into the row's test ids, so it has to be unique within a list.
   */
  r: Review;
  /**
   * Appears in the heading above the reply, so it changes nothing on a review without one.
   */
  companyName: string;
  /**
   * Receives the whole review, not its id; without it no button is drawn.
   */
  onMore?: (review: Review) => void;
}

/** One review: its author, stars and date, the verified contact, its text and the reply. */
export function ReviewItem({ r, companyName, onMore }: ReviewItemProps) {
  const ui = useSocialUi();
  // Also labels the picture for screen readers. An empty name gives an empty initial, since
  // charAt(0) returns '' rather than throwing.
  const name = r.author.display_name;
  // The day is that of the device's time zone, so a time close to midnight UTC can show as the day
  // before or after.
  const date = dateText(r.created_at, ui.language);
  // The interface's direction, handed to writtenDirection with the review text, because an author
  // may write in another script than the interface uses.
  const dir = ui.isRTL ? 'rtl' : 'ltr';
  // Optional parts are tested for truthiness, so an empty avatar URL falls back to the initial and
  // an empty text leaves no blank line.
  return (
    <View style={styles.item} testID={`review-${r.id}`}>
      <View style={[styles.head, { flexDirection: ui.row }]}>
        {r.author.avatar_url ? (
          <Image
            source={{ uri: r.author.avatar_url }}
            style={styles.avatar}
            accessibilityLabel={name}
          />
        ) : (
          <View style={[styles.avatar, styles.letter, { backgroundColor: ui.p.tint }]}>
            <Text style={styles.letterText}>{name.charAt(0).toUpperCase()}</Text>
          </View>
        )}
        <View style={styles.grow}>
          <Text
            style={[styles.name, { color: ui.p.text }, writtenTextStyle(name, ui.isRTL)]}
            numberOfLines={1}
          >
            {name}
            {r.author.username ? (
              <Text style={{ color: ui.p.muted }}>{`  @${r.author.username}`}</Text>
            ) : null}
          </Text>
          <View style={[styles.meta, { flexDirection: ui.row }]}>
            <Stars value={r.rating} size={13} />
            <Text style={[styles.small, { color: ui.p.muted }]}>
              {r.edited_at ? `${date} · ${ui.tx('edited')}` : date}
            </Text>
          </View>
        </View>
        {onMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.tx('more')}
            onPress={() => onMore(r)}
            hitSlop={8}
            testID={`review-more-${r.id}`}
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={ui.p.muted} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.meta, { flexDirection: ui.row }]}>
        <Ionicons name="shield-checkmark" size={13} color={ui.p.success} />
        <Text style={[styles.small, { color: ui.p.success }]}>
          {`${ui.tx('verifiedContact')} · ${ui.tx('contactedVia', { via: ui.tx(viaKey(r.verified_via)) })}`}
        </Text>
      </View>
      {r.text ? (
        <Text
          style={[
            styles.text,
            { color: ui.p.text, writingDirection: writtenDirection(r.text, dir) },
          ]}
        >
          {r.text}
        </Text>
      ) : null}
      {r.reply ? (
        <View
          style={[styles.reply, { backgroundColor: ui.p.soft }]}
          testID={`review-reply-${r.id}`}
        >
          <Text style={[styles.replyHead, { color: ui.p.text, textAlign: ui.align }]}>
            {ui.tx('companyReply', { name: companyName })}
          </Text>
          <Text style={[{ color: ui.p.text }, writtenTextStyle(r.reply.text, ui.isRTL)]}>
            {r.reply.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows have no flexDirection here because it comes from ui.row at render. The radius of 18 is half
 * of 36, which makes the avatar a circle, and grow takes the spare width so a long name is cut
 * before it pushes the menu button out.
 */
const styles = StyleSheet.create({
  item: { gap: 6, paddingVertical: 10 },
  head: { alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  letter: { alignItems: 'center', justifyContent: 'center' },
  letterText: { color: '#FFFFFF', fontWeight: '700' },
  grow: { flex: 1, gap: 2 },
  name: { fontWeight: '700', fontSize: 14 },
  meta: { alignItems: 'center', gap: 6 },
  small: { fontSize: 12 },
  text: { fontSize: 14, lineHeight: 20 },
  reply: { borderRadius: 10, padding: 10, gap: 4 },
  replyHead: { fontWeight: '700', fontSize: 13 },
});
