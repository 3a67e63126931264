/**
 * Everything around the stage of one call's screen: preparing the audio, the first cause that
 * ends the call (and the one report of it to the backend), the timers that close the screen, the
 * confirmation before a live call is left, and leaving the stack. The closing flag, the kept
 * record's ended mark and the pending reason make every step idempotent: the first cause wins.
 */
import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import type { MediaRoom } from '@/platform/mediaRoom';
import { startCallAudioSession, stopCallAudioSession } from '@/services/calls/callAudioSession';
import { isCallLiveOnThisDevice, subscribeCallState } from '@/services/calls/callState';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import { endCallOnServer, type CallEndRecord } from '@/calls/callScreen/endCallOnServer';
import { leaveCallScreen, type CallScreenNavigation } from '@/calls/callScreen/leaveCallScreen';
import type { CallRoomHandlers } from '@/calls/callScreen/LiveKitCallView';
import { attachCallEngineScreen, getEngineCall, leaveCallEngine } from '@/calls/engine/callEngine';
import {
  normalizeCallScreenParams,
  type CallScreenParams,
} from '@/calls/freeCall/callScreenParams';
import {
  isCallGreetingSupported,
  type CallerGreetingOptions,
  type NoAnswerDetails,
} from '@/calls/greeting/callerGreeting';
import { ensureMicrophonePermissionWithAlert } from '@/calls/microphone/microphonePermission';
import { cancelAllIncomingCallNotifications } from '@/calls/notifications/callNotifications';
import { setCallShowOverLockScreen, stopAllFallbackRings } from '@/calls/ringing/fallbackRing';
import {
  endActiveCallKitCalls,
  endCallKitCallForCall,
  hasOtherCallKitCallInProgress,
} from '@/calls/systemCalls/callKitTable';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { callText } from '@/calls/texts/callText';

/**
 * How long the ended view stays before `finish` leaves, both for a call that ends under the screen
 * and for one already over when it opens.
 */
const ENDED_VIEW_MS = 1200;
/**
 * Counted from the greeting's `onClosingDone`; the no-answer view then leaves by itself.
 */
const AFTER_CLOSING_WORDS_MS = 12000;
/**
 * Counted from the mount, for outbound vendor calls only; a peer seen even once makes it void.
 */
const CALLBACK_NO_ANSWER_MS = 50000;

/** The key of a call's own screen: its id, else its room, else "call". */
export function callKeyOf(params: Pick<CallScreenParams, 'callId' | 'room'>): string {
  // `||` also passes over empty strings: `{ callId: '', room: 'r1' }` gives `r1`.
  return params.callId || params.room || 'call';
}

export interface CallLifecycleInputs {
  params: CallScreenParams;
  callKey: string;
  routeKey: string;
  navigation: CallScreenNavigation;
  language: string;
  t: Translator;
  token: string | null;
  user: AppUser | null;
  /** The company of the call on the client's side. */
  companyId: string;
}

