/*
 * Draws the personal feed as one long list and holds the state around it: hidden cards, the card
 * menu, the sheets, the playing video and the ad account. The loader supplies items and ads,
 * visibleRows turns them into rows without hidden cards and blocked sellers, and each row receives
 * the shared ctx whose handlers lead back here. Ad activity goes through dispatch, which sends the
 * resulting events and picks the active video. Because rows are memoised on ctx, the handlers in
 * it read the parent's callbacks through propsRef instead of depending on them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { adsApi } from '@/catalogue/ads/adsApi';
import { EMPTY_ACCOUNT, reduceAdAccount, type AdAction } from '@/catalogue/feed/adAccounting';
import { CardMenuSheet } from '@/catalogue/feed/CardMenuSheet';
import type { CardMenu, FeedCardContext } from '@/catalogue/feed/feedCardContext';
import { price, safeAdUrl } from '@/catalogue/feed/feedCardRules';
import { FeaturedSheet } from '@/catalogue/feed/FeedRails';
import { FeedRowView } from '@/catalogue/feed/FeedRowView';
import { visibleRows, type FeedRow } from '@/catalogue/feed/feedRows';
import { hiddenFeedCards } from '@/catalogue/feed/feedSession';
import { useFeedLoader } from '@/catalogue/feed/useFeedLoader';
import { VIEWABILITY } from '@/catalogue/feed/viewability';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { zuvFont } from '@/foundation/theme/tokens';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';
import type { ReportTarget } from '@/moderation/report/reportsApi';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { openOutsideApp, openWebAddress } from '@/services/links/externalLinks';
import { useEndPaging } from '@/services/paging/useEndPaging';
import { NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';
import { engageKinds, getSocialConfig } from '@/social/api/socialConfig';
import { LazyCommentsSheet } from '@/social/comments/LazyCommentsSheet';
import { commentText } from '@/social/comments/commentTexts';
import { engageText } from '@/social/engage/engageTexts';
import type { Article } from '@/social/records/articles';
import type { AdCta, AdTarget, FeaturedCard } from '@/social/records/houseAds';
import { loungeShare, type ShareSubject, type ShareTexts } from '@/social/share/loungeShare';
import { openShareSheet } from '@/social/share/openShareSheet';
import { useSocialUi } from '@/social/texts/useSocialUi';

/**
 * Life of the undo snack in milliseconds, counted from the latest hide.
 */
export const UNDO_MS = 5000;
/**
 * Milliseconds between closing the card menu and opening the report sheet, so that the two do not
 * change places in the same moment.
 */
export const REPORT_DELAY_MS = 350;

/**
 * The optional handlers differ in what happens without them: trending rails get no handler at all,
 * an article opens outside the app, and an ad target other than a car or company does nothing.
 */
export interface ForYouFeedProps {
  header?: React.ReactElement | null;
  country: string | null;
  token: string | null;
  /** The comments sheet's token; `token` when not given at all. */
  commentToken?: string | null;
  onOpenCar: (vehicleId: string) => void;
  onOpenCompany: (sellerId: string, toOffers?: boolean) => void;
  onOpenTrending?: (cityId: string | null) => void;
  onSignIn: () => void;
  onOpenProfile?: (username: string) => void;
  onOpenArticle?: (article: Article) => void;
  onOpenAdTarget?: (target: AdTarget) => void;
}

/**
 * The context goes with the target type: 'listing' for a vehicle and 'company_page' for a company.
 * reportFromMenu sets both together.
 */
interface ReportRequest {
  target: ReportTarget;
  context: 'listing' | 'company_page';
}

/** The next page is asked for once the end is within this share of the list's visible height. */
const END_REACH = 0.6;

/** Fills the first "{name}" of a catalogue text; the value goes in as it is. */
function fill(text: string, name: string, value: string): string {
  // The 2 added to the name's length covers the braces. For "A {name} b" the match is at 2, so the
  // text resumes at 2 + 4 + 2 = 8, giving "A " + value + " b". Slicing also keeps a "$&" inside
  // the value from being read as a pattern, as String.replace would do. A text without the
  // placeholder comes back unchanged.
  const at = text.indexOf(`{${name}}`);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + name.length + 2);
}

