/*
 * Draws the pieces laid over a story being watched: progress bars, a header, a badge, a caption
 * and the button that opens the story's link. None of them holds state: the parent passes in the
 * story, an animated progress value and callbacks, and presses go back out through those
 * callbacks. Wording comes from `ui.tx`, and the layout is mirrored for right-to-left either
 * through `ui.row` or by swapping styles. The pieces can be mounted independently of each other,
 * and they share the one stylesheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Story, StoryGroup } from '@/social/records/stories';
import type { StoryAction } from '@/social/stories/storyPlayback';
import { shortAge } from '@/social/texts/socialText';
import type { SocialUi } from '@/social/texts/useSocialUi';

const AUTO_GREEN = '#8DB600';

/** One bar per story of the group: earlier ones full, later ones empty, the current one live. */
export function StoryBars({
  count,
  current,
  progress,
  rtl,
}: {
  /**
   * With a `count` of 4 and a `current` of 2, bars 0 and 1 are full, bar 2 is live and bar 3 stays
   * empty.
   */
  count: number;
  current: number;
  /**
   * Expected to run from 0 to 1 while the current story plays. The caller drives it, so the live
   * bar moves without a new render.
   */
  progress: Animated.Value;
  rtl: boolean;
}) {
  // 0.25 becomes a width of '25%'. A value past 1 would go on above 100%, but the bar's hidden
  // overflow cuts it off.
  const live = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // The fill is positioned absolutely, so the edge it is pinned to decides which way it grows. It
  // has to agree with the reversed row, where bar 0 stands at the right.
  const side = rtl ? styles.fromRight : styles.fromLeft;
  return (
    <View style={[styles.bars, rtl && styles.reversed]} testID="story-bars">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.bar} testID={`story-bar-${index}`}>
          {index < current ? <View style={[styles.fill, side, styles.full]} /> : null}
          {index === current ? (
            <Animated.View style={[styles.fill, side, { width: live }]} testID="story-bar-live" />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Both branches use the same `logo` size, so the header keeps its layout whether or not the seller
 * has a picture. An empty name leaves the circle blank.
 */
function CompanyLogo({ group }: { group: StoryGroup }) {
  const { logo, name } = group.seller;
  // An empty `logo` string counts as none too, so the letter is drawn instead of an image without
  // an address.
  if (logo) return <Image source={{ uri: logo }} style={styles.logo} />;
  return (
    <View style={[styles.logo, styles.letter]}>
      <Text style={styles.letterText}>{name.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

export function StoryHeader({
  group,
  story,
  ui,
  owner,
  onCompany,
  onMore,
  onClose,
}: {
  group: StoryGroup;
  story: Story;
  ui: SocialUi;
  /**
   * True hides the "more" button, and `onMore` is then not reachable from here.
   */
  owner: boolean;
  onCompany: () => void;
  onMore: () => void;
  onClose: () => void;
}) {
  // The header and company styles set no direction of their own; without `ui.row` React Native
  // would stack their parts in a column. The company area takes the width the icons leave, and its
  // name shrinks to one line so the age stays in view.
  return (
    <View style={[styles.header, { flexDirection: ui.row }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={group.seller.name}
        onPress={onCompany}
        style={[styles.company, { flexDirection: ui.row }]}
        testID="story-company"
      >
        <CompanyLogo group={group} />
        <Text style={styles.name} numberOfLines={1}>
          {group.seller.name}
        </Text>
        <Text style={styles.age}>{shortAge(story.created_at)}</Text>
      </Pressable>
      {owner ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ui.tx('more')}
          onPress={onMore}
          hitSlop={8}
          style={styles.icon}
          testID="story-more"
        >
          <Ionicons name="ellipsis-horizontal" size={24} color="#FFFFFF" />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ui.tx('storyClose')}
        onPress={onClose}
        hitSlop={8}
        style={styles.icon}
        testID="story-close"
      >
        <Ionicons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * A source other than 'manual' and 'auto_car' gets the new-offer wording.
 */
export function AutoBadge({ story, ui }: { story: Story; ui: SocialUi }) {
  if (story.source === 'manual') return null;
  // `alignSelf` puts the badge where reading starts and keeps it as wide as its text instead of
  // stretched.
  return (
    <View
      style={[styles.badge, ui.isRTL ? styles.selfRight : styles.selfLeft]}
      testID="story-badge"
    >
      <Text style={styles.badgeText}>
        {ui.tx(story.source === 'auto_car' ? 'storyNewCar' : 'storyNewOffer')}
      </Text>
    </View>
  );
}

/** The button's text: what it opens, and for cars and offers their title. */
export function actionText(story: Story, ui: SocialUi): string {
  const { kind, title } = story.link;
  // Returns before the title is used, so a company link shows its fixed text even when a title is
  // set.
  if (kind === 'company') return ui.tx('storySeeCompany');
  // Whatever isn't an offer gets the car wording here, 'none' included, so a caller has to sort
  // out 'none' first, as `StoryButton` does.
  const base = ui.tx(kind === 'offer' ? 'storySeeOffer' : 'storySeeCar');
  // A title of "Car A" is added after " · "; a missing or empty one leaves no dangling dot.
  return title ? `${base} · ${title}` : base;
}

/**
 * There is no entry for 'none', so the lookup must come after that kind is ruled out.
 */
const ACTION_ICONS = { car: 'car-sport', offer: 'pricetag', company: 'storefront' } as const;

export function StoryButton({
  story,
  action,
  ui,
  bottom,
  onPress,
}: {
  story: Story;
  action: StoryAction;
  ui: SocialUi;
  bottom: number;
  onPress: () => void;
}) {
  // The second test also narrows the link kind for the icon lookup below.
  if (!action || story.link.kind === 'none') return null;
  const label = actionText(story, ui);
  // The placing view is wider than a short button; 'box-none' lets touches beside the button
  // through to what lies underneath.
  return (
    <View style={[styles.ctaPlace, { bottom }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.cta, { flexDirection: ui.row }]}
        testID="story-cta"
      >
        <Ionicons name={ACTION_ICONS[story.link.kind]} size={18} color="#111111" />
        <Text style={styles.ctaText} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

export function StoryCaption({
  text,
  place,
}: {
  text: string;
  /**
   * One edge is enough: the style fixes the sides and the height follows the text.
   */
  place: { top: number } | { bottom: number };
}) {
  // Touches pass straight through the caption. Padding and background are drawn for an empty text
  // too, so whether to mount it is up to the caller.
  return (
    <View style={[styles.captionPlace, place]} pointerEvents="none" testID="story-caption">
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

/**
 * `fill` relies on `bar` for its bounds and rounded ends. `flexShrink` on `name` and `ctaText` is
 * what lets a long line be shortened inside its row.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 4, paddingHorizontal: 8 },
  reversed: { flexDirection: 'row-reverse' },
  bar: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  full: { width: '100%' },
  header: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  company: { flex: 1, alignItems: 'center', gap: 8 },
  logo: { width: 34, height: 34, borderRadius: 17 },
  letter: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A2F33' },
  letterText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, flexShrink: 1 },
  age: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  icon: { padding: 4 },
  badge: {
    marginTop: 10,
    marginHorizontal: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AUTO_GREEN,
  },
  badgeText: { color: '#111111', fontWeight: '700', fontSize: 12 },
  selfLeft: { alignSelf: 'flex-start' },
  selfRight: { alignSelf: 'flex-end' },
  captionPlace: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  caption: {
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: '800',
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  ctaPlace: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  cta: {
    alignItems: 'center',
    gap: 8,
    maxWidth: '100%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
  },
  ctaText: { color: '#111111', fontWeight: '700', fontSize: 15, flexShrink: 1 },
});