export interface CallLifecycle {
  engineRoom: MediaRoom | null;
  greeting: CallerGreetingOptions | null;
  connecting: boolean;
  roomConnected: boolean;
  peerPresent: boolean;
  audioReady: boolean;
  errorText: string | null;
  endedShown: boolean;
  noAnswer: { whatsapp: string | null } | null;
  handlers: Required<CallRoomHandlers>;
  onBack(): void;
  /** Leaves the screen with a reason (the error and no-answer views' buttons). */
  finish(reason: string): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Kept in a ref, not in state: timers and event handlers must read the current value at once, and
 * a change must not cause a render.
 */
interface Flags {
  /**
   * Set by `finish` and by the unmount; later events are then ignored, and the end button and back
   * only leave.
   */
  closing: boolean;
  /**
   * Guards `finish` alone, so it runs its steps once.
   */
  finished: boolean;
  connectedOnce: boolean;
  peerPresentOnce: boolean;
  /**
   * The reason of an end already under way. `finish` and the unmount prefer it to their own.
   */
  pending: string | null;
  /**
   * The reason of a removal let through without asking; the unmount reports it when nothing is
   * pending.
   */
  navRemove: string | null;
  noAnswerReached: boolean;
  errorShown: boolean;
  confirmOpen: boolean;
  endedTimer: Timer | null;
  closingDoneTimer: Timer | null;
}

export function useCallLifecycle(inputs: CallLifecycleInputs): CallLifecycle {
  const { params, navigation, routeKey, callKey, language, t } = inputs;
  const callId = params.callId;
  const vendorRole = params.role === 'vendor';
  const outbound = vendorRole && params.outbound === true;

  const flags = useRef<Flags>({
    closing: false,
    finished: false,
    connectedOnce: false,
    peerPresentOnce: false,
    pending: null,
    navRemove: null,
    noAnswerReached: false,
    errorShown: false,
    confirmOpen: false,
    endedTimer: null,
    closingDoneTimer: null,
  });
  // What the report to the backend is sent with. `ended` is also the guard: once true, by a report
  // or by news that the call ended elsewhere, nothing more is sent.
  const record = useRef<CallEndRecord>({
    callId,
    role: params.role,
    token: inputs.token,
    sellerId: inputs.user?.seller_id ?? null,
    ended: false,
  });
  // The record is built from the first render's values, so a renewed token has to be copied in for
  // an end reported later.
  useEffect(() => {
    record.current.token = inputs.token;
    record.current.sellerId = inputs.user?.seller_id ?? null;
  }, [inputs.token, inputs.user]);

  // The greeting's handlers forward to the current ones.
  const greetingHandlers = useRef({
    onNoAnswer: (_details: NoAnswerDetails) => {},
    onClosingDone: () => {},
  });

  // Fixed when the screen first shows.
  const [fixed] = useState(() => {
    const engine = callId ? getEngineCall(callId) : null;
    const engineRoom = engine ? engine.room : null;
    let greeting: CallerGreetingOptions | null = null;
    if (params.role === 'caller' && callId && isCallGreetingSupported()) {
      greeting = {
        callId,
        language,
        support: params.support === true,
        anchorAt: typeof params.ringStartedAt === 'number' ? params.ringStartedAt : Date.now(),
        sellerId: inputs.companyId || null,
        // Forwarded through the ref because these options are made once, while the effect below
        // replaces the handlers.
        onNoAnswer: (details) => greetingHandlers.current.onNoAnswer(details),
        onClosingDone: () => greetingHandlers.current.onClosingDone(),
      };
    }
    return { engineRoom, greeting };
  });
  // Opened for an engine call that the engine no longer holds: the call is over, so only the ended
  // view is shown and no audio is prepared.
  const endedBeforeScreen = params.viaEngine === true && !fixed.engineRoom;

  const [connecting, setConnecting] = useState(true);
  const [roomConnected, setRoomConnected] = useState(false);
  const [peerPresent, setPeerPresent] = useState(false);
  const [audioReady, setAudioReady] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [endedShown, setEndedShown] = useState(endedBeforeScreen);
  const [noAnswer, setNoAnswer] = useState<{ whatsapp: string | null } | null>(null);

  // The mark is set before the call goes out, so a second cause arriving meanwhile finds it and
  // stops.
  const endOnce = useCallback((reason: string) => {
    if (record.current.ended) return;
    record.current.ended = true;
    endCallOnServer(record.current, reason);
  }, []);

  const leave = useCallback(() => leaveCallScreen(navigation, routeKey), [navigation, routeKey]);

  // Reports the end, unless that was done before, and leaves. If the remote side leaves and the
  // user taps the end button 500 ms later, `pending` is still `remote_left_screen`, and that is
  // reported instead of `end_button`.
  const finish = useCallback(
    (reason: string, action?: NavigationAction) => {
      const f = flags.current;
      if (f.finished) return;
      f.finished = true;
      // Must be set before any navigation: the `beforeRemove` listener lets the removal pass only
      // when it sees this, and would otherwise ask again.
      f.closing = true;
      endOnce(f.pending ?? reason);
      // The action is the one the listener held back; dispatching it again takes the user where
      // they were going.
      if (action) {
        try {
          navigation.dispatch(action);
          return;
        } catch {
          // Leave the plain way instead.
        }
      }
      leave();
    },
    [endOnce, leave, navigation],
  );

  // Shows the ended view first and reports only when `finish` runs or the screen unmounts. The
  // first reason holds while its timer runs, and a no-answer view is not replaced.
  const endSoon = useCallback(
    (reason: string) => {
      const f = flags.current;
      if (f.closing || f.endedTimer || f.noAnswerReached) return;
      f.pending = reason;
      setEndedShown(true);
      f.endedTimer = setTimeout(() => finish(reason), ENDED_VIEW_MS);
    },
    [finish],
  );

  // Neither reports nor leaves: the error stays until the screen is left, and the flag lets that
  // happen without a confirmation.
  const showError = useCallback((message: string) => {
    flags.current.errorShown = true;
    setConnecting(false);
    setRoomConnected(false);
    setPeerPresent(false);
    setErrorText(message);
  }, []);

  // Asks only for a call that has had a peer or is live on this device, and never once it is
  // ending or has failed.
  const needsConfirmation = useCallback(() => {
    const f = flags.current;
    if (f.closing || f.pending || f.errorShown) return false;
    return f.peerPresentOnce || isCallLiveOnThisDevice(callId);
  }, [callId]);

  const confirmEnd = useCallback(
    (run: () => void) => {
      const f = flags.current;
      // A second back press while the alert is open must not stack another one.
      if (f.confirmOpen) return;
      f.confirmOpen = true;
      // Each way of closing the alert has to pass here, dismissal included; a flag left true would
      // block later confirmations.
      const settle = () => {
        f.confirmOpen = false;
      };
      Alert.alert(
        t('call.endConfirmTitle') ?? '',
        undefined,
        [
          { text: t('call.endConfirmContinue') ?? '', style: 'cancel', onPress: settle },
          {
            text: t('call.endConfirmEnd') ?? '',
            style: 'destructive',
            onPress: () => {
              settle();
              run();
            },
          },
        ],
        { cancelable: true, onDismiss: settle },
      );
    },
    [t],
  );

  useEffect(() => {
    greetingHandlers.current = {
      onNoAnswer: ({ source, whatsapp }) => {
        const f = flags.current;
        if (f.closing || f.noAnswerReached) return;
        // Set before the report, so an `ended` state that follows does not swap this view for the
        // ended one.
        f.noAnswerReached = true;
        setNoAnswer({ whatsapp: whatsapp || null });
        hapticMoment('warning');
        // Reported at once while the screen stays open; the later `finish` then only leaves.
        endOnce(`no_answer_${source}`);
      },
      onClosingDone: () => {
        const f = flags.current;
        if (f.closing || f.closingDoneTimer) return;
        f.closingDoneTimer = setTimeout(() => finish('no_answer'), AFTER_CLOSING_WORDS_MS);
      },
    };
  }, [endOnce, finish]);

  // The mount effect below runs once and would keep the first render's functions; it reads the
  // current ones through this ref.
  const latest = useRef({ finish, endSoon, endOnce, showError, leave, language, navigation });
  useEffect(() => {
    latest.current = { finish, endSoon, endOnce, showError, leave, language, navigation };
  });

  useEffect(() => {
    const f = flags.current;
    const now = () => latest.current;
    // Cleared on unmount, so a permission answer or audio start that comes late changes no state
    // and navigates nowhere.
    let alive = true;
    let detach: (() => void) | null = null;
    if (callId) {
      reportCallPhase(callId, 'screen_opened', {
        role: params.role ?? 'caller',
        source: fixed.engineRoom ? 'engine' : 'screen',
      });
      // While a screen is attached, the engine leaves it to the screen to end the call when the
      // other side goes.
      if (fixed.engineRoom) detach = attachCallEngineScreen(callId);
    }
    let stopFollowing: (() => void) | null = null;
    let callbackTimer: Timer | null = null;
    if (endedBeforeScreen) {
      // Also spares the user the confirmation when they leave before the timer does.
      f.pending = 'ended_before_screen';
      f.endedTimer = setTimeout(() => now().finish('ended_before_screen'), ENDED_VIEW_MS);
    } else {
      void (async () => {
        try {
          // A failure in any step from here to the audio start ends in the catch below, which
          // shows the error view.
          await cancelAllIncomingCallNotifications();
          stopAllFallbackRings();
          setCallShowOverLockScreen(true);
          // With an engine room the microphone question is skipped; otherwise a refusal ends the
          // call before any audio starts.
          if (!fixed.engineRoom) {
            const allowed = await ensureMicrophonePermissionWithAlert(now().language || 'en');
            if (!alive) return;
            if (!allowed) {
              now().finish('mic_denied');
              return;
            }
          }
          await startCallAudioSession();
          if (alive) setAudioReady(true);
        } catch (error) {
          if (!alive) return;
          const message = error instanceof Error ? error.message : '';
          now().showError(message || callText(now().language, 'screen.audioFailed'));
        }
      })();
      if (callId) {
        stopFollowing = subscribeCallState((id, phase) => {
          if (id !== callId || phase !== 'ended' || f.closing || f.noAnswerReached) return;
          // Ended elsewhere: the backend knows already.
          record.current.ended = true;
          now().endSoon('ended_elsewhere');
        });
      }
      if (outbound) {
        callbackTimer = setTimeout(() => {
          // Checked when the timer fires, not when it is set: a peer who came and went also counts
          // as an answer.
          if (!f.peerPresentOnce && !f.closing && !f.pending) now().endSoon('callback_no_answer');
        }, CALLBACK_NO_ANSWER_MS);
      }
    }
    return () => {
      alive = false;
      f.closing = true;
      for (const timer of [f.endedTimer, f.closingDoneTimer, callbackTimer]) {
        if (timer) clearTimeout(timer);
      }
      f.endedTimer = null;
      stopFollowing?.();
      detach?.();
      // This path started no audio, subscription or lock-screen display, so there is nothing to
      // undo.
      if (endedBeforeScreen) return;
      // Does nothing when `finish` has already reported; otherwise the most specific known reason
      // wins.
      now().endOnce(f.pending ?? f.navRemove ?? unmountReason(now().navigation, routeKey, callKey));
      setCallShowOverLockScreen(false);
      if (fixed.engineRoom && callId) leaveCallEngine(callId);
      // Read after this call has left the engine. If the engine now holds call B while the screen
      // of A goes, the audio session stays on for B.
      const engine = getEngineCall();
      if ((!engine || engine.callId === callId) && !hasOtherCallKitCallInProgress(callId)) {
        void stopCallAudioSession();
      }
      // Without an id the system call cannot be matched, so the active ones are ended together.
      if (callId) endCallKitCallForCall(callId);
      else endActiveCallKitCalls();
    };
    // The screen of one call starts once; its key changes with the call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const f = flags.current;
        if (f.closing) return;
        const type = event.data?.action?.type;
        // A `GO_BACK` action, for example, gives `nav_remove:GO_BACK`.
        const reason = `nav_remove:${typeof type === 'string' && type ? type : 'unknown'}`;
        if (needsConfirmation()) {
          // The removal is stopped now and, if the user confirms, replayed by `finish` with the
          // same action.
          event.preventDefault();
          confirmEnd(() => latest.current.finish(reason, event.data.action));
          return;
        }
        f.navRemove = reason;
      }),
    [navigation, needsConfirmation, confirmEnd],
  );

