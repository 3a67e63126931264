/*
 * Polls for live visitors while the screen has focus and draws them as a list with an overview on
 * top and a journey sheet for a chosen one. Company and staff scopes differ in where data comes
 * from: a company's journeys are taken out of the list answer, while a staff journey is fetched
 * and polled separately. Token, seller and scope form one account string, and an answer to a list
 * load is applied only if that string is still current. The early returns for loading and refusal
 * come after all the hooks, so polling continues behind them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { authApi } from '@/accounts/api/authApi';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { pollPeriod } from '@/foundation/pollPeriod';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Zuv } from '@/foundation/theme/tokens';
import { currentAppActivity } from '@/platform/appState';
import { ScreenTitle } from '@/services/navigation/ScreenTitle';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { JourneySheet, type JourneyStatus } from '@/moderation/live/JourneySheet';
import {
  LIVE_POLL_MS,
  fromVendorLiveView,
  liveActionTitle,
  sortVisitors,
  vendorJourney,
  type LiveLang,
  type LiveView,
  type VisitorJourney,
} from '@/moderation/live/liveLabels';
import { LiveOverview } from '@/moderation/live/LiveOverview';
import { liveText, type LiveTextKey } from '@/moderation/live/liveScreenTexts';
import { liveStyles } from '@/moderation/live/liveStyles';
import { VisitorCard } from '@/moderation/live/VisitorCard';

/**
 * "error" stands for a failure with no successful state to keep. Once "ok", only a 401 or 403
 * changes it, or a change of account.
 */
type LoadStatus = 'loading' | 'ok' | 'error' | 'denied';

export interface AdminLiveVisitorsScreenProps {
  /**
   * Comes from navigation as an unknown value; anything but the exact word "company" gives the
   * staff scope.
   */
  route?: { params?: { scope?: unknown } };
}

/**
 * Accepts any thrown value. One without a numeric status, such as a plain network error, gives
 * undefined and is handled as an ordinary failure.
 */
const statusOf = (error: unknown): number | undefined => {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
};

/**
 * "Live Action": who is on the app and the site now, refreshed every ten seconds while the
 * screen is in front, with any one visitor's journey. Staff see everyone; a company sees the
 * visitors of its own cars and page. The server decides who may see what.
 */
