/**
 * The company's call log: calls ringing now with Answer, and the history under three tabs with
 * a free call-back, a report and a block per call. The list polls the backend while mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { authApi } from '@/accounts/api/authApi';
import type { CallRecord } from '@/accounts/api/callGrants';
import { useAuth } from '@/accounts/auth/useAuth';
import { answerVendorCallAndNavigate, isSilentCallError } from '@/calls/answer/vendorAnswer';
import type { CallScreenParams } from '@/calls/freeCall/callScreenParams';
import { callCallerName, callCanCallBack, callWord } from '@/calls/labels/callLabels';
import { ensureMicrophonePermissionWithAlert } from '@/calls/microphone/microphonePermission';
import { platformText } from '@/foundation/i18n/platformTexts';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';
import { vendorBlock } from '@/moderation/safety/blocksApi';
import { confirmBlock, openSafetyMenu, tellBlockFailure } from '@/moderation/safety/safetyDialogs';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { CallLogRow } from '@/companyTools/calls/CallLogRow';
import {
  CALL_LOG_TABS,
  callbackErrorMessage,
  callMenuTitle,
  fallbackVehicle,
  markBlocked,
  splitCalls,
  type CallLogTab,
} from '@/companyTools/calls/callLogModel';
import { callLogLang, callLogText, type CallLogTextKey } from '@/companyTools/calls/callLogTexts';
import { useCallLog } from '@/companyTools/calls/useCallLog';
import { textOr } from '@/calls/texts/textOr';

/**
 * Typed against `ParamListBase`, so the compiler checks neither the route name `LiveKitCall` nor
 * its params; renaming that route means changing both `navigate` calls below by hand.
 */
export interface VendorCallsScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'navigate'>;
}

/**
 * Being a `Record` over `CallLogTab`, this stops compiling when a tab is added without a text key.
 * The missed tab has its own key because `missed` is already the status label of a row.
 */
const TAB_TEXT: Record<CallLogTab, CallLogTextKey> = {
  all: 'all',
  missed: 'missedTab',
  ended: 'ended',
};

const say = textOr;

/**
 * Reads a server field that may be missing or of another type; anything but a string becomes "".
 * Call ids go through it before they reach a request, a row key or the busy check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `useCallLog` owns the list, and `splitCalls` derives both sections from it on each render, so
 * nothing here keeps a second copy. Answering and calling back share one action slot, `begin` to
 * `finish`, because both end on the call screen; blocking and reporting don't take it.
 */
