/**
 * The company's missed calls: response time, open or all entries with the ways back to each
 * caller (free call-back, phone, WhatsApp, chat, mark handled), and the settings sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { authApi } from '@/accounts/api/authApi';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import type { CallScreenParams, CallVehicle } from '@/calls/freeCall/callScreenParams';
import { ensureMicrophonePermissionWithAlert } from '@/calls/microphone/microphonePermission';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';
import { missedText, replyBadgeText } from '@/sellers/badges/missedTexts';
import { openOutsideApp } from '@/services/links/externalLinks';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { MissedEntryCard, type MissedAction } from '@/companyTools/missedCalls/MissedEntryCard';
import { MissedSettingsSheet } from '@/companyTools/missedCalls/MissedSettingsSheet';
import { telUrl } from '@/foundation/dialNumber';
import { isNewSince, whatsappUrl } from '@/companyTools/missedCalls/missedCallHelpers';
import type { MissedCall, ResponseStats } from '@/companyTools/missedCalls/missedCallRecords';
import {
  markMissedCallsSeen,
  markMissedHandled,
  type MissedHandledVia,
} from '@/companyTools/missedCalls/missedCallsApi';
import { durationText } from '@/companyTools/missedCalls/missedEntryView';
import { useMissedList, type MissedFilter } from '@/companyTools/missedCalls/useMissedList';
import { useMissedSettings } from '@/companyTools/missedCalls/useMissedSettings';

/**
 * Pick narrows the contract to the four navigation methods used here, so calling a fifth one means
 * widening this list first.
 */
export interface VendorMissedScreenProps {
  navigation: Pick<
    NativeStackNavigationProp<ParamListBase>,
    'setOptions' | 'navigate' | 'addListener' | 'isFocused'
  >;
  /**
   * openAt is typed unknown because the screen never reads it; the value goes straight to
   * useMissedList. Each level is optional, so the screen also opens with no route or params.
   */
  route?: { params?: { openAt?: unknown } };
}

/**
 * The order here is the order of the chips on screen, and each value also ends up in a chip's
 * testID.
 */
const FILTERS: readonly MissedFilter[] = ['open', 'all'];

/** The seen time before this visit; unset until a marking succeeds during this mount. */
type PreviousSeen = { at: string | null } | null;

/**
 * Renders figures it is given and fetches nothing. The screen mounts it only when the loaded list
 * carries a response summary, so stats is never null here.
 */
