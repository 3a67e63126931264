/*
 * Turns a start position into a running series of stories: StoryViewer keeps the current showing
 * and OpenViewer draws it, times it and reacts to touches. A move, whether from a tap or from the
 * clock running out, goes through go, which either sets a showing with the next epoch or calls
 * onClose. The epoch ties the parts together: it remounts the media, makes the readiness of the
 * story before invalid, restarts the clock and triggers a new report. The clock runs only once the
 * media is ready and while no hold, report sheet or viewers list is on. The parent owns the open
 * state: closing means calling onClose and waiting for start to become null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { show as showAlert } from '@/services/alerts';
import { AppVideo } from '@/services/media/AppVideo';
import { blockCompany } from '@/moderation/safety/blocksApi';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { markStoryViewed } from '@/social/api/socialApi';
import type { StoryGroup } from '@/social/records/stories';
import { LazySocialReportSheet } from '@/social/stories/LazySocialReportSheet';
import type { SocialReportTarget } from '@/social/stories/SocialReportSheet';
import {
  AutoBadge,
  StoryBars,
  StoryButton,
  StoryCaption,
  StoryHeader,
} from '@/social/stories/StoryViewerChrome';
import { StoryViewersSheet } from '@/social/stories/StoryViewersSheet';
import {
  HOLD_MS,
  READY_FALLBACK_MS,
  type StoryPosition,
  nextPosition,
  previousPosition,
  storyAction,
  storyAt,
  storyTime,
  swipeVerdict,
  takesSwipe,
  tapGoesBack,
} from '@/social/stories/storyPlayback';
import { storyViewText } from '@/social/stories/storyViewers';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { useStoryClock } from '@/social/stories/useStoryClock';

/**
 * Raises the story button, and a caption placed at the bottom, above the owner's bar. The bar sits
 * 14 above the inset, the button at 28 + 64 = 92.
 */
const OWNER_LIFT = 64;

export interface StoryOwner {
  token: string;
  sellerId: string;
  /**
   * Counts by story id. A story without an entry is shown as having no views.
   */
  views: Readonly<Record<string, number>>;
  /**
   * Without this handler the owner's bar has no button for adding a story.
   */
  onAddStory?: () => void;
}

export interface StoryViewerProps {
  groups: readonly StoryGroup[];
  /**
   * Compared by reference, not by its numbers. A new object opens its story again even at the same
   * position, so a caller must pass the same object across renders or the story restarts each
   * time. Null closes the viewer.
   */
  start: StoryPosition | null;
  token: string | null;
  deviceId: string | null;
  onClose: () => void;
  /**
   * Called for each showing, the owner's included, unlike the view report to the server.
   */
  onSeen?: (storyId: string) => void;
  onOpenCar: (carId: string) => void;
  onOpenCompany: (sellerId: string, offer?: true) => void;
  onBlocked?: (sellerId: string) => void;
  owner?: StoryOwner;
}

interface SwipeNow {
  owner: boolean;
  listOpen: boolean;
  close: () => void;
  openViewers: () => void;
}

/** The viewer's swipes: taken when mostly vertical and far enough, judged on release. */
class ViewerSwipes {
  /**
   * A harmless state for the time before the first follow: both actions do nothing.
   */
  private now: SwipeNow = { owner: false, listOpen: false, close: () => {}, openViewers: () => {} };

  /**
   * The responder is created once, so its callbacks read this field at the moment of the gesture.
   * Closing over props instead would leave them with the values of the first render.
   */
  follow(now: SwipeNow): void {
    this.now = now;
  }

  readonly handlers = PanResponder.create({
    // Claims the touch in the capture phase, since the tap surface inside the viewer already holds
    // it by the time the finger moves. A touch that does not move never gets here and stays a tap.
    onMoveShouldSetPanResponderCapture: (_event, g) => takesSwipe(g.dx, g.dy, this.now),
    onPanResponderRelease: (_event, g) => {
      const verdict = swipeVerdict(g.dy, this.now.owner);
      // A verdict other than these two leaves the story as it is.
      if (verdict === 'close') this.now.close();
      else if (verdict === 'viewers') this.now.openViewers();
    },
  }).panHandlers;
}

/** A showing of a story: a new one for every move, so coming back counts again. */
interface Showing {
  at: StoryPosition;
  /**
   * Starts at 1 when nothing was showing and grows by one with each move or new start.
   * OpenViewer's readyEpoch begins at 0, so a first showing is never ready by accident.
   */
  epoch: number;
}