export function VendorCallsScreen({ navigation }: VendorCallsScreenProps) {
  const { token, user, openAuth } = useAuth();
  const { t, language } = usePreferences();
  const lang = callLogLang(language);
  const rtl = lang === 'ar';
  // An empty or non-string `seller_id` becomes null, so the hooks and requests below see a single
  // form of "no seller". `answer` turns that null into "", since it passes a string.
  const sellerId = typeof user?.seller_id === 'string' && user.seller_id ? user.seller_id : null;
  const log = useCallLog(token ?? null, sellerId);
  const voice = useVoiceScreen('VendorCalls');
  const clearList = useKeepClearList();
  // Unpacked so that the memo below depends on the function alone and not on the identity of the
  // whole `clearList` object.
  const { bind: bindClear } = clearList;
  // One set of list props for as long as the screen lives: a new ref would attach again.
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  const tabsClear = useKeepClear();
  const noteCloseClear = useKeepClear();
  // Id of the call whose answer or call-back is running, or null. It is state because the rows
  // draw from it.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The lock itself. State only changes with the next render, so two quick taps could both see
  // `busyId` as null; the ref changes at once and turns the second away.
  const busyRef = useRef(false);
  // Both the report's target and the sheet's visibility: null means closed.
  const [reportId, setReportId] = useState<string | null>(null);
  const [tab, setTab] = useState<CallLogTab>('all');
  const [noteClosed, setNoteClosed] = useState(false);
  // Read after each await below, so that a request finishing after the user has left neither
  // navigates, alerts nor sets state.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs an effect's cleanup and
    // then its setup again in development, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A layout effect sets the title before the screen is painted, and sets it again when the
  // language changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: platformText(language, 'vendor.calls') ?? 'Calls' });
  }, [navigation, language]);

  // The tab filters only `shown`. With one call ringing in, one missed and one ended, the missed
  // tab gives one call in `now` and one in `shown`. `guestNote` looks at the whole history, so the
  // note can appear while the tab shows none of the calls it is about.
  const { now, shown, guestNote } = splitCalls(log.calls, tab);

  /** Claims the one action slot; false while another answer or call-back runs. */
  const begin = (id: string): boolean => {
    // No await may come between this check and the next line, or two actions could claim the slot.
    if (!token || busyRef.current) return false;
    busyRef.current = true;
    setBusyId(id);
    return true;
  };
  // The ref is released even after unmount; only the state update depends on the screen still
  // being there.
  const finish = () => {
    busyRef.current = false;
    if (mounted.current) setBusyId(null);
  };

  const answer = async (call: CallRecord) => {
    const id = text(call.id);
    // This return must stay outside the `try`: a refused tap that reached `finally` would release
    // the slot held by the running action. The token test also narrows its type for the calls
    // below.
    if (!token || !begin(id)) return;
    try {
      await answerVendorCallAndNavigate({
        authToken: token,
        callId: id,
        sellerId: sellerId ?? '',
        hints: call,
        t,
        companyProfileTitle: say(t, 'call.companyPage', 'Company page'),
        // Called back by the answer flow once it has the call's params. The result tells that flow
        // whether the call screen was opened; false means this screen had already gone.
        navigate: (params: CallScreenParams) => {
          if (!mounted.current) return false;
          // The spread comes first so that `vehicle` can replace it; the fallback is used only
          // when the flow gave null or undefined.
          navigation.navigate('LiveKitCall', {
            ...params,
            vehicle: params.vehicle ?? fallbackVehicle(call, t, lang),
          });
          return true;
        },
      });
    } catch (error) {
      if (!isSilentCallError(error) && mounted.current) {
        const message = error instanceof Error && error.message ? error.message : '';
        Alert.alert(
          say(t, 'call.incomingTitle', 'Incoming free call'),
          message || say(t, 'call.connectFailed', 'Could not connect the call. Try again.'),
        );
      }
    } finally {
      // Runs after success and failure alike. The reload isn't awaited, so the buttons come back
      // without waiting for it, and the answered call gets its new status from the server.
      finish();
      void log.load();
    }
  };

  const callBack = async (call: CallRecord) => {
    const id = text(call.id);
    if (!token || !begin(id)) return;
    try {
      // Asked before the backend is contacted, so a refused microphone requests no call. The
      // return still passes through `finally`, which frees the slot.
      if (!(await ensureMicrophonePermissionWithAlert(language))) return;
      const grant = await authApi.callbackVendorCall(token, id, sellerId);
      // A grant without token or room can't be joined, so it takes the failure path. The text "no
      // room" is never shown: it matches no case in `callbackErrorMessage`, which then gives its
      // general "Couldn't reach them" message.
      if (!grant.token || !grant.room) throw new Error('no room');
      if (!mounted.current) return;
      // The car comes from the grant, then the call record, then the fallback. A call with no
      // vehicle fields and source `company` ends as id "unknown" with the title "Company page".
      const params: CallScreenParams = {
        token: grant.token,
        room: grant.room,
        serverUrl: grant.serverUrl,
        vehicle:
          (grant.vehicle as CallScreenParams['vehicle']) ??
          (call.vehicle as CallScreenParams['vehicle']) ??
          fallbackVehicle(call, t, lang),
        role: 'vendor',
        outbound: true,
        peerName: callWord(callCallerName(call, t), rtl),
      };
      // Added only when present, so the key is absent rather than undefined or empty.
      if (grant.callId) params.callId = grant.callId;
      navigation.navigate('LiveKitCall', params);
    } catch (error) {
      if (mounted.current)
        Alert.alert(say(t, 'call.callBack', 'Call back'), callbackErrorMessage(error, t));
    } finally {
      finish();
    }
  };

  // Asks first, then sends. The list changes only after the server has accepted the block, so a
  // failure leaves the rows as they were.
  const block = (call: CallRecord) => {
    // A block not confirmed is offered again: the same call's client, sent once more.
    const attempt = async (): Promise<void> => {
      try {
        await vendorBlock(token, sellerId, { type: 'call', id: text(call.id) });
        // The updater form works on the list as it is now, which polling may have replaced during
        // the request. Calls 1 and 4 with the same `client_id` are both marked; without a client
        // id only the chosen call is.
        if (mounted.current) log.setCalls((calls) => markBlocked(calls, call));
      } catch (error) {
        if (!mounted.current) return;
        tellBlockFailure({
          t,
          title: say(t, 'safety.block', 'Block'),
          error,
          // Sends again directly, without asking for confirmation a second time.
          retry: () => void attempt(),
          signIn: () => openAuth(),
        });
      }
    };
    confirmBlock({
      t,
      title: say(t, 'block.confirmClientTitle', 'Block this client?'),
      message: say(t, 'block.confirmClientMessage', ''),
      onConfirm: () => void attempt(),
    });
  };

  const openMenu = (call: CallRecord) => {
    // Blocking needs `client_registered` to be exactly true, so a missing field counts as not
    // registered. Label and handler below go null together.
    const canBlock = call.client_registered === true && call.blocked !== true;
    openSafetyMenu({
      t,
      title: callMenuTitle(call, t, lang),
      reportLabel: say(t, 'safety.reportCall', 'Report this call'),
      onReport: () => setReportId(text(call.id)),
      blockLabel: canBlock ? say(t, 'safety.blockClient', 'Block this client') : null,
      onBlock: canBlock ? () => block(call) : null,
    });
  };

  const onRefresh = useCallback(() => log.refresh(), [log]);
  // `as const` keeps the literal types; otherwise `textAlign` would widen to string and be
  // rejected as a text style.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  const dir = rtl ? styles.reverse : null;
  // Compared with null, not tested for truth: a call without a string id claims the slot as "",
  // which still has to count as busy.
  const anyBusy = busyId !== null;

  return (
    <View style={styles.screen} testID="vendor-calls">
      <ScrollView
        {...voiceScroll}
        testID="calls-list"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: clearList.endPadding(Space.xxxl) },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={log.refreshing}
            onRefresh={onRefresh}
            tintColor={Zuv.olive}
            colors={[Zuv.olive]}
          />
        }
      >
        <View style={[styles.tabs, dir]} accessibilityRole="tablist" {...tabsClear}>
          {CALL_LOG_TABS.map((key) => {
            const selected = key === tab;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setTab(key)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
                testID={`calls-tab-${key}`}
              >
                <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>
                  {callLogText(lang, TAB_TEXT[key])}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {guestNote && !noteClosed ? (
          <View style={[styles.note, dir]} testID="calls-guest-note">
            <Ionicons name="information-circle-outline" size={18} color={Zuv.text2} />
            <Text style={[styles.noteText, align]}>
              {say(
                t,
                'call.noCallbackGuest',
                "This caller wasn't signed in, so they can't be called back.",
              )}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={callLogText(lang, 'close')}
              hitSlop={8}
              onPress={() => setNoteClosed(true)}
              testID="calls-guest-note-close"
              {...noteCloseClear}
            >
              <Ionicons name="close" size={18} color={Zuv.text2} />
            </Pressable>
          </View>
        ) : null}

        {now.length > 0 ? (
          <>
            <Text style={[styles.label, align]}>{callLogText(lang, 'now')}</Text>
            <View style={styles.card} testID="calls-now">
              {now.map((call, index) => (
                <CallLogRow
                  key={text(call.id) || index}
                  call={call}
                  incoming
                  t={t}
                  lang={lang}
                  canCallBack={false}
                  anyBusy={anyBusy}
                  busy={busyId === text(call.id)}
                  first={index === 0}
                  onAnswer={() => void answer(call)}
                  onCallBack={() => undefined}
                  onMore={() => undefined}
                />
              ))}
            </View>
          </>
        ) : null}

        {log.loading ? (
          <Text style={[styles.muted, align]}>{callLogText(lang, 'loading')}</Text>
        ) : shown.length === 0 ? (
          <View style={styles.empty} testID="calls-empty">
            <Ionicons name="call-outline" size={28} color={Zuv.text3} />
            <Text style={[styles.muted, styles.centred]}>{callLogText(lang, 'empty')}</Text>
          </View>
        ) : (
          <>
            <Text style={[styles.label, align]}>{callLogText(lang, 'history')}</Text>
            <View style={styles.card} testID="calls-history">
              {shown.map((call, index) => (
                <CallLogRow
                  key={text(call.id) || index}
                  call={call}
                  incoming={false}
                  t={t}
                  lang={lang}
                  canCallBack={call.blocked !== true && callCanCallBack(call, true)}
                  anyBusy={anyBusy}
                  busy={busyId === text(call.id)}
                  first={index === 0}
                  onAnswer={() => undefined}
                  onCallBack={() => void callBack(call)}
                  onMore={() => openMenu(call)}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>
      <LazyReportSheet
        visible={reportId !== null}
        onClose={() => setReportId(null)}
        target={reportId !== null ? { type: 'call', id: reportId } : null}
        channel="vendor"
        context="call"
      />
    </View>
  );
}

/**
 * Later styles win, so the inline `endPadding` replaces the bottom padding of `content`. Each tab
 * carries a transparent 2-point border, so selecting one changes its colour without moving the
 * layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Zuv.bg },
  content: { padding: Space.gutter, gap: Space.sm, paddingBottom: Space.xxxl },
  reverse: { flexDirection: 'row-reverse' },
  tabs: { flexDirection: 'row', gap: Space.lg, borderBottomWidth: 1, borderColor: Zuv.hairline },
  tab: { paddingVertical: Space.xs, borderBottomWidth: 2, borderColor: 'transparent' },
  tabSelected: { borderColor: Zuv.olive },
  tabText: { ...zuvFont('600'), fontSize: 14, color: Zuv.text2 },
  tabTextSelected: { color: Zuv.bone },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    padding: Space.sm,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface1,
  },
  noteText: { ...zuvFont('400'), flex: 1, fontSize: 13, color: Zuv.text2 },
  label: { ...zuvFont('600'), fontSize: 13, color: Zuv.text2, marginTop: Space.xs },
  card: { ...ZuvBlocks.card, overflow: 'hidden' },
  muted: { ...zuvFont('400'), fontSize: 14, color: Zuv.text2 },
  centred: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: Space.xs, paddingVertical: Space.xxl },
});
