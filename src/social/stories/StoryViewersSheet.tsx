/*
 * Shows who watched a story in a sheet that slides up from the bottom, with a count, a row for
 * guests and a list that grows as the user nears its end. A story id opens it: state is reset
 * during render, an effect loads the first page, and another effect starts the slide. Further
 * pages go through `useEndPaging` and are merged into the page held in state. The dimmed
 * background, the chevron and a drag on the head all end in `close`, which slides the sheet out
 * before calling `onClose`. The parent then takes it off the screen by passing a null id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';
import { type PageOutcome, useEndPaging } from '@/services/paging/useEndPaging';
import {
  dragCloses,
  getStoryViewers,
  mergeViewersPage,
  storyViewText,
  takesDrag,
  type StoryViewer,
  type StoryViewersPage,
} from '@/social/stories/storyViewers';
import type { StoryViewKey } from '@/social/stories/storyViewTexts';
import { shortAge } from '@/social/texts/socialText';
import { useSocialUi } from '@/social/texts/useSocialUi';

const OPEN_SPRING = { damping: 22, stiffness: 220, mass: 0.9 };
const BACK_SPRING = { damping: 22, stiffness: 220 };
const CLOSE_MS = 200;
/**
 * The sheet's part of the window height, before the bottom inset is added.
 */
const SHEET_SHARE = 0.62;
/** The next page is asked for once the end is within this share of the list's height. */
const END_REACH = 0.4;

export interface StoryViewersSheetProps {
  /**
   * Null means closed: nothing is drawn and no viewers are asked for.
   */
  storyId: string | null;
  token: string;
  sellerId: string;
  /** The view count shown until the first page arrives. */
  fallbackTotal: number;
  /** Called once the sheet has slid out. */
  onClose: () => void;
}

