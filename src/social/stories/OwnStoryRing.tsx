/*
 * Wraps a company's logo in a button that plays its live stories, or starts adding one when there
 * are none. The load effect fills `stories`, which is folded into a single viewer group; whether
 * that group exists decides the ring or badge, the spoken label and what a press does. Closing the
 * viewer or the built-in sheet raises a counter, which runs the load again. Without an account
 * token and a seller id only the children are drawn, in the same styled view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { isAccountToken } from '@/foundation/tokens';
import { Zuv } from '@/foundation/theme/tokens';
import { getVendorStories } from '@/social/api/socialApi';
import type { StoryGroup, VendorStory } from '@/social/records/stories';
import type { StoryPosition } from '@/social/stories/storyPlayback';
import { LazyStoryViewer } from '@/social/stories/LazyStoryViewer';
import { storyViewText } from '@/social/stories/storyViewers';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { liveStories } from '@/social/stories/vendorStoryDrafts';
import { useSocialUi } from '@/social/texts/useSocialUi';

/**
 * Milliseconds between asking the viewer to close and starting the add step, so that the two do
 * not begin in the same moment.
 */
export const ADD_STORY_DELAY_MS = 450;

export interface OwnStoryRingProps {
  token: string | null;
  sellerId: string | null;
  seller?: { name?: string | null; handle?: string | null; logo?: string | null };
  size: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Its content is never read: a value that differs from the last render's just makes the load
   * effect run again.
   */
  refreshKey?: unknown;
  /**
   * When given, it takes the place of the built-in sheet, which is then not mounted at all.
   */
  onAddStory?: () => void;
  onOpenCar?: (carId: string) => void;
  children: React.ReactNode;
}

/**
 * The canvas is 12 larger than the logo and shifted by -6, so it stands out by 6 on each side. A
 * stroke is centred on its path, hence the inset of half its width: for size 60 the canvas is 72,
 * the rect runs from 1.5 to 70.5, and the stroke's outer edge meets 0 and 72. The path lies 4.5
 * outside the logo, which is why the corner radius grows by the same 4.5.
 */
function OwnRing({ size, radius }: { size: number; radius: number }) {
  return (
    <Svg
      width={size + 12}
      height={size + 12}
      style={[styles.ring, { top: -6, left: -6 }]}
      pointerEvents="none"
      testID="own-story-ring-drawing"
    >
      <Defs>
        <LinearGradient id="vrOwnStoryRing" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#C9E265" />
          <Stop offset="0.45" stopColor={Zuv.olive} />
          <Stop offset="1" stopColor="#1F7A80" />
        </LinearGradient>
      </Defs>
      <Rect
        x={1.5}
        y={1.5}
        width={size + 9}
        height={size + 9}
        rx={radius + 4.5}
        fill="none"
        stroke="url(#vrOwnStoryRing)"
        strokeWidth={3}
      />
    </Svg>
  );
}

/**
 * The signed-in company's own ring around its logo: its live stories in the owner's viewer,
 * or a "+" that adds one. Loads are numbered and keyed by the account: a late answer for
 * another company never shows.
 */
