import { useEffect, useState } from 'react';

import type { CallRecord } from '@/accounts/api/callGrants';
import { useAuth } from '@/accounts/auth/useAuth';
import { anyText, joinIsolated } from '@/foundation/text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { VendorCallOverlay, callIdOf } from '@/calls/overlay/vendorCallOverlay';
import { IncomingCallModal } from '@/calls/overlay/IncomingCallModal';
import { ringingSellerId } from '@/calls/overlay/overlayUsers';
import { useIncomingCallOverlay } from '@/calls/overlay/useIncomingCallOverlay';
import { maybeShowCallKitFilterTip } from '@/calls/readiness/focusFilterTip';
import { setCallTextLanguage } from '@/calls/texts/callText';
import { callCallerCompany, callCallerName } from '@/calls/labels/callLabels';

/** The focus tip is offered this long after the overlay starts, and after each return. */
const FOCUS_TIP_FIRST_MS = 2500;
const FOCUS_TIP_RETURN_MS = 1500;

/** Where the client calls from: country and address, as the call record gives them. */
function locationLine(call: CallRecord): string {
  return joinIsolated([anyText(call.client_country).trim(), anyText(call.client_ip).trim()], ' · ');
}

/**
 * Makes a company's phone ring while the app runs and offers the call for Accept or Decline.
 * Mounted once for every user; it does nothing unless a company is signed in.
 */
export function VendorIncomingCallOverlay() {
  const { user, token } = useAuth();
  const { t, isRTL, language } = usePreferences();
  const [overlay] = useState(() => new VendorCallOverlay());
  const sellerId = ringingSellerId(user, token);
  const enabled = sellerId !== '';

  setCallTextLanguage(language);
  overlay.setInputs({ token: token ?? null, sellerId, t });

  const view = useIncomingCallOverlay(overlay, enabled);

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

  const call = view.call;
  if (!call) return null;
  const callId = callIdOf(call);
  return (
    <IncomingCallModal
      call={call}
      callerName={callCallerName(call, t)}
      callerCompany={callCallerCompany(call)}
      location={locationLine(call)}
      t={t}
      isRTL={isRTL}
      busy={view.busy}
      onAccept={() => void overlay.acceptCall(callId, call)}
      onDecline={() => overlay.declineCall(callId)}
      onBack={() => overlay.silenceRing(callId)}
    />
  );
}
