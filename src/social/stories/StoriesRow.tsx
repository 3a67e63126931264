import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { ownDirection } from '@/foundation/theme/tokens';
import { RtlRailList } from '@/services/rail/RtlRail';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import type { StoryGroup } from '@/social/records/stories';
import type { StoriesLoad } from '@/social/stories/loadStoryGroups';
import type { StoryPosition } from '@/social/stories/storyPlayback';
import { LazyStoryViewer } from '@/social/stories/LazyStoryViewer';
import { allSeen, rowGroups, startStory } from '@/social/stories/seenStories';
import { useStoryGroups } from '@/social/stories/useStoryGroups';
import { useSocialUi, type SocialUi } from '@/social/texts/useSocialUi';

const UNSEEN_RED = '#E11D48';
const ROW_PAD = 8;
const RING_GAP = 4;
const NAME_LINE = 16;
/** How much wider than its circle a ring is drawn. */
const RING_OUTSET = 6;

function ringSide(compact: boolean): number {
  return compact ? 58 : 66;
}

/**
 * The height the home's row (full size, named rings) takes: what the home keeps for it while
 * its stories are on their way. Built from the row's own measures, so the two cannot drift apart.
 */
export function storiesRowRoom(): number {
  return ROW_PAD * 2 + ringSide(false) + RING_OUTSET + RING_GAP + NAME_LINE;
}

export interface StoriesRowProps {
  country: string | null;
  token: string | null;
  refreshKey?: unknown;
  onOpenCar: (carId: string) => void;
  onOpenCompany: (sellerId: string, offer?: true) => void;
  sellerId?: string;
  compact?: boolean;
  /** Told what each load found. */
  onLoaded?: (load: StoriesLoad) => void;
}

/** The list the viewer plays, as it stood at the tap, and where it starts. */
interface OpenRow {
  groups: StoryGroup[];
  start: StoryPosition;
}

function RingItem({
  group,
  index,
  side,
  unseen,
  named,
  ui,
  onPress,
}: {
  group: StoryGroup;
  index: number;
  side: number;
  unseen: boolean;
  named: boolean;
  ui: SocialUi;
  onPress: () => void;
}) {
  const { name, logo } = group.seller;
  const ring = unseen
    ? { borderColor: UNSEEN_RED, borderWidth: 2.5 }
    : { borderColor: ui.p.border, borderWidth: 1.5 };
  const circle = { width: side, height: side, borderRadius: side / 2 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ui.tx('stories')} · ${name}`}
      onPress={onPress}
      style={[styles.item, { width: side + 12 }]}
      testID={`story-ring-${index}`}
    >
      <View
        style={[
          styles.ring,
          ring,
          {
            width: side + RING_OUTSET,
            height: side + RING_OUTSET,
            borderRadius: (side + RING_OUTSET) / 2,
          },
        ]}
      >
        {logo ? (
          <Image source={{ uri: logo }} style={circle} />
        ) : (
          <View style={[circle, styles.letter, { backgroundColor: ui.p.tint }]}>
            <Text style={styles.letterText}>{name.charAt(0).toUpperCase()}</Text>
          </View>
        )}
      </View>
      {named ? (
        <Text
          style={[
            styles.name,
            // The name runs in its own direction, so a long one is cut where it ends (a Latin
            // name at its right, an Arabic one at its left), in either layout.
            { color: ui.p.text, writingDirection: ownDirection(name, ui.isRTL) },
          ]}
          numberOfLines={1}
        >
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A row of company story rings: unseen companies first; a tap plays from the first unseen. */
export function StoriesRow({
  country,
  token,
  refreshKey,
  onOpenCar,
  onOpenCompany,
  sellerId,
  compact = false,
  onLoaded,
}: StoriesRowProps) {
  const ui = useSocialUi();
  const { isBlocked } = useBlockedSellers();
  const stories = useStoryGroups({
    token,
    country: sellerId ? null : country,
    sellerId: sellerId ?? null,
    refreshKey,
    onLoaded,
  });
  const [open, setOpen] = useState<OpenRow | null>(null);
  const { seen } = stories;
  // Filtered at every render, so a company blocked anywhere leaves the row at once.
  const shown = useMemo(
    () => rowGroups(stories.groups, seen, isBlocked, !!sellerId),
    [stories.groups, seen, isBlocked, sellerId],
  );
  const close = useCallback(() => setOpen(null), []);

  if (shown.length === 0) return null;
  const side = ringSide(compact);
  return (
    <View>
      <RtlRailList
        rtl={ui.isRTL}
        data={shown}
        keyExtractor={(group) => group.seller.id}
        contentContainerStyle={styles.list}
        testID="stories-row"
        renderItem={({ item, index }) => (
          <RingItem
            group={item}
            index={index}
            side={side}
            unseen={!allSeen(item, seen)}
            named={!sellerId}
            ui={ui}
            onPress={() =>
              setOpen({ groups: shown, start: { group: index, story: startStory(item, seen) } })
            }
          />
        )}
      />
      <LazyStoryViewer
        groups={open?.groups ?? shown}
        start={open?.start ?? null}
        token={token}
        deviceId={stories.deviceId}
        onClose={close}
        onSeen={stories.onSeen}
        onOpenCar={onOpenCar}
        onOpenCompany={onOpenCompany}
        onBlocked={stories.reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12, paddingHorizontal: 12, paddingVertical: ROW_PAD },
  item: { alignItems: 'center', gap: RING_GAP },
  ring: { alignItems: 'center', justifyContent: 'center' },
  letter: { alignItems: 'center', justifyContent: 'center' },
  letterText: { color: '#FFFFFF', fontWeight: '700', fontSize: 22 },
  name: {
    fontSize: 12,
    lineHeight: NAME_LINE,
    fontWeight: '600',
    maxWidth: 76,
    textAlign: 'center',
  },
});
