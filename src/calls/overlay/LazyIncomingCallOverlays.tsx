import { type ComponentType, useEffect, useState } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { ringingClientId, ringingSellerId } from '@/calls/overlay/overlayUsers';
import { setCallTextLanguage } from '@/calls/texts/callText';
import { lazyLoad } from '@/services/loading/lazyLoad';

/** A failed load of an overlay's code is tried again after this long, while it is wanted. */
export const OVERLAY_RETRY_MS = 30000;

/**
 * An incoming-call overlay whose code (the ringing, the answer flows, the call sheet) loads only
 * once someone whose phone rings is signed in: a guest's start carries none of it. Once loaded
 * the overlay itself stays mounted, as if it had been there from the start, and follows the
 * session on its own.
 */
export function lazyOverlay(
  load: () => Promise<ComponentType>,
  rings: (user: AppUser | null, token: string | null) => boolean,
): ComponentType {
  const code = lazyLoad(load);
  function LazyOverlay() {
    const { user, token } = useAuth();
    const { language } = usePreferences();
    // The call texts follow the app's language for every user, as the overlays set it.
    setCallTextLanguage(language);
    const wanted = rings(user, token);
    const [Overlay, setOverlay] = useState<ComponentType | null>(() => code.current());
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (!wanted || Overlay) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | null = null;
      code.fetch().then(
        (overlay) => {
          if (live) setOverlay(() => overlay);
        },
        (error: unknown) => {
          console.warn('[calls] The incoming-call overlay could not be loaded', error);
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), OVERLAY_RETRY_MS);
        },
      );
      return () => {
        live = false;
        if (retry) clearTimeout(retry);
      };
    }, [wanted, Overlay, attempt]);
    return Overlay ? <Overlay /> : null;
  }
  return LazyOverlay;
}

/** A client's incoming calls (a company or the support line calling back). */
export const LazyClientIncomingCallOverlay = lazyOverlay(
  () =>
    import('@/calls/overlay/incomingCallOverlays').then(
      (module) => module.ClientIncomingCallOverlay,
    ),
  (user, token) => ringingClientId(user, token) !== '',
);

/** A company's incoming calls. */
export const LazyVendorIncomingCallOverlay = lazyOverlay(
  () =>
    import('@/calls/overlay/incomingCallOverlays').then(
      (module) => module.VendorIncomingCallOverlay,
    ),
  (user, token) => ringingSellerId(user, token) !== '',
);
