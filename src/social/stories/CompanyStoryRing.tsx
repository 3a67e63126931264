/*
 * Surrounds a company's logo with a ring that shows whether it has unseen stories and opens them
 * on a press. The story hook supplies the groups and the seen record; from these come the ring's
 * look, the spoken label and the story to start at. The start position is the one piece of local
 * state: setting it opens the viewer, and null closes it. Without a story to show, or for a
 * blocked seller, the bare logo remains.
 */
import React, { useCallback, useId, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import type { StoryPosition } from '@/social/stories/storyPlayback';
import { LazyStoryViewer } from '@/social/stories/LazyStoryViewer';
import { allSeen, startStory } from '@/social/stories/seenStories';
import { useStoryGroups } from '@/social/stories/useStoryGroups';
import { useSocialUi } from '@/social/texts/useSocialUi';

/**
 * Clear space between the logo's edge and the inner edge of the ring.
 */
const GAP = 4;
/**
 * Offsets run from the bottom left corner to the top right, as set by the gradient's end points.
 */
const STOPS = [
  ['0', '#FEDA75'],
  ['0.3', '#FA7E1E'],
  ['0.6', '#D62976'],
  ['1', '#962FBF'],
] as const;

export interface CompanyStoryRingProps {
  sellerId: string;
  token: string | null;
  onOpenCar: (carId: string) => void;
  /**
   * Side of the logo's box. The ring is drawn outside it with absolute positioning, so it takes no
   * room in the layout.
   */
  size: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A square ring with curved corners around a logo: a gradient while a story is unseen. */
export function SquareStoryRing({
  size,
  radius,
  unseen,
  plainColor,
}: {
  size: number;
  radius: number;
  unseen: boolean;
  plainColor: string;
}) {
  // Each drawing names its own gradient: on the web every ring shares one document.
  const gradientId = `storyRing${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // For a 56 logo with unseen stories: stroke 3.5, gap 4 + 3.5 = 7.5, side 56 + 15 = 71. A seen
  // ring has gap 6 and side 68. Shifting the drawing by minus the gap keeps it centred on the
  // logo. A stroke is painted half on either side of its path, hence the inset of half a stroke in
  // the rectangle.
  const stroke = unseen ? 3.5 : 2;
  const gap = GAP + stroke;
  const side = size + 2 * gap;
  return (
    <Svg
      width={side}
      height={side}
      style={[styles.ring, { top: -gap, left: -gap }]}
      pointerEvents="none"
      testID={unseen ? 'story-ring-gradient' : 'story-ring-plain'}
    >
      {unseen ? (
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="1" x2="1" y2="0">
            {STOPS.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      <Rect
        x={stroke / 2}
        y={stroke / 2}
        width={side - stroke}
        height={side - stroke}
        rx={radius + GAP + stroke / 2}
        fill="none"
        stroke={unseen ? `url(#${gradientId})` : plainColor}
        strokeWidth={stroke}
      />
    </Svg>
  );
}

/** The ring around a company's logo on its page, opening the company's current stories. */
export function CompanyStoryRing({
  sellerId,
  token,
  onOpenCar,
  size,
  radius,
  style,
  children,
}: CompanyStoryRingProps) {
  const ui = useSocialUi();
  const { isBlocked } = useBlockedSellers();
  const stories = useStoryGroups({ token, sellerId });
  const [start, setStart] = useState<StoryPosition | null>(null);
  // The group is matched by seller id and must hold a story, so the viewer is never given an empty
  // group.
  const found = stories.groups.find((g) => g.seller.id === sellerId && g.stories.length > 0);
  // Checked on each render, so the ring disappears once the seller counts as blocked.
  const group = found && !isBlocked(found.seller.id) ? found : null;
  const close = useCallback(() => setStart(null), []);
  // The page is open already: the viewer closes itself before it would open it.
  const stay = useCallback(() => undefined, []);

  // Same box size as with the ring, so the logo doesn't move when stories arrive.
  if (!group) {
    return (
      <View style={[{ width: size, height: size }, style]} testID="company-story-logo">
        {children}
      </View>
    );
  }
  // Decides both the ring's look and the label's last part, which keeps what is seen and what is
  // read aloud in step.
  const unseen = !allSeen(group, stories.seen);
  const label = [
    ui.tx('stories'),
    group.seller.name,
    ui.tx(unseen ? 'storiesTapToWatch' : 'storiesWatchAgain'),
  ].join(' · ');
  // The viewer gets a list of just this group, so the start position's group is 0 whatever place
  // the group had in the loaded list.
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setStart({ group: 0, story: startStory(group, stories.seen) })}
        style={{ width: size, height: size }}
        testID="company-story-ring"
      >
        {children}
        <SquareStoryRing size={size} radius={radius} unseen={unseen} plainColor={ui.p.border} />
      </Pressable>
      <LazyStoryViewer
        groups={[group]}
        start={start}
        token={token}
        deviceId={stories.deviceId}
        onClose={close}
        onSeen={stories.onSeen}
        onOpenCar={onOpenCar}
        onOpenCompany={stay}
        onBlocked={stories.reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
