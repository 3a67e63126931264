import { useEffect, useState, useSyncExternalStore } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { hydrateCallState, subscribeCallState } from '@/services/calls/callState';
import { POLL_INTERVAL_MS, VendorCallOverlay, callIdOf } from '@/calls/overlay/vendorCallOverlay';
import { IncomingCallModal } from '@/calls/overlay/IncomingCallModal';
import { maybeShowCallKitFilterTip } from '@/calls/readiness/focusFilterTip';
import {
  subscribeIncomingCallCancelled,
  subscribeIncomingCallPoll,
} from '@/calls/signals/incomingCallSignals';
import {
  subscribePendingCallAction,
  takePendingCallAction,
  type PendingCallAction,
} from '@/calls/signals/pendingCallAction';
import { setCallTextLanguage } from '@/calls/texts/callText';
import { callCallerCompany, callCallerName } from '@/vendor/calls/callLabels';

/** The focus tip is offered this long after the overlay starts, and after each return. */
const FOCUS_TIP_FIRST_MS = 2500;
const FOCUS_TIP_RETURN_MS = 1500;

/** The two incoming-call signals let a listener's exception end their pass: none may escape. */
function guarded(listener: (callId: string | undefined) => void) {
  return (callId: string | undefined) => {
    try {
      listener(callId);
    } catch (error) {
      console.warn('[calls] an incoming-call signal failed', error);
    }
  };
}

/** Only presses this overlay carries out; others stay for their owners. */
const isOverlayAction = (action: PendingCallAction) =>
  action.action === 'answer' || action.action === 'open';

/**
 * Makes a company's phone ring while the app runs and offers the call for Accept or Decline.
 * Mounted once for every user; it does nothing unless a company is signed in.
 */
export function VendorIncomingCallOverlay() {
  const { user, token } = useAuth();
  const { t, isRTL, language } = usePreferences();
  const [overlay] = useState(() => new VendorCallOverlay());
  const sellerId = typeof user?.seller_id === 'string' ? user.seller_id : '';
  const enabled =
    user?.role === 'vendor' && !!token && !token.startsWith('guest:') && sellerId !== '';

  setCallTextLanguage(language);
  overlay.setInputs({ token: token ?? null, sellerId, t });

  const view = useSyncExternalStore(overlay.subscribe, overlay.getView, overlay.getView);

  useEffect(() => {
    overlay.start();
    return () => overlay.dispose();
  }, [overlay]);

  useEffect(() => {
    overlay.setEnabled(enabled);
    if (!enabled) return undefined;
    let active = true;
    void hydrateCallState().then(() => {
      if (active) void overlay.pollCalls();
    });
    const interval = setInterval(() => void overlay.pollCalls(), POLL_INTERVAL_MS);
    const unsubscribePoll = subscribeIncomingCallPoll(
      guarded((callId) => void overlay.pollCalls(callId)),
    );
    return () => {
      active = false;
      clearInterval(interval);
      unsubscribePoll();
    };
  }, [overlay, enabled]);

  useEffect(() => {
    const unsubscribeCancelled = subscribeIncomingCallCancelled(
      guarded((callId) => overlay.cancelSignalled(callId)),
    );
    const unsubscribeState = subscribeCallState((callId, phase) =>
      overlay.noteCallPhase(callId, phase),
    );
    return () => {
      unsubscribeCancelled();
      unsubscribeState();
    };
  }, [overlay]);

  // iOS: a call a Focus mode silenced gets its tip while the app is in use.
  useEffect(() => {
    if (!enabled || platformFacts().os !== 'ios') return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const offerIn = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (currentAppActivity() === 'active') void maybeShowCallKitFilterTip(overlay.translator);
      }, ms);
    };
    offerIn(FOCUS_TIP_FIRST_MS);
    const unsubscribe = onAppActivityChange((next) => {
      if (next === 'active') offerIn(FOCUS_TIP_RETURN_MS);
    });
    return () => {
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, [overlay, enabled]);

  // Presses on a ringing notification left for a mounted screen.
  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    const take = () => {
      void takePendingCallAction(isOverlayAction).then((action) => {
        if (!active || !action) return;
        if (action.action === 'open') void overlay.pollCalls(action.callId);
        else void overlay.acceptCall(action.callId, overlay.shownCall(action.callId));
      });
    };
    take();
    const unsubscribe = subscribePendingCallAction(take);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [overlay, enabled]);

  const call = view.call;
  if (!call) return null;
  const callId = callIdOf(call);
  return (
    <IncomingCallModal
      call={call}
      callerName={callCallerName(call, t)}
      callerCompany={callCallerCompany(call)}
      t={t}
      isRTL={isRTL}
      busy={view.busy}
      onAccept={() => void overlay.acceptCall(callId, call)}
      onDecline={() => overlay.declineCall(callId)}
      onBack={() => overlay.silenceRing(callId)}
    />
  );
}