/** Plays company stories full screen, one after another and company after company. */
export function StoryViewer(props: StoryViewerProps) {
  const { groups, start } = props;
  const [showing, setShowing] = useState<Showing | null>(null);
  const [openedWith, setOpenedWith] = useState<StoryPosition | null>(null);
  // Each new start opens at once at its story: no other story is shown on the way.
  if (openedWith !== start) {
    // Setting state while rendering makes React run this component again before its children are
    // drawn. Recording start here is what ends the repetition.
    setOpenedWith(start);
    // Counts on from the showing before, so a new start at the same position is still a new
    // showing: at epoch 3 it becomes 4, and the media has to become ready again.
    setShowing(start ? { at: start, epoch: (showing?.epoch ?? 0) + 1 } : null);
  }
  // A position can name no story, either from the start or after groups changed. Nothing is drawn
  // then, and onClose is not called.
  const current = showing ? storyAt(groups, showing.at) : null;
  if (!showing || !current) return null;
  return <OpenViewer {...props} showing={showing} setShowing={setShowing} current={current} />;
}

interface OpenViewerProps extends StoryViewerProps {
  showing: Showing;
  setShowing: (showing: Showing) => void;
  current: NonNullable<ReturnType<typeof storyAt>>;
}

/**
 * Stays mounted while stories change, so its state outlives a single story. State that belongs to
 * one showing has to be tied to the epoch, as readiness is, or be reset by hand, as hold is.
 */