export function AdminLiveVisitorsScreen({ route }: AdminLiveVisitorsScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  // Read straight from the context, so the screen can also be drawn without a navigator; the value
  // is then undefined and the header is left alone.
  const navigation = useContext(NavigationContext);
  const focused = useScreenFocused();
  const lang: LiveLang = language === 'ar' ? 'ar' : 'en';
  // Languages other than Arabic fall back to English texts, so a right-to-left setting alone must
  // not mirror the rows.
  const mirrored = isRTL && lang === 'ar';
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const company = route?.params?.scope === 'company';
  const scope = company ? 'company' : 'staff';
  const account = `${token ?? ''}|${sellerId ?? ''}|${scope}`;
  const t = useCallback((key: LiveTextKey) => liveText(lang, key, company), [lang, company]);

  const [view, setView] = useState<LiveView | null>(null);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // Keeps the visitor's key with the journey, so that one loaded for the previous choice is not
  // drawn under the next.
  const [staffJourney, setStaffJourney] = useState<{
    key: string;
    status: JourneyStatus;
    journey: VisitorJourney | null;
  } | null>(null);
  const [shownAccount, setShownAccount] = useState(account);

  // Setting state during render makes React render again before anything is painted, so the last
  // account's visitors do not flash up. An effect would run only after they had been drawn.
  if (shownAccount !== account) {
    // Another account or scope: nothing the last one was shown stays on screen.
    setShownAccount(account);
    setView(null);
    setLoadStatus('loading');
    setSelectedKey(null);
    setStaffJourney(null);
  }

  // A running load keeps the account it started with in its closure; this ref gives it the current
  // one to compare with after its await.
  const accountRef = useRef(account);
  useEffect(() => {
    accountRef.current = account;
  }, [account]);
  // Holds the account being loaded rather than a yes or no, so a slow load of the last account
  // does not block the first one of the next.
  const inFlight = useRef<string | null>(null);

  useLayoutEffect(() => {
    navigation?.setOptions({
      // The title of every screen, with the scope's line over it, in the room the header
      // leaves between its controls.
      headerTitle: () => (
        <View style={styles.headerTitle}>
          <Text style={styles.headerEyebrow} numberOfLines={1}>
            {t(company ? 'eyebrowCompany' : 'eyebrowAdmin')}
          </Text>
          <ScreenTitle tintColor={Zuv.bone} style={styles.headerText}>
            {liveActionTitle(language)}
          </ScreenTitle>
        </View>
      ),
      headerTitleAlign: 'center',
    });
  }, [navigation, t, company, language]);

  // Changes with the account, which restarts the polling effect below and so loads the new account
  // at once instead of at the next poll.
  const load = useCallback(async () => {
    const mine = account;
    if (!token) {
      if (accountRef.current === mine) {
        setLoadStatus('denied');
        setRefreshing(false);
      }
      return;
    }
    // One load per account at a time; a load of an account left behind is not waited for.
    if (inFlight.current === mine) return;
    inFlight.current = mine;
    try {
      const answer = company
        ? fromVendorLiveView(await authApi.getVendorLiveView(token, sellerId))
        : ((await authApi.getAdminLiveVisitors(token, sellerId)) as LiveView);
      if (accountRef.current !== mine) return;
      setView(answer);
      setLoadStatus('ok');
    } catch (error) {
      if (accountRef.current !== mine) return;
      const status = statusOf(error);
      // Only a refusal replaces figures already loaded; any other failure after a success leaves
      // them as they are until the next poll.
      if (status === 401 || status === 403) setLoadStatus('denied');
      else setLoadStatus((now) => (now === 'ok' ? 'ok' : 'error'));
    } finally {
      // This also runs after the early returns above. The check keeps a late load of an old
      // account from clearing the mark of the new one's load, which would let a second start
      // beside it.
      if (inFlight.current === mine) inFlight.current = null;
      if (accountRef.current === mine) setRefreshing(false);
    }
  }, [account, token, sellerId, company]);

  useEffect(() => {
    if (!focused) return undefined;
    // The first load goes out as soon as the screen has drawn, then one every ten seconds.
    const first = setTimeout(() => void load(), 0);
    // The timer keeps running in the background and only skips its loads, so after a return the
    // next load comes with the next tick.
    const timer = setInterval(() => {
      if (currentAppActivity() === 'active') void load();
    }, pollPeriod(LIVE_POLL_MS));
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [focused, load]);

  // The staff journey has its own polls while a visitor is chosen.
  useEffect(() => {
    // A company needs no request here, since its journeys are read from the list answer.
    if (company || !selectedKey || !token) return undefined;
    // Clearing the timer cannot recall a request already sent, so this flag drops answers that
    // arrive after the sheet closes or another visitor is chosen.
    let live = true;
    let first = true;
    const ask = async () => {
      // Noted before the await, because a later poll may start while this request is still open.
      const isFirst = first;
      first = false;
      try {
        const journey = (await authApi.getAdminVisitorJourney(
          token,
          selectedKey,
          sellerId,
        )) as VisitorJourney;
        if (live) setStaffJourney({ key: selectedKey, status: 'ok', journey });
      } catch (error) {
        if (!live) return;
        // A 404 shows the visitor as gone at any time. Other failures show only from the first
        // request, so a 500 on a later poll leaves the steps in place.
        if (statusOf(error) === 404)
          setStaffJourney({ key: selectedKey, status: 'gone', journey: null });
        else if (isFirst) setStaffJourney({ key: selectedKey, status: 'error', journey: null });
      }
    };
    void ask();
    const timer = setInterval(() => {
      if (currentAppActivity() === 'active') void ask();
    }, pollPeriod(LIVE_POLL_MS));
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [company, selectedKey, token, sellerId]);

  let journeyStatus: JourneyStatus = 'loading';
  let journey: VisitorJourney | null = null;
  if (selectedKey) {
    if (company) {
      journey = vendorJourney(view, selectedKey);
      // Without a view yet it is still loading; with one that lacks the visitor it is gone. The
      // key stays chosen, so the journey returns if a later poll brings the visitor back.
      journeyStatus = journey ? 'ok' : view ? 'gone' : 'loading';
    } else if (staffJourney && staffJourney.key === selectedKey) {
      journey = staffJourney.journey;
      journeyStatus = staffJourney.status;
    }
  }

  const close = () => {
    setSelectedKey(null);
    // Without this, opening the same visitor again would show the old journey until the new answer
    // came.
    setStaffJourney(null);
  };

  // Covers only the wait for the first answer. A failed first load goes on to the full page, with
  // the failure passed to the overview and an empty list.
  if (loadStatus === 'loading') {
    return (
      <View testID="live-visitors" style={[styles.page, liveStyles.center]}>
        {focused ? <StatusBar style="light" /> : null}
        <ActivityIndicator color={Zuv.bone} />
      </View>
    );
  }
  if (loadStatus === 'denied') {
    return (
      <View testID="live-visitors" style={[styles.page, liveStyles.center]}>
        {focused ? <StatusBar style="light" /> : null}
        <View style={styles.lockRing}>
          <Ionicons name="lock-closed-outline" size={28} color={Zuv.text2} />
        </View>
        <Text testID="live-denied" style={styles.denied}>
          {t('adminsOnly')}
        </Text>
      </View>
    );
  }

  const align = mirrored ? ('right' as const) : ('left' as const);
  const visitors = sortVisitors(view?.visitors);
  // Cards get the server's time of the answer as their reference rather than the device's clock,
  // which may be wrong.
  const reference = view?.generated_at;
  const header = (
    <LiveOverview
      view={view}
      failed={loadStatus === 'error' && !view}
      company={company}
      lang={lang}
      mirrored={mirrored}
      t={t}
      people={visitors.length}
    />
  );

  // A visitor without a key gets a list key from its position and cannot be opened, since there is
  // nothing to look its journey up by.
  return (
    <View testID="live-visitors" style={styles.page}>
      {focused ? <StatusBar style="light" /> : null}
      <FlatList
        testID="live-list"
        data={visitors}
        keyExtractor={(v, i) => v.key ?? `visitor-${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text testID="live-empty" style={[styles.empty, { textAlign: align }]}>
            {t('noVisitors')}
          </Text>
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set before the load is asked for: if one is already running the call returns at
              // once, and the end of the running load turns the indicator off.
              setRefreshing(true);
              void load();
            }}
            tintColor={Zuv.bone}
          />
        }
        renderItem={({ item }) => (
          <VisitorCard
            visitor={item}
            reference={reference}
            lang={lang}
            mirrored={mirrored}
            t={t}
            onPress={() => item.key && setSelectedKey(item.key)}
          />
        )}
      />
      <JourneySheet
        open={selectedKey !== null}
        status={journeyStatus}
        journey={journey}
        lang={lang}
        mirrored={mirrored}
        t={t}
        onClose={close}
      />
    </View>
  );
}

/**
 * The lock ring's radius is half its side, 32 of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Zuv.bg },
  content: { padding: 16, gap: 10, paddingBottom: 60 },
  headerTitle: { alignItems: 'center' },
  headerEyebrow: { color: Zuv.text2, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  headerText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  lockRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  denied: { color: Zuv.text2, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  empty: { color: Zuv.text2, fontSize: 13, paddingVertical: 12 },
});
