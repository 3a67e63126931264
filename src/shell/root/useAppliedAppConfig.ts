import { createContext, useEffect } from 'react';

import { setTextOverrides } from '@/services/config/appConfigResolvers';
import {
  type AppConfig,
  fetchAppConfig,
  getCachedAppConfig,
  loadStoredAppConfig,
  startAppConfigForegroundRefresh,
  subscribeAppConfig,
} from '@/services/config/appConfigStore';
import { applyRemoteDesign } from '@/foundation/theme/remoteDesign';
import { awaitAtStart } from '@/services/startup/startReads';
import { useLatest } from '@/shell/root/useLatest';

/**
 * How many configurations the root has applied. Parts of the tree that are kept from drawing
 * again for other reasons read it, so that each new design still reaches every screen.
 */
export const AppliedConfigRevision = createContext(0);

/**
 * Keeps the remote configuration applied while mounted: the stored copy first, every change,
 * a fresh copy at mount and on each return to the foreground. Each applied configuration
 * recolours the design, replaces the text overrides and then calls `onApplied`.
 */
export function useAppliedAppConfig(onApplied: () => void): void {
  const latest = useLatest(onApplied);

  useEffect(() => {
    let mounted = true;
    const apply = (config: AppConfig | null | undefined) => {
      if (!mounted || !config) return;
      applyRemoteDesign(config);
      setTextOverrides(config);
      latest.current();
    };
    void loadStoredAppConfig().then(() => apply(getCachedAppConfig()));
    const unsubscribe = subscribeAppConfig(apply);
    // The start's first body is drawn with the fresh design, not drawn again for it.
    awaitAtStart(fetchAppConfig().then(apply, () => undefined));
    const stopRefresh = startAppConfigForegroundRefresh();
    return () => {
      mounted = false;
      unsubscribe();
      stopRefresh();
    };
  }, [latest]);
}