function ResponseCard({
  stats,
  language,
  isRTL,
}: {
  stats: ResponseStats;
  language: string;
  isRTL: boolean;
}) {
  // Only calls count towards the total; chats stay out of it. With 3 answered and 1 missed the
  // card shows "3/4"; with no calls at all it shows a dash instead of "0/0".
  const total = stats.calls_answered + stats.calls_missed;
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // An unset bucket means there is no reply badge yet, and the note then names the number of
  // contacts needed: a min_contacts of 5 is passed to the text as n = 5.
  const note = stats.bucket
    ? missedText(language, 'badgeOn', { badge: replyBadgeText(language, stats.bucket) })
    : missedText(language, 'badgeNeed', { n: stats.min_contacts });
  return (
    <View style={styles.card} testID="missed-response">
      <Text style={[styles.cardTitle, align]}>{missedText(language, 'responseTitle')}</Text>
      <View style={[styles.figures, isRTL ? styles.reverse : null]}>
        <View style={styles.figure}>
          <Text style={[styles.figureLabel, align]}>{missedText(language, 'typical')}</Text>
          <Text style={[styles.figureValue, align]} testID="missed-typical">
            {durationText(stats.median_s, language)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={[styles.figureLabel, align]}>{missedText(language, 'answered')}</Text>
          <Text style={[styles.figureValue, align]} testID="missed-answered">
            {total !== 0 ? `${stats.calls_answered}/${total}` : '—'}
          </Text>
        </View>
      </View>
      <Text style={[styles.muted, align]} testID="missed-badge-note">
        {note}
      </Text>
    </View>
  );
}

/**
 * The list, its settings and the "new" marks all hang on the token and seller id worked out at the
 * top. Call-back, phone, WhatsApp and manual marking all end in close, which reports the entry as
 * handled and reloads; chat only navigates and leaves the entry open.
 */
export function VendorMissedScreen({ navigation, route }: VendorMissedScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  // An empty or non-string seller_id falls through to the id read from the token, and the last
  // step turns any remaining empty result into null, so the calls below get either a non-empty id
  // or null.
  const sellerId =
    (typeof user?.seller_id === 'string' && user.seller_id) || sellerIdFromToken(token) || null;
  const voice = useVoiceScreen('VendorMissed');
  const [filter, setFilter] = useState<MissedFilter>('open');
  const missed = useMissedList(token ?? null, sellerId, filter, route?.params?.openAt);
  // null and { at: null } mean different things. With null no card is shown as new; with { at:
  // null } the marking succeeded but there was no earlier visit, so isNewSince counts every open
  // entry as new.
  const [previous, setPrevious] = useState<PreviousSeen>(null);
  const [startingId, setStartingId] = useState<string | null>(null);
  // A ref changes at once, while startingId changes only with the next render. Two quick taps in
  // the same render would both see the old state, but the second already sees the ref.
  const startingRef = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const settings = useMissedSettings(
    sheetOpen,
    token ?? null,
    sellerId,
    language,
    missed.list?.settings ?? null,
  );
  const mounted = useRef(true);

  // Setting true inside the effect matters when React runs the cleanup and the effect again on the
  // same instance, as development Strict Mode does; otherwise the ref would stay false and later
  // answers would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A layout effect sets the title and button before the screen is painted, and it runs again on a
  // language change so that both texts follow.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: missedText(language, 'title'),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={missedText(language, 'settings')}
          hitSlop={8}
          onPress={() => setSheetOpen(true)}
          testID="missed-settings-open"
        >
          <Ionicons name="settings-outline" size={22} color={Zuv.bone} />
        </Pressable>
      ),
    });
  }, [navigation, language]);

  // Every focus marks the missed calls seen; an answer that comes back after a blur is dropped.
  useEffect(() => {
    if (!token) return undefined;
    // A generation number for the requests. Focus, blur and cleanup each raise it, and an answer
    // counts only while its own number is current: focus gives 1, blur 2, a new focus 3, so a late
    // answer to request 1 is dropped although the screen has focus again.
    let marking = 0;
    // The focus event may follow the first render's focus: one marking per time in focus, or
    // the second would read the first's mark as the previous visit.
    let inFocus = false;
    const mark = () => {
      if (inFocus) return;
      inFocus = true;
      marking += 1;
      const mine = marking;
      void markMissedCallsSeen(token, sellerId).then((result) => {
        // The number check catches answers overtaken by a blur or a changed token; the other two
        // cover a screen that is gone or no longer in front.
        if (!mounted.current || mine !== marking || !navigation.isFocused()) return;
        if (result.ok) setPrevious({ at: result.previous });
      });
    };
    const offFocus = navigation.addListener('focus', mark);
    const offBlur = navigation.addListener('blur', () => {
      inFocus = false;
      marking += 1;
    });
    // A screen that already has focus when the effect runs may get no further focus event, so it
    // is marked directly. If the event does follow, inFocus turns the second call away.
    if (navigation.isFocused()) mark();
    return () => {
      // Raising the number here makes answers requested with the old token or seller id stale
      // before the effect starts again with the new ones.
      marking += 1;
      offFocus();
      offBlur();
    };
  }, [navigation, token, sellerId]);

  // Shared ending of the ways back to a caller. The reload runs whether or not the marking
  // succeeded, so the screen shows the server's state and not an assumed one. Without a token
  // nothing happens.
  const close = useCallback(
    async (entry: MissedCall, via: MissedHandledVia) => {
      if (!token) return;
      try {
        await markMissedHandled(token, sellerId, entry.id, via);
      } catch {
        // The reload below shows what the server kept.
      }
      if (mounted.current) await missed.load();
    },
    [token, sellerId, missed],
  );

  // The steps depend on their order: microphone first, then the room grant, then the marking, then
  // navigation. A refusal or failure before the grant therefore leaves the entry open. Every exit
  // after the guard passes through finally, including the early returns, so the button is released
  // again.
  const callBack = async (entry: MissedCall) => {
    // The grant is requested by call_id, so an entry without one cannot be called back this way.
    if (!token || !entry.call_id || startingRef.current) return;
    startingRef.current = true;
    setStartingId(entry.id);
    try {
      // A refused microphone ends it quietly: the entry stays open for another way back.
      if (!(await ensureMicrophonePermissionWithAlert(language))) return;
      const grant = await authApi.callbackVendorCall(token, entry.call_id, sellerId);
      // A grant that lacks its token or room is thrown into the catch below, so the user gets the
      // same alert as for a failed request.
      if (!grant.token || !grant.room) throw new Error('no room');
      // If the screen was left while the grant was on its way, the entry is not marked and no call
      // screen opens.
      if (!mounted.current) return;
      // Not awaited, so the call screen opens without waiting for the marking and the reload.
      void close(entry, 'callback');
      // Without a vehicle in the grant, one is built from the entry. The || steps also skip empty
      // texts: no vehicle and a caller named Sara gives { id: '', title: 'Sara' }, and with no
      // name either the title is the call-back label.
      const vehicle: CallVehicle = (grant.vehicle as CallVehicle | undefined) ?? {
        id: entry.vehicle?.id ?? '',
        title: entry.vehicle?.title || entry.caller.name || missedText(language, 'callBack'),
      };
      const params: CallScreenParams = {
        token: grant.token,
        room: grant.room,
        serverUrl: grant.serverUrl,
        vehicle,
        role: 'vendor',
        peerName: entry.caller.name ?? null,
      };
      if (grant.callId) params.callId = grant.callId;
      navigation.navigate('LiveKitCall', params);
    } catch {
      if (mounted.current)
        Alert.alert(missedText(language, 'callBack'), missedText(language, 'loadFailed'));
    } finally {
      // The ref is released in every case, the state only while mounted.
      startingRef.current = false;
      if (mounted.current) setStartingId(null);
    }
  };

  // The entry is marked handled only after the link was reported as opened. A null url, such as
  // whatsappUrl gives for unusable digits, does nothing and leaves the entry open.
  const openLink = async (entry: MissedCall, url: string | null, via: MissedHandledVia) => {
    if (url && (await openOutsideApp(url))) await close(entry, via);
  };

  // The last else treats whatever remains as manual marking, so a further MissedAction needs its
  // own branch above it. For chat, the current time in openAt makes the params differ when the
  // same session is opened again later.
  const onAction = (entry: MissedCall, action: MissedAction) => {
    if (action === 'callBack') void callBack(entry);
    else if (action === 'call') void openLink(entry, telUrl(entry.actions.phone), 'phone');
    else if (action === 'whatsapp')
      void openLink(entry, whatsappUrl(entry.actions.whatsapp), 'whatsapp');
    else if (action === 'chat')
      navigation.navigate('VendorMessages', {
        openSession: entry.actions.chat_session_id,
        openAt: Date.now(),
      });
    else void close(entry, 'manual');
  };

  const list = missed.list;
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  const dir = isRTL ? styles.reverse : null;

  // The failure card and the entries have separate conditions, so a failure does not by itself
  // hide a list that is still held. While one call-back starts, every card gets callBackBusy but
  // only that entry's card gets starting.
  return (
    <View style={styles.screen} testID="vendor-missed">
      <ScrollView
        {...voice.scroll()}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={missed.refreshing}
            onRefresh={missed.refresh}
            tintColor={Zuv.olive}
            colors={[Zuv.olive]}
          />
        }
      >
        <Text style={[styles.muted, align]}>{missedText(language, 'subtitle')}</Text>
        {list?.response ? (
          <ResponseCard stats={list.response} language={language} isRTL={isRTL} />
        ) : null}
        <View style={[styles.chips, dir]}>
          {FILTERS.map((key) => {
            // The open chip takes its number from open_count and not from the items shown, so it
            // keeps its meaning under the "all" filter; it reads 0 until a list is there.
            const active = key === filter;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => setFilter(key)}
                style={[ZuvBlocks.chip, active ? ZuvBlocks.chipActive : null]}
                testID={`missed-filter-${key}`}
              >
                <Text style={[ZuvBlocks.chipText, active ? ZuvBlocks.chipTextActive : null]}>
                  {key === 'open'
                    ? missedText(language, 'open', { n: list?.open_count ?? 0 })
                    : missedText(language, 'all')}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {!list && !missed.failed ? (
          <ActivityIndicator color={Zuv.olive} testID="missed-loading" />
        ) : null}
        {missed.failed ? (
          <View style={styles.card} testID="missed-failed">
            <Text style={[styles.text, align]}>{missedText(language, 'loadFailed')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void missed.load()}
              style={ZuvBlocks.secondaryButton}
              testID="missed-retry"
            >
              <Text style={ZuvBlocks.secondaryButtonText}>{missedText(language, 'retry')}</Text>
            </Pressable>
          </View>
        ) : null}
        {list && list.items.length === 0 ? (
          <Text style={[styles.muted, styles.empty]} testID="missed-empty">
            {missedText(language, filter === 'open' ? 'empty' : 'emptyAll')}
          </Text>
        ) : null}
        {list?.items.map((entry) => (
          <MissedEntryCard
            key={entry.id}
            entry={entry}
            language={language}
            isRTL={isRTL}
            isNew={previous !== null && isNewSince(entry, previous.at)}
            callBackBusy={startingId !== null}
            starting={startingId === entry.id}
            onAction={onAction}
          />
        ))}
      </ScrollView>
      <MissedSettingsSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        language={language}
        isRTL={isRTL}
        state={settings}
      />
    </View>
  );
}

/**
 * In a style array the later flexDirection wins, so reverse has to come after figures or chips to
 * take effect.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Zuv.bg },
  content: { padding: Space.gutter, gap: Space.sm, paddingBottom: Space.xxxl },
  reverse: { flexDirection: 'row-reverse' },
  card: { ...ZuvBlocks.card, padding: Space.md, gap: Space.sm },
  cardTitle: { ...zuvFont('700'), fontSize: 15, color: Zuv.bone },
  figures: { flexDirection: 'row', gap: Space.md },
  figure: {
    flex: 1,
    gap: 2,
    padding: Space.sm,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface2,
  },
  figureLabel: { ...zuvFont('500'), fontSize: 12, color: Zuv.text2 },
  figureValue: { ...zuvFont('700'), fontSize: 18, color: Zuv.bone },
  chips: { flexDirection: 'row', gap: Space.xs },
  text: { ...zuvFont('500'), fontSize: 14, color: Zuv.bone },
  muted: { ...zuvFont('400'), fontSize: 13.5, color: Zuv.text2 },
  empty: { textAlign: 'center', paddingVertical: Space.xl },
});