function OpenViewer({
  groups,
  token,
  deviceId,
  onClose,
  onSeen,
  onOpenCar,
  onOpenCompany,
  onBlocked,
  owner,
  showing,
  setShowing,
  current,
}: OpenViewerProps) {
  const ui = useSocialUi();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { group, story } = current;
  const { epoch } = showing;
  const isOwner = !!owner;

  // Shared by the long press and the menu. Whoever sets it must clear it on every way out, or the
  // following stories stand still too.
  const [hold, setHold] = useState(false);
  const [readyEpoch, setReadyEpoch] = useState(0);
  // Goes into the clock's key but not into the epoch, so a restart gives the story its full time
  // without reloading the media or reporting another view.
  const [restarts, setRestarts] = useState(0);
  const [reportTarget, setReportTarget] = useState<SocialReportTarget | null>(null);
  // The id of the story whose viewers list is open, or null while the list is closed.
  const [viewersFor, setViewersFor] = useState<string | null>(null);
  // Turns false by itself at each move, because the epoch goes on while readyEpoch keeps the old
  // number.
  const ready = readyEpoch === epoch;

  const markReady = useCallback(() => setReadyEpoch(epoch), [epoch]);

  // The showing: counted as seen on the device and, for visitors, reported as a view.
  const storyId = story.id;
  // An effect event reads the latest token, owner and onSeen without being a dependency. A token
  // that changes during a story therefore does not report that story twice.
  const reportShowing = useEffectEvent((id: string) => {
    if (!isOwner) markStoryViewed(id, { token, deviceId });
    onSeen?.(id);
  });
  // The epoch is a dependency so that returning to a story reports it again: c1, vb1, c1 makes
  // three reports.
  useEffect(() => {
    reportShowing(storyId);
  }, [epoch, storyId]);

  // Media that never says it is ready gets its time anyway.
  useEffect(() => {
    // markReady changes with the epoch, so each showing gets its own timer. If the media was ready
    // earlier, the timer sets the same number again and nothing changes.
    const timer = setTimeout(markReady, READY_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [markReady]);

  const go = useCallback(
    (at: StoryPosition | null) => {
      // A null position means there is no story further on, which ends the viewing.
      if (at) setShowing({ at, epoch: epoch + 1 });
      else onClose();
    },
    [epoch, onClose, setShowing],
  );
  const advance = useCallback(() => go(nextPosition(groups, showing.at)), [go, groups, showing]);
  // On the very first story there is nothing to go back to, so its time starts again instead of
  // the viewer closing.
  const back = useCallback(() => {
    const before = previousPosition(groups, showing.at);
    if (before) go(before);
    else setRestarts((n) => n + 1);
  }, [go, groups, showing]);

  const lastOfAll = nextPosition(groups, showing.at) === null;
  const onEnd = useCallback(() => {
    // For an owner the last story stays on screen when its time is up. Taps call advance directly
    // and can still close the viewer.
    if (isOwner && lastOfAll) return;
    advance();
  }, [advance, isOwner, lastOfAll]);

  // Three separate reasons to stand still; the story goes on only when none is left. The video
  // gets the same flag, so picture and clock stop together.
  const paused = hold || reportTarget !== null || viewersFor !== null;
  // The key joins epoch and restarts: going back on the first story turns '1:0' into '1:1', and
  // the next move gives '2:1'. Each new key starts the time from zero.
  const progress = useStoryClock({
    clockKey: `${epoch}:${restarts}`,
    duration: storyTime(story),
    running: ready && !paused,
    onEnd,
  });

  // Runs for short presses only, since a Pressable with a long press handler does not also fire
  // onPress after a hold. Letting go of a held story thus resumes it and does not move on.
  const onTap = useCallback(
    (event: GestureResponderEvent) => {
      const x = event.nativeEvent.pageX ?? event.nativeEvent.locationX ?? 0;
      if (tapGoesBack(x, width, ui.isRTL)) back();
      else advance();
    },
    [advance, back, ui.isRTL, width],
  );

  // Swipes over the whole viewer, read through the latest state.
  const [swipes] = useState(() => new ViewerSwipes());
  // Without a dependency list this runs after every commit, before the screen is painted, so a
  // swipe uses the current onClose and story id. The ViewerSwipes object itself is made once,
  // which keeps a gesture intact while the viewer renders.
  useLayoutEffect(() => {
    swipes.follow({
      owner: isOwner,
      listOpen: viewersFor !== null,
      close: onClose,
      openViewers: () => setViewersFor(storyId),
    });
  });

  const name = group.seller.name;
  const sellerId = group.seller.id;
  // Holds the story while the dialogs are open. Cancel, dismissal, a failed block and a finished
  // block all call release, and a new button has to do so as well or pass the hold on.
  const openMenu = useCallback(() => {
    setHold(true);
    const release = () => setHold(false);
    const buttons: { text: string; style?: string; onPress: () => void }[] = [
      {
        text: ui.tx('storyReport'),
        // Keeps the hold on purpose: the report sheet clears it when it closes.
        onPress: () => setReportTarget({ kind: 'story', id: storyId }),
      },
    ];
    // Blocking needs an account token, so a guest's menu has only the report and cancel.
    if (token) {
      const block = async () => {
        try {
          await blockCompany(token, sellerId);
        } catch (error) {
          // Not confirmed: the company stays shown, and the same block can be sent again.
          if (isUnreadableSuccess(error)) {
            // Passes block itself as the action to repeat, so another try goes through the same
            // outcomes. The release goes along, and the hold stays on until it is called.
            offerRetry(
              (key) => translate(ui.language, key),
              () => void block(),
              null,
              release,
            );
            return;
          }
          showAlert(ui.tx('errGeneric'));
          release();
          return;
        }
        // Tells the parent about the block before closing, so it can already know of it when
        // onClose arrives.
        onBlocked?.(sellerId);
        showAlert(ui.tx('blockedDone', { name }));
        // If the parent answers onClose with another start, this component stays mounted, and a
        // hold left on would open the next story paused.
        release();
        onClose();
      };
      buttons.push({
        text: ui.tx('storyBlock', { name }),
        style: 'destructive',
        onPress: () =>
          showAlert(
            ui.tx('storyBlockAsk', { name }),
            undefined,
            [
              { text: ui.tx('cancel'), style: 'cancel', onPress: release },
              {
                text: ui.tx('storyBlock', { name }),
                style: 'destructive',
                onPress: () => void block(),
              },
            ],
            { cancelable: true, onDismiss: release },
          ),
      });
    }
    buttons.push({ text: ui.tx('cancel'), style: 'cancel', onPress: release });
    showAlert(name, undefined, buttons, { cancelable: true, onDismiss: release });
  }, [name, onBlocked, onClose, sellerId, storyId, token, ui]);

  const action = storyAction(story);
  // Closes first and then opens the page, because the viewer is a modal that lies over the app's
  // screens. A car link without an id has no car to show and leads to the company.
  const onAction = useCallback(() => {
    onClose();
    if (!action) return;
    if (action.kind === 'car') onOpenCar(action.carId);
    else if (action.offer) onOpenCompany(sellerId, true);
    else onOpenCompany(sellerId);
  }, [action, onClose, onOpenCar, onOpenCompany, sellerId]);
  const onCompany = useCallback(() => {
    onClose();
    onOpenCompany(sellerId);
  }, [onClose, onOpenCompany, sellerId]);

  const lift = isOwner ? OWNER_LIFT : 0;
  // A video borrows its poster for the blurred background. Without a poster the plain black screen
  // shows around it.
  const backdrop = story.media_type === 'photo' ? story.media_url : story.poster_url;
  // A caption at the bottom leaves room for what lies under it. With an inset of 34, a visitor's
  // story without a button puts it at 34 + 50 = 84, an owner's with a button at 34 + 110 + 64 =
  // 208.
  const captionPlace =
    story.caption_pos === 'top'
      ? { top: insets.top + 90 }
      : story.caption_pos === 'center'
        ? { top: height * 0.45 }
        : { bottom: insets.bottom + (action ? 110 : 50) + lift };
  const views = owner?.views[storyId] ?? 0;
  const seenBy =
    views > 0
      ? storyViewText(ui.language, 'seenBy', { n: views })
      : storyViewText(ui.language, 'seenByNone');

  // The order of the children is the order of the layers: backdrop, media, tap surface, then the
  // controls, which get touches first. The box-none areas let touches between their buttons fall
  // through to the tap surface. The epoch in the media's key mounts it afresh for each showing, so
  // its ready callback can fire again. A photo that fails to load counts as ready too, so it takes
  // its normal time and the series goes on.
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
    >
      <View style={styles.screen} testID="story-viewer" {...swipes.handlers}>
        {backdrop ? (
          <View
            style={StyleSheet.absoluteFill}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Image
              source={{ uri: backdrop }}
              blurRadius={28}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={[StyleSheet.absoluteFill, styles.dim]} />
          </View>
        ) : null}
        {story.media_type === 'video' ? (
          <AppVideo
            key={`v${epoch}`}
            uri={story.media_url}
            poster={story.poster_url}
            loop={false}
            muted={false}
            paused={paused}
            contentFit="contain"
            showControls={false}
            style={StyleSheet.absoluteFill}
            onReady={markReady}
          />
        ) : (
          <Image
            key={`p${epoch}`}
            source={{ uri: story.media_url }}
            resizeMode="contain"
            accessibilityLabel={story.caption ?? name}
            style={StyleSheet.absoluteFill}
            onLoad={markReady}
            onError={markReady}
            testID="story-photo"
          />
        )}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={ui.tx('storyNext')}
          onPress={onTap}
          delayLongPress={HOLD_MS}
          onLongPress={() => setHold(true)}
          onPressOut={() => setHold(false)}
          testID="story-tap"
        />
        <View style={{ paddingTop: insets.top + 8 }} pointerEvents="box-none">
          <StoryBars
            count={group.stories.length}
            current={showing.at.story}
            progress={progress}
            rtl={ui.isRTL}
          />
          <StoryHeader
            group={group}
            story={story}
            ui={ui}
            owner={isOwner}
            onCompany={onCompany}
            onMore={openMenu}
            onClose={onClose}
          />
          <AutoBadge story={story} ui={ui} />
        </View>
        {story.caption ? <StoryCaption text={story.caption} place={captionPlace} /> : null}
        <StoryButton
          story={story}
          action={action}
          ui={ui}
          bottom={insets.bottom + 28 + lift}
          onPress={onAction}
        />
        {owner ? (
          <View
            style={[styles.ownerBar, { bottom: insets.bottom + 14, flexDirection: ui.row }]}
            pointerEvents="box-none"
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={seenBy}
              onPress={() => setViewersFor(storyId)}
              style={[styles.ownerButton, { flexDirection: ui.row }]}
              testID="story-seen-by"
            >
              <Ionicons name="chevron-up" size={16} color="#FFFFFF" />
              <Ionicons name="eye" size={18} color="#FFFFFF" />
              <Text style={styles.ownerText}>{seenBy}</Text>
            </Pressable>
            {owner.onAddStory ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={storyViewText(ui.language, 'addStory')}
                onPress={owner.onAddStory}
                style={[styles.ownerButton, { flexDirection: ui.row }]}
                testID="story-owner-add"
              >
                <Ionicons name="add-circle" size={18} color="#FFFFFF" />
                <Text style={styles.ownerText}>{storyViewText(ui.language, 'addStory')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {owner ? (
          <StoryViewersSheet
            storyId={viewersFor}
            token={owner.token}
            sellerId={owner.sellerId}
            fallbackTotal={viewersFor ? (owner.views[viewersFor] ?? 0) : 0}
            onClose={() => setViewersFor(null)}
          />
        ) : null}
        <LazySocialReportSheet
          target={reportTarget}
          token={token}
          onClose={() => {
            // Both have to be cleared: the target paused the story by itself, and the menu's hold
            // was still on underneath.
            setReportTarget(null);
            setHold(false);
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The rows of the owner's bar take their direction from ui.row where they are drawn, because it
 * depends on the language and cannot be fixed here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  dim: { backgroundColor: 'rgba(0,0,0,0.38)' },
  ownerBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  ownerButton: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  ownerText: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
