import { useEffect, useSyncExternalStore } from 'react';

import { hydrateCallState, subscribeCallState } from '@/services/calls/callState';
import {
  IncomingCallOverlay,
  POLL_INTERVAL_MS,
  type OverlayInputs,
  type OverlayView,
} from '@/calls/overlay/incomingCallOverlay';
import {
  subscribeIncomingCallCancelled,
  subscribeIncomingCallPoll,
} from '@/calls/signals/incomingCallSignals';
import {
  subscribePendingCallAction,
  takePendingCallAction,
  type PendingCallAction,
} from '@/calls/signals/pendingCallAction';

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

/** Only presses an overlay carries out; others stay for their owners. */
const isOverlayAction = (action: PendingCallAction) =>
  action.action === 'answer' || action.action === 'open';

/**
 * Runs an overlay while it is mounted: while enabled it polls as soon as the call state is
 * loaded, every 3000 ms and on each poll signal, and carries out presses on ringing
 * notifications; the cancelled signal and the call state close the calls they name. The modal's
 * view.
 */
export function useIncomingCallOverlay<Inputs extends OverlayInputs>(
  overlay: IncomingCallOverlay<Inputs>,
  enabled: boolean,
): OverlayView {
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

  return view;
}