  const handlers: Required<CallRoomHandlers> = {
    onConnected: () => {
      flags.current.connectedOnce = true;
      setConnecting(false);
      setRoomConnected(true);
    },
    onDisconnected: () => {
      setRoomConnected(false);
      setPeerPresent(false);
      const f = flags.current;
      // A disconnect before the first connection is not an end of the call; after it, the ended
      // view follows.
      if (f.connectedOnce && !f.closing) endSoon('room_disconnected_screen');
    },
    onError: (message) => {
      showError(message);
      hapticMoment('error');
    },
    onRemoteLeft: () => endSoon('remote_left_screen'),
    // The end button never asks. Once closing, `finish` may have nothing left to do, so the screen
    // is simply left.
    onEnd: () => {
      if (flags.current.closing) leave();
      else finish('end_button');
    },
    onPeerPresenceChange: (present) => {
      // Stays true after the peer goes, unlike the `peerPresent` state, which follows each change.
      if (present) flags.current.peerPresentOnce = true;
      setPeerPresent(present);
    },
  };

  const onBack = () => {
    if (flags.current.closing) {
      leave();
      return;
    }
    if (needsConfirmation()) confirmEnd(() => finish('header_back'));
    else finish('header_back');
  };

  return {
    engineRoom: fixed.engineRoom,
    greeting: fixed.greeting,
    connecting,
    roomConnected,
    peerPresent,
    audioReady,
    errorText,
    endedShown,
    noAnswer,
    handlers,
    onBack,
    finish,
  };
}

/** Why the screen went when nothing else said: replaced by another call's screen, or gone. */
function unmountReason(
  navigation: CallScreenNavigation,
  routeKey: string,
  callKey: string,
): string {
  try {
    // The same route can be given new params: if it was opened for call `a` and now carries `b`,
    // the keys differ and the call was replaced.
    const route = navigation.getState().routes.find((r) => r.key === routeKey);
    if (route && callKeyOf(normalizeCallScreenParams(route.params)) !== callKey) {
      return 'replaced_by_new_call';
    }
  } catch {
    // The stack cannot tell: the screen simply went.
  }
  return 'screen_unmount';
}
