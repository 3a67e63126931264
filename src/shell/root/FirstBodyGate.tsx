import React, { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { useRegion } from '@/foundation/region/RegionProvider';
import { sessionGateOpen } from '@/shell/root/AuthGate';
import { startReadsIn, subscribeStartReads } from '@/services/startup/startReads';
import { useFirstFrameReady } from '@/services/loading/useFirstFrameReady';
import { startBody } from '@/shell/root/startBody';

/**
 * The longest the start keeps its first body back for its first reads. Past it the screens are
 * drawn as the reads come, with their loading views, so a slow network still sees the app at
 * work.
 */
export const FIRST_READS_WAIT_MS = 1000;

/** Whether the start's first body may be drawn; outside a gate, always. */
const FirstBodyOpen = createContext(true);

/** Read by the root's content (which draws its body then) and by the splash (which waits). */
export function useFirstBodyOpen(): boolean {
  return useContext(FirstBodyOpen);
}

/**
 * Whether the start's first body may be drawn: what decides it is in (`decided`), and for a
 * start past the country step (`app`) the reads the start waits for (`awaitAtStart`). At most
 * `FIRST_READS_WAIT_MS` from the first render; once true it stays.
 */
function useFirstReadsIn(decided: boolean, app: boolean): boolean {
  const [readsIn, setReadsIn] = useState(startReadsIn);
  // The wait runs from the first render: the start has nothing of its own to draw before it.
  const open = useFirstFrameReady(true, decided && (!app || readsIn), FIRST_READS_WAIT_MS);

  useEffect(() => {
    if (open) return undefined;
    // Told as the reads settle, after what they brought has been put in force.
    const look = () => setReadsIn(startReadsIn());
    look();
    return subscribeStartReads(look);
  }, [open]);

  return open;
}

/**
 * Holds the start's first body back until what decides it is in: the country list, and past
 * the country step the session, the countries with cars and the reads the start waits for (the
 * home's first answers, the fresh configuration, the exchange rates). The body is then drawn
 * once, without the loading views in between, and the splash, which waits for it here too,
 * steps aside in the same frame.
 */
export function FirstBodyGate({ children }: { children?: ReactNode }) {
  const region = useRegion();
  const session = useAuth();
  const { showsApp } = startBody(region, session);
  const decided =
    !region.loading &&
    (!showsApp ||
      (sessionGateOpen(session) &&
        (region.activeCountryCodes !== null || region.activeCountriesError !== null)));
  const open = useFirstReadsIn(decided, showsApp);
  return <FirstBodyOpen.Provider value={open}>{children}</FirstBodyOpen.Provider>;
}
