import { type ComponentType, useEffect } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { ringingClientId, ringingSellerId } from '@/calls/overlay/overlayUsers';
import { setCallTextLanguage } from '@/calls/texts/callText';
import { lazyLoad } from '@/services/loading/lazyLoad';
import { useLazyPart } from '@/services/loading/useLazyPart';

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
    const {
      Part: Overlay,
      failed,
      retry,
    } = useLazyPart(
      code,
      rings(user, token),
      '[calls] The incoming-call overlay could not be loaded',
    );
    // Nobody is there to press Retry for an overlay: a failed load is tried again later.
    useEffect(() => {
      if (!failed) return undefined;
      const timer = setTimeout(retry, OVERLAY_RETRY_MS);
      return () => clearTimeout(timer);
    }, [failed, retry]);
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