function ViewerRow({ viewer, say, rtl }: { viewer: StoryViewer; say: Say; rtl: boolean }) {
  // The avatar letter below is taken from this resolved name, so an unnamed viewer gets the first
  // letter of the word for a member.
  const name = viewer.name ?? say('member');
  const age = shortAge(viewer.seen_at);
  return (
    <View
      style={[styles.row, rtl && styles.reversed]}
      accessibilityLabel={`${name} · ${age}`}
      testID={`story-viewer-${viewer.id}`}
    >
      {viewer.avatar_url ? (
        <Image source={{ uri: viewer.avatar_url }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.letter]}>
          <Text style={styles.letterText}>{name.charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.grow}>
        <Text style={[styles.name, rtl && styles.right]} numberOfLines={1}>
          {name}
        </Text>
        {viewer.username ? (
          <Text style={[styles.muted, rtl && styles.right]} numberOfLines={1}>
            {`@${viewer.username}`}
          </Text>
        ) : null}
      </View>
      <Text style={styles.muted}>{age}</Text>
    </View>
  );
}

/**
 * The one operation the drag needs from the shared value.
 */
type Offset = { set: (value: number) => void };

/** The drag on the sheet's top part: down with the finger, then close or spring back. */
class SheetDrag {
  /**
   * Null until `follow` has run; the optional calls below then do nothing.
   */
  private offset: Offset | null = null;
  private close: () => void = () => undefined;

  /**
   * Built once per object. The callbacks read `offset` and `close` when an event comes, so
   * `follow` can replace both without a new responder in the middle of a drag.
   */
  readonly handlers = PanResponder.create({
    // The gesture is claimed on movement and not on touch-down, so a plain tap still reaches the
    // close button inside the head.
    onMoveShouldSetPanResponder: (_e, g) => takesDrag(g.dx, g.dy),
    // A drag 45 down moves the sheet by 45; a drag 30 up gives 0, so the sheet doesn't rise above
    // its open place.
    onPanResponderMove: (_e, g) => this.offset?.set(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      // Distance and speed are both passed on, so the decision doesn't rest on the distance alone.
      if (dragCloses(g.dy, g.vy)) this.close();
      else this.offset?.set(withSpring(0, BACK_SPRING));
    },
    // If something else takes over the gesture, no release follows. Without this the sheet would
    // stay where the finger left it.
    onPanResponderTerminate: () => this.offset?.set(withSpring(0, BACK_SPRING)),
  }).panHandlers;

  follow(offset: Offset, close: () => void): void {
    this.offset = offset;
    this.close = close;
  }
}

type Say = (key: StoryViewKey, vars?: Readonly<Record<string, string | number>>) => string;

/**
 * Who watched one of the company's own stories, a page at a time. First-page loads are
 * numbered; a further page is dropped when the first page or the story changed since it
 * started, so one story's viewers never join another's list.
 */
export function StoryViewersSheet({
  storyId,
  token,
  sellerId,
  fallbackTotal,
  onClose,
}: StoryViewersSheetProps) {
  const ui = useSocialUi();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // A window 800 high with a bottom inset of 34 gives 496 + 34 = 530. The inset is added back as
  // padding under the body, so it takes no room from the list.
  const sheetHeight = Math.round(SHEET_SHARE * windowHeight) + insets.bottom;
  const say = useCallback<Say>((key, vars) => storyViewText(ui.language, key, vars), [ui.language]);

  // Null until the first page is in. After that it holds the viewers merged so far and the offset
  // to go on from.
  const [page, setPage] = useState<StoryViewersPage | null>(null);
  // Concerns the first page; a further page has its own flag in `more`.
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [more, setMore] = useState(false);
  // The number of the newest first-page load. It is a ref so that answers to older requests
  // compare against the present value and not the one from their own render.
  const firstLoad = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A new story (or account) starts from an empty sheet.
  const subject = storyId ? `${storyId}\n${token}\n${sellerId}` : '';
  const [shownFor, setShownFor] = useState('');
  const [attempt, setAttempt] = useState(0);
  // Resetting during render makes React start over before anything is drawn, so the last story's
  // viewers aren't seen under the new one, as they could be with an effect. `shownFor` is set
  // along with the rest, so the next pass finds both equal and the loop ends.
  if (shownFor !== subject) {
    setShownFor(subject);
    setPage(null);
    setFailed(false);
    setLoading(subject !== '');
  }

  // `attempt` is among the dependencies solely so that `retry` can run this again for the same
  // story.
  useEffect(() => {
    if (!storyId) return;
    firstLoad.current += 1;
    const mine = firstLoad.current;
    getStoryViewers(token, sellerId, storyId, 0).then(
      (loaded) => {
        // If st1 took number 1 and st2 then took 2, a late answer for st1 finds 2 in the ref and
        // is dropped.
        if (!alive.current || mine !== firstLoad.current) return;
        setPage(loaded);
        setLoading(false);
      },
      () => {
        // Failures are checked as well; an old story's error would otherwise cover the new story's
        // list.
        if (!alive.current || mine !== firstLoad.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, [storyId, token, sellerId, attempt]);

  // Clearing the page and setting `loading` bring the spinner back at once; raising `attempt`
  // makes the effect send the request under a new number.
  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setPage(null);
    setAttempt((n) => n + 1);
  }, []);

  // A failed next page leaves the list as it was: the user's next scroll to the end tries again.
  const loadNext = useCallback(() => {
    // Nothing to ask for: the sheet is closed, the first page isn't in, or the last page has been
    // reached.
    if (!storyId || !page || page.next_offset === null) return undefined;
    setMore(true);
    const startedWith = firstLoad.current;
    return getStoryViewers(token, sellerId, storyId, page.next_offset)
      .then(
        (next): PageOutcome => {
          // A first page loaded since (a retry, another story) has the say.
          if (!alive.current || startedWith !== firstLoad.current) return 'loaded';
          // Merges into the page held at this moment and not the one seen when the request began.
          // If it has been cleared in the meantime, it stays null.
          setPage((loaded) => (loaded ? mergeViewersPage(loaded, next) : loaded));
          return 'loaded';
        },
        (): PageOutcome => 'failed',
      )
      .finally(() => {
        // Runs after success, failure and a dropped page alike, so the footer's spinner can't be
        // left turning.
        if (alive.current) setMore(false);
      });
  }, [page, sellerId, storyId, token]);
  // Until the first page is in, `hasMore` is false, so scroll events can't ask for a second one
  // too early.
  const paging = useEndPaging({
    reach: END_REACH,
    hasMore: page !== null && page.next_offset !== null,
    busy: loading,
    loadNext,
  });

  // The slide: up with a spring on each opening, down in 200 ms before the caller is told.
  const offset = useSharedValue(sheetHeight);
  useEffect(() => {
    if (!storyId) return;
    // Puts the sheet just below the edge before the spring starts, since the value may still be 0
    // from the story before. A changed sheet height, as after a rotation, replays the slide too.
    offset.set(sheetHeight);
    offset.set(withSpring(0, OPEN_SPRING));
  }, [storyId, token, sellerId, sheetHeight, offset]);
  // 0 is fully open; `sheetHeight` is wholly out of view.
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // The parent may pass a new `onClose` on each render. Keeping the newest in a ref lets `closed`
  // and `close` stay the same functions and still call the right one.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const closed = useCallback(() => latestClose.current(), []);
  const close = useCallback(() => {
    offset.set(
      withTiming(sheetHeight, { duration: CLOSE_MS }, (finished) => {
        // `finished` is false when another change to the offset cuts the slide short, such as a
        // new drag; the caller isn't told then. The callback runs on the UI thread, so `runOnJS`
        // is needed to reach React code.
        if (finished) runOnJS(closed)();
      }),
    );
  }, [closed, offset, sheetHeight]);

  // The initializer makes one object for the life of the component, which keeps the handlers
  // stable across renders.
  const [drag] = useState(() => new SheetDrag());
  // `close` changes with the sheet's height, so the drag has to be handed the new one.
  useEffect(() => drag.follow(offset, close), [drag, offset, close]);

  // Has to stay below the hooks, which React requires to run in the same order on each render.
  if (!storyId) return null;
  const rtl = ui.isRTL;
  // After a failed first load `page` is null, so the fallback count stays in the head.
  const total = page ? page.total : fallbackTotal;
  const countLine = total === 1 ? say('view1') : say('views', { n: total });

  let body: React.ReactNode;
  // The order of these branches matters. A failed load also leaves `page` null, so testing for
  // empty before `failed` would show an error as a story without viewers.
  if (loading && !page) {
    body = <ActivityIndicator color={Zuv.olive} style={styles.spinner} />;
  } else if (failed) {
    body = (
      <View style={styles.centre} testID="story-viewers-error">
        <Text style={styles.muted}>{say('error')}</Text>
        <Pressable onPress={retry} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>{say('retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (!page || page.total === 0) {
    body = (
      <View style={styles.centre} testID="story-viewers-empty">
        <Ionicons name="eye-off-outline" size={36} color={Zuv.text3} />
        <Text style={[styles.muted, styles.centred]}>{say('empty')}</Text>
      </View>
    );
  } else {
    // Reached when the total isn't 0, even with no named viewers, so a story seen by guests alone
    // shows their row and the privacy line.
    const guests = page.guests;
    body = (
      <FlatList
        data={page.viewers}
        keyExtractor={(viewer) => viewer.id}
        renderItem={({ item }) => <ViewerRow viewer={item} say={say} rtl={rtl} />}
        {...paging.listProps}
        ListHeaderComponent={
          guests > 0 ? (
            <View
              style={[styles.row, rtl && styles.reversed]}
              accessibilityLabel={`${say('guests')} · ${guests}`}
              testID="story-viewers-guests"
            >
              <View style={[styles.avatar, styles.letter]}>
                <Ionicons name="people-outline" size={18} color={Zuv.bone} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.name, rtl && styles.right]}>{say('guests')}</Text>
                <Text style={[styles.muted, rtl && styles.right]}>{say('guestsHelp')}</Text>
              </View>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{String(guests)}</Text>
              </View>
            </View>
          ) : null
        }
        ListFooterComponent={
          <View>
            {more ? <ActivityIndicator color={Zuv.olive} style={styles.spinner} /> : null}
            <View style={[styles.privacy, rtl && styles.reversed]} testID="story-viewers-privacy">
              <Ionicons name="lock-closed-outline" size={14} color={Zuv.text3} />
              <Text style={[styles.muted, styles.grow, rtl && styles.right]}>{say('privacy')}</Text>
            </View>
          </View>
        }
        testID="story-viewers-list"
      />
    );
  }

  // The sheet comes after the dimmed area and so lies on top of it. The drag handlers sit on the
  // head alone, which leaves vertical movement in the body to the list.
  return (
    <View style={StyleSheet.absoluteFill} testID="story-viewers-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={close}
        accessibilityLabel={say('close')}
        testID="story-viewers-dim"
      />
      <Animated.View style={[styles.sheet, { height: sheetHeight }, sheetStyle]}>
        <View {...drag.handlers} testID="story-viewers-head">
          <View style={styles.handle} />
          <View style={[styles.head, rtl && styles.reversed]}>
            <View style={styles.eye}>
              <Ionicons name="eye" size={16} color={Zuv.onOlive} />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.title, rtl && styles.right]}>{say('viewers')}</Text>
              <Text style={[styles.muted, rtl && styles.right]} testID="story-viewers-count">
                {countLine}
              </Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={say('close')}
              hitSlop={8}
              testID="story-viewers-close"
            >
              <Ionicons name="chevron-down" size={22} color={Zuv.bone} />
            </Pressable>
          </View>
        </View>
        <View style={styles.hairline} />
        <View style={[styles.grow, { paddingBottom: insets.bottom }]}>{body}</View>
      </Animated.View>
    </View>
  );
}

/**
 * `grow` gives the body the height left under the head, and the list needs that bound to scroll.
 * `reversed` and `right` together mirror a row for right-to-left text.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Zuv.surface1,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: Zuv.hairlineStrong,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  reversed: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  eye: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  title: { color: Zuv.bone, fontSize: 17, fontWeight: '800' },
  muted: { color: Zuv.text2, fontSize: 13 },
  centred: { textAlign: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Zuv.hairlineStrong },
  spinner: { marginVertical: 24 },
  centre: { alignItems: 'center', gap: 12, padding: 24 },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Zuv.olive,
  },
  retryText: { color: Zuv.onOlive, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  letter: { backgroundColor: Zuv.surface2, alignItems: 'center', justifyContent: 'center' },
  letterText: { color: Zuv.bone, fontSize: 16, fontWeight: '700' },
  name: { color: Zuv.bone, fontSize: 15, fontWeight: '600' },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: Zuv.oliveSoft,
  },
  pillText: { color: Zuv.olive, fontWeight: '700' },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
});