/** The "for you" segment of the home: the endless personal feed with its sponsored cars. */
export function ForYouFeed(props: ForYouFeedProps) {
  const { country, token, header } = props;
  // Tests for the presence of the prop, not its value: an explicit null means that there is no
  // comment token and must not fall back to the account token.
  const commentToken = 'commentToken' in props ? (props.commentToken ?? null) : token;
  const ui = useSocialUi();
  const { language, t } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  const { isBlocked, blocked } = useBlockedSellers();
  // The context is undefined outside a bottom tab navigator, and then no extra room is left for
  // the tab bar's notch below.
  const insideTabs = useContext(BottomTabBarHeightContext) !== undefined;
  // Always holds the props of the last committed render. Handlers read it when they are pressed,
  // so they reach the current callbacks without being rebuilt when the parent passes new
  // functions.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // Ad accounting: one pure reducer; the handlers only feed it.
  const account = useRef(EMPTY_ACCOUNT);
  // The one part of the ad account that affects drawing, so it is copied into state; the rest
  // stays in the ref and changes without a render.
  const [activeVideoId, setActiveVideoId] = useState<string | null>(null);
  // The new state is stored before any event is sent, so a following action builds on it and does
  // not count the same thing twice. Setting an unchanged video id causes no redraw, which matters
  // because this runs on every visibility report.
  const dispatch = useCallback((action: AdAction) => {
    const { state, events } = reduceAdAccount(account.current, action);
    account.current = state;
    for (const e of events) adsApi.track(e.campaignId, e.event, e.options);
    setActiveVideoId(state.activeVideoId);
  }, []);

  // The loader reports newly arrived ads and resets of the feed, and both are passed to the
  // reducer so that its account keeps in step with what is loaded.
  const loader = useFeedLoader({
    country,
    token,
    language,
    onAdsLoaded: () => dispatch({ type: 'adsLoaded' }),
    onReset: () => dispatch({ type: 'clearRails' }),
  });
  // Another page is wanted only if there is a next offset and the loader has not declared the end;
  // either one alone stops paging. The first load also blocks it through busy.
  const paging = useEndPaging({
    reach: END_REACH,
    hasMore: loader.nextOffset !== null && !loader.reachedEnd,
    busy: loader.loading,
    loadNext: loader.loadMore,
  });

  // The function itself is passed, so React calls it once for the first value; the effect below
  // reads the kinds again when the configuration has arrived.
  const [engage, setEngage] = useState(engageKinds);
  useEffect(() => {
    let alive = true;
    void getSocialConfig().then(() => {
      if (alive) setEngage(engageKinds());
    });
    // The request cannot be cancelled, so the flag keeps a late answer from setting state after
    // unmount.
    return () => {
      alive = false;
    };
  }, []);

  // Raised on every change to hiddenFeedCards. That set keeps its identity when keys are added or
  // removed, so React would not notice the change without this number.
  const [hiddenVersion, setHiddenVersion] = useState(0);
  // Key of the card hidden last, or null; the snack is shown exactly while it is set. With a
  // single slot, a second hide gives up the chance to undo the first.
  const [undoKey, setUndoKey] = useState<string | null>(null);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Both timers would otherwise fire after unmount and try to open a sheet or clear a snack that
  // no longer exists.
  useEffect(
    () => () => {
      if (undoTimer.current) clearTimeout(undoTimer.current);
      if (reportTimer.current) clearTimeout(reportTimer.current);
    },
    [],
  );

  const [menu, setMenu] = useState<CardMenu | null>(null);
  // Mirrors the menu state so that hideCard and reportFromMenu can read the open card without
  // depending on it, which keeps both callbacks the same from render to render. Change the menu
  // only through showMenu, or the two drift apart.
  const menuRef = useRef<CardMenu | null>(null);
  const showMenu = useCallback((next: CardMenu | null) => {
    menuRef.current = next;
    setMenu(next);
  }, []);
  const [comments, setCommentsTarget] = useState<{ id: string; title: string } | null>(null);
  // The last subject stays with the sheet after it closes.
  const [commentsSubject, setCommentsSubject] = useState<{ id: string; title: string } | null>(
    null,
  );
  // Null closes the sheet but leaves the subject in place, so the sheet keeps its id and title
  // while it is hidden. Opening it sets both.
  const setComments = useCallback((next: { id: string; title: string } | null) => {
    setCommentsTarget(next);
    if (next !== null) setCommentsSubject(next);
  }, []);
  const [report, setReport] = useState<ReportRequest | null>(null);
  const [featured, setFeatured] = useState<readonly FeaturedCard[] | null>(null);

  // Memoised so that an unrelated state change, such as opening a sheet, hands the list the same
  // array and not a new one.
  const rows = useMemo(
    () =>
      visibleRows({
        items: loader.items,
        sponsored: loader.sponsored,
        hidden: hiddenFeedCards,
        isBlocked,
      }),
    // The hidden set is shared and changed in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loader.items, loader.sponsored, isBlocked, blocked, hiddenVersion],
  );

  // Hides the card whose menu is open. The key is read first because showMenu(null) also empties
  // the ref. If no menu is open, nothing is hidden.
  const hideCard = useCallback(() => {
    const key = menuRef.current?.key;
    showMenu(null);
    if (!key) return;
    hiddenFeedCards.add(key);
    setHiddenVersion((v) => v + 1);
    setUndoKey(key);
    // Without this, hides at 0 ms and 4000 ms would let the first timer remove the second snack at
    // 5000 ms, after only 1000 ms of its time.
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = setTimeout(() => setUndoKey(null), UNDO_MS);
  }, [showMenu]);

  // Takes back the last hide only. The timer is cancelled too, so it cannot fire into a snack
  // raised by a later hide, and the version is raised so that the rows are computed again with the
  // card in its old place.
  const undoHide = useCallback(() => {
    if (undoKey === null) return;
    hiddenFeedCards.delete(undoKey);
    if (undoTimer.current) clearTimeout(undoTimer.current);
    setUndoKey(null);
    setHiddenVersion((v) => v + 1);
  }, [undoKey]);

  // Closes the menu at once and opens the report sheet after the delay. Like hideCard, it must
  // take the open card from the ref before showMenu clears it.
  const reportFromMenu = useCallback(
    (kind: 'vehicle' | 'company') => {
      const open = menuRef.current;
      showMenu(null);
      if (!open) return;
      let request: ReportRequest | null = null;
      // A card without the id that the chosen kind needs leaves the request null, and the sheet
      // then does not open.
      if (kind === 'vehicle' && open.vehicleId) {
        request = { target: { type: 'vehicle', id: open.vehicleId }, context: 'listing' };
      } else if (kind === 'company' && open.sellerId) {
        request = { target: { type: 'company', id: open.sellerId }, context: 'company_page' };
      }
      if (!request) return;
      // A constant that TypeScript knows is not null, for use inside the delayed callback.
      const chosen = request;
      // A report chosen while another is waiting replaces it, so the sheet opens once, for the
      // latest choice.
      if (reportTimer.current) clearTimeout(reportTimer.current);
      reportTimer.current = setTimeout(() => setReport(chosen), REPORT_DELAY_MS);
    },
    [showMenu],
  );

  const perDay = t('common.perDay') ?? '/day';
  const shareTexts = useMemo<ShareTexts>(
    () => ({
      // The company goes in first, so a title that happens to contain "{company}" is left as
      // written.
      carFrom: (title, company) =>
        fill(fill(t('vehicle.shareMessage') ?? '', 'company', company), 'title', title),
      car: (title) => fill(t('vehicle.shareMessageNoCompany') ?? '', 'title', title),
      offerFrom: (name) => ui.tx('offerFrom', { name }),
    }),
    // ui.tx follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, language],
  );

  // Counts the press and then follows the ad's link. A call to action of kind 'none' returns
  // before the dispatch, so it leaves no event behind.
  const openCta = useCallback(
    (campaignId: string, cta: AdCta) => {
      if (cta.kind === 'none') return;
      // Sent before anything opens, so the press is counted whether or not the link can be
      // followed.
      dispatch({ type: 'cta', campaignId, cta });
      if (cta.kind === 'url') {
        // An address that safeAdUrl turns down ends here quietly; the alert below is for an
        // accepted address that could not be opened.
        const url = safeAdUrl(cta.url);
        if (url === null) return;
        void openWebAddress(url).then((went) => {
          if (!went) Alert.alert(ui.tx('adLinkError'));
        });
        return;
      }
      const target = cta.target;
      if (!target) return;
      // Read at press time, so a callback replaced since this function was made is still the one
      // called. Cars and companies have their own handlers, and other targets go to the optional
      // one.
      const p = propsRef.current;
      if (target.kind === 'car') p.onOpenCar(target.id);
      else if (target.kind === 'company') p.onOpenCompany(target.id);
      else p.onOpenAdTarget?.(target);
    },
    // ui.tx follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, language],
  );

  // One handler per rail row, kept for the life of the feed. A FlatList does not allow
  // onViewableItemsChanged to change while it is mounted, so a rail drawn again must get the very
  // same function.
  const railHandlers = useRef(new Map<string, (info: { viewableItems: ViewToken[] }) => void>());
  const railViewable = useCallback(
    (rowId: string) => {
      let handler = railHandlers.current.get(rowId);
      if (!handler) {
        // The row id is captured here because the list's report names only the visible cards, not
        // the rail that they belong to.
        handler = ({ viewableItems }) =>
          dispatch({
            type: 'rail',
            rowId,
            cards: viewableItems.map((v) => v.item as FeaturedCard),
          });
        railHandlers.current.set(rowId, handler);
      }
      return handler;
    },
    [dispatch],
  );

  // Only the presence of the handler matters to ctx, so a parent that passes a new inline function
  // on each render does not force every row to draw again.
  const hasTrending = props.onOpenTrending !== undefined;
  // Shared by all rows and compared by identity in the memoised FeedRowView: a new object redraws
  // each mounted row. Anything added here should therefore be stable or change rarely, and must be
  // listed as a dependency if it is read directly.
  const ctx = useMemo<FeedCardContext>(
    () => ({
      engageKinds: engage,
      isBlocked,
      priceOf: (car) => price(car, formatListingPrice, perDay),
      shareDraft: (subject: ShareSubject) => loungeShare(subject, language, shareTexts),
      share: (subject: ShareSubject) =>
        void openShareSheet(
          loungeShare(subject, language, shareTexts),
          engageText(language, 'share'),
          language,
        ),
      openMenu: showMenu,
      openComments: setComments,
      openFeatured: (cards) => setFeatured(cards),
      openCta,
      pressSponsored: (row) => dispatch({ type: 'sponsoredPress', row }),
      pressFeatured: (card) => dispatch({ type: 'featuredPress', card }),
      railViewable,
      onOpenCar: (id) => propsRef.current.onOpenCar(id),
      onOpenCompany: (id, toOffers) => propsRef.current.onOpenCompany(id, toOffers),
      onOpenTrending: hasTrending ? (city) => propsRef.current.onOpenTrending?.(city) : undefined,
      // Without a handler from the parent, the article's address opens outside the app, and a
      // failure to open it is deliberately ignored.
      openArticle: (article) => {
        const open = propsRef.current.onOpenArticle;
        if (open) open(article);
        else void openOutsideApp(article.url).catch(() => undefined);
      },
      onSignIn: () => propsRef.current.onSignIn(),
    }),
    [
      engage,
      isBlocked,
      formatListingPrice,
      perDay,
      language,
      shareTexts,
      openCta,
      dispatch,
      railViewable,
      hasTrending,
      showMenu,
      setComments,
    ],
  );

  // Made once per feed (dispatch never changes), so the lists keep their handlers.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // The reducer gets the visible rows from top to bottom: rows reported with indexes 3 and 1
      // arrive as 1, 3. The filter makes a new array, so the sort does not reorder the one that
      // the list passed in. A missing index counts as 0.
      const seen = viewableItems
        .filter((v) => v.isViewable)
        .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
        .map((v) => v.item as FeedRow);
      dispatch({ type: 'rows', rows: seen });
    },
    [dispatch],
  );
  // Cards seen in the "see all" sheet enter the same account as those in the feed, under an action
  // of their own without a row id.
  const onSheetViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      dispatch({ type: 'sheet', cards: viewableItems.map((v) => v.item as FeaturedCard) }),
    [dispatch],
  );

  // Measured on the filtered rows, so a feed whose loaded items are all hidden or blocked counts
  // as empty too. The order of the cases matters: loading wins over an earlier failure, and the
  // empty text appears only when neither applies. With rows on screen, a failure does not replace
  // them.
  const empty = rows.length === 0;
  let body: React.ReactElement | null = null;
  if (empty && loader.loading) {
    body = <ActivityIndicator testID="feed-loading" style={styles.state} color={ui.p.tint} />;
  } else if (empty && loader.failed) {
    body = (
      <View testID="feed-error" style={styles.state}>
        <Ionicons name="cloud-offline-outline" size={40} color={ui.p.muted} />
        <Text style={[styles.stateText, { color: ui.p.text }]}>{ui.tx('feedError')}</Text>
        <Pressable
          testID="feed-retry"
          accessibilityRole="button"
          onPress={loader.retry}
          style={[styles.retry, { backgroundColor: ui.p.tint }]}
        >
          <Text style={styles.retryText}>{ui.tx('retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (empty) {
    body = (
      <View testID="feed-empty" style={styles.state}>
        <Ionicons name="sparkles-outline" size={40} color={ui.p.muted} />
        <Text style={[styles.stateTitle, { color: ui.p.text }]}>{ui.tx('feedEmptyTitle')}</Text>
        <Text style={[styles.stateText, { color: ui.p.muted }]}>{ui.tx('feedEmptyBody')}</Text>
      </View>
    );
  }
  // The end text needs at least one row, so it does not appear under the empty view, and it is
  // held back while the first page loads again.
  const footer = loader.loadingMore ? (
    <ActivityIndicator testID="feed-loading-more" style={styles.more} color={ui.p.tint} />
  ) : !empty && loader.reachedEnd && !loader.loading ? (
    <Text testID="feed-end" style={[styles.end, { color: ui.p.muted }]}>
      {ui.tx('feedEnd')}
    </Text>
  ) : null;

  // The list gets activeVideoId as extraData, so its cells are checked again when the video
  // changes; thanks to the memo, only the row that stops and the row that starts draw anew. Inside
  // tabs, both the list's bottom padding and the snack are raised by NOTCH_OVERLAP, so the last
  // card and the undo button stay clear of the tab bar.
  return (
    <View testID="for-you-feed" style={styles.screen}>
      <FlatList
        testID="for-you-list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <FeedRowView row={item} ctx={ctx} active={activeVideoId === item.id} />
        )}
        extraData={activeVideoId}
        ListHeaderComponent={header}
        ListEmptyComponent={body}
        ListFooterComponent={footer}
        initialNumToRender={4}
        windowSize={7}
        removeClippedSubviews
        {...paging.listProps}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        refreshControl={
          <RefreshControl
            refreshing={loader.refreshing}
            onRefresh={loader.refresh}
            tintColor={ui.p.tint}
          />
        }
        contentContainerStyle={{ paddingBottom: 24 + (insideTabs ? NOTCH_OVERLAP : 0) }}
      />
      {undoKey !== null ? (
        <View
          testID="feed-undo-snack"
          style={[
            styles.snack,
            {
              backgroundColor: ui.p.text,
              bottom: 16 + (insideTabs ? NOTCH_OVERLAP : 0),
              flexDirection: ui.row,
            },
          ]}
        >
          <Text numberOfLines={2} style={[styles.snackText, { color: ui.p.bg }]}>
            {commentText(language, 'hiddenCard')}
          </Text>
          <Pressable testID="feed-undo" accessibilityRole="button" onPress={undoHide} hitSlop={8}>
            <Text style={[styles.undo, { color: ui.p.bg }]}>{commentText(language, 'undo')}</Text>
          </Pressable>
        </View>
      ) : null}
      <CardMenuSheet
        menu={menu}
        onReport={reportFromMenu}
        onHide={hideCard}
        onClose={() => showMenu(null)}
      />
      <FeaturedSheet
        cards={featured}
        ctx={ctx}
        onClose={() => setFeatured(null)}
        onViewable={onSheetViewable}
      />
      {/* Kept mounted after closing: the sheet finishes what its close started (sign-in). */}
      {commentsSubject !== null ? (
        <LazyCommentsSheet
          visible={comments !== null}
          vehicleId={commentsSubject.id}
          carTitle={commentsSubject.title}
          token={commentToken}
          onClose={() => setComments(null)}
          onSignIn={props.onSignIn}
          onOpenProfile={props.onOpenProfile}
          onOpenCompany={(sellerId) => props.onOpenCompany(sellerId)}
        />
      ) : null}
      <LazyReportSheet
        visible={report !== null}
        target={report?.target ?? null}
        context={report?.context}
        onClose={() => setReport(null)}
      />
    </View>
  );
}

/**
 * The snack floats over the list, held by its left and right edges; its bottom offset, colours and
 * row direction are set where it is drawn, because they depend on the tabs, the theme and the
 * language.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  state: { alignItems: 'center', gap: 10, paddingHorizontal: 32, paddingVertical: 48 },
  stateTitle: { ...zuvFont('700'), fontSize: 17, textAlign: 'center' },
  stateText: { fontSize: 14, textAlign: 'center' },
  retry: { borderRadius: 10, marginTop: 6, paddingHorizontal: 18, paddingVertical: 10 },
  retryText: { ...zuvFont('700'), color: '#0B1D22' },
  more: { paddingVertical: 16 },
  end: { fontSize: 13, paddingVertical: 20, textAlign: 'center' },
  snack: {
    alignItems: 'center',
    borderRadius: 12,
    gap: 12,
    left: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    position: 'absolute',
    right: 16,
  },
  snackText: { flex: 1, fontSize: 14 },
  undo: { ...zuvFont('700'), fontSize: 14 },
});