export function OwnStoryRing({
  token,
  sellerId,
  seller,
  size,
  radius,
  style,
  refreshKey,
  onAddStory,
  onOpenCar,
  children,
}: OwnStoryRingProps) {
  const ui = useSocialUi();
  const active = isAccountToken(token) && !!sellerId;
  const [stories, setStories] = useState<VendorStory[]>([]);
  const [start, setStart] = useState<StoryPosition | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [reloads, setReloads] = useState(0);
  // Number of the newest load. It is a ref because the promise callbacks must read the current
  // value, not the one of their own render, and a change needs no redraw.
  const latest = useRef(0);
  const addTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Another account, or none, starts from no stories.
  const account = active ? `${token}|${sellerId}` : '';
  const [storiesFor, setStoriesFor] = useState(account);
  // Setting state while rendering makes React repeat the render before it paints, so the former
  // account's stories are not shown even for one frame. `storiesFor` has to be set along with
  // them, or the condition would stay true and loop.
  if (storiesFor !== account) {
    setStoriesFor(account);
    setStories([]);
  }

  useEffect(() => {
    // Raised here and again in the cleanup. If the first load holds 1, a change of inputs makes it
    // 2 and the next load takes 3, so the first answer compares 1 with 3 and is dropped.
    // Unmounting outdates a load in the same way.
    latest.current += 1;
    const mine = latest.current;
    if (!active) return;
    getVendorStories(token, sellerId)
      .then((state) => {
        if (mine === latest.current) setStories(liveStories(state));
      })
      .catch(() => {
        // A failed load counts as no stories, so the "+" badge is shown.
        if (mine === latest.current) setStories([]);
      });
    return () => {
      latest.current += 1;
    };
  }, [active, token, sellerId, refreshKey, reloads]);

  useEffect(
    () => () => {
      // A timer still waiting at unmount would otherwise call `addStory` for a component that is
      // gone.
      if (addTimer.current) clearTimeout(addTimer.current);
    },
    [],
  );

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  const addStory = useCallback(() => {
    if (onAddStory) onAddStory();
    else setSheetVisible(true);
  }, [onAddStory]);
  // Closes the viewer first and adds after the delay. Another call within the delay restarts the
  // timer, so repeated presses lead to one add step.
  const ownerAdd = useCallback(() => {
    setStart(null);
    if (addTimer.current) clearTimeout(addTimer.current);
    addTimer.current = setTimeout(() => {
      addTimer.current = null;
      addStory();
    }, ADD_STORY_DELAY_MS);
  }, [addStory]);

  const name = seller?.name ?? '';
  const handle = seller?.handle ?? null;
  const logo = seller?.logo ?? null;
  // Null for an empty list, which also keeps the read of the last story below from hitting
  // undefined. `latest_at` comes from that last item, so the order of the list matters. A logo
  // that is not an https address becomes null.
  const group = useMemo<StoryGroup | null>(() => {
    if (stories.length === 0 || !sellerId) return null;
    return {
      seller: {
        id: sellerId,
        name: typeof name === 'string' ? name : '',
        handle: handle || null,
        logo: typeof logo === 'string' && logo.startsWith('https://') ? logo : null,
      },
      following: false,
      latest_at: stories[stories.length - 1].created_at,
      stories,
    };
  }, [stories, sellerId, name, handle, logo]);
  const groups = useMemo(() => (group ? [group] : []), [group]);
  // View counts by story id, handed to the viewer as part of `owner`.
  const views = useMemo(
    () => Object.fromEntries(stories.map((story) => [story.id, story.views])),
    [stories],
  );
  // Loads again after each viewing, so the ring and the view counts follow what the backend now
  // holds.
  const closeViewer = useCallback(() => {
    setStart(null);
    reload();
  }, [reload]);
  const openCar = useCallback((carId: string) => onOpenCar?.(carId), [onOpenCar]);
  const stay = useCallback(() => undefined, []);

  // This return stands below every hook, because React needs the same hooks in the same order on
  // each render.
  if (!active || !token || !sellerId) return <View style={style}>{children}</View>;

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={storyViewText(ui.language, group ? 'myStoryOpen' : 'myStoryAdd')}
        onPress={() => (group ? setStart({ group: 0, story: 0 }) : addStory())}
        style={{ width: size, height: size }}
        testID="own-story-ring"
      >
        {children}
        {group ? (
          <OwnRing size={size} radius={radius} />
        ) : (
          <View
            pointerEvents="none"
            style={[styles.badge, ui.isRTL ? styles.badgeLeft : styles.badgeRight]}
            testID="own-story-add-badge"
          >
            <Ionicons name="add" size={14} color={Zuv.onOlive} />
          </View>
        )}
      </Pressable>
      {group ? (
        <LazyStoryViewer
          groups={groups}
          start={start}
          token={token}
          deviceId={null}
          owner={{ token, sellerId, views, onAddStory: ownerAdd }}
          onClose={closeViewer}
          onOpenCar={openCar}
          onOpenCompany={stay}
        />
      ) : null}
      {onAddStory ? null : (
        <VendorStoriesSheet
          visible={sheetVisible}
          onClose={() => {
            // The reload lets a story added in the sheet turn the badge into a ring.
            setSheetVisible(false);
            reload();
          }}
          token={token}
          sellerId={sellerId}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
  badge: {
    position: 'absolute',
    bottom: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Zuv.surface1,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRight: { right: -6 },
  badgeLeft: { left: -6 },
});
