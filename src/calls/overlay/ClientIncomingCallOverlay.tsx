import { useState } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { callingCompanyName } from '@/calls/answer/clientAnswer';
import { ClientCallOverlay } from '@/calls/overlay/clientCallOverlay';
import { IncomingCallModal } from '@/calls/overlay/IncomingCallModal';
import { callIdOf } from '@/calls/overlay/incomingCallOverlay';
import { ringingClientId } from '@/calls/overlay/overlayUsers';
import { useIncomingCallOverlay } from '@/calls/overlay/useIncomingCallOverlay';
import { setCallTextLanguage } from '@/calls/texts/callText';

/**
 * Makes a client's phone ring when a company or the support line calls the client back, and
 * offers the call for Accept or Decline. Mounted once for every user; it does nothing unless a
 * client with an account is signed in.
 */
export function ClientIncomingCallOverlay() {
  const { user, token } = useAuth();
  const { t, isRTL, language } = usePreferences();
  const [overlay] = useState(() => new ClientCallOverlay());
  const userId = ringingClientId(user, token);
  const enabled = userId !== '';

  setCallTextLanguage(language);
  overlay.setInputs({ token: token ?? null, t, userId });

  const view = useIncomingCallOverlay(overlay, enabled);

  const call = view.call;
  if (!call) return null;
  const callId = callIdOf(call);
  return (
    <IncomingCallModal
      call={call}
      callerName={callingCompanyName(call, t)}
      t={t}
      isRTL={isRTL}
      busy={view.busy}
      onAccept={() => void overlay.acceptCall(callId, call)}
      onDecline={() => overlay.declineCall(callId)}
      onBack={() => overlay.silenceRing(callId)}
    />
  );
}
