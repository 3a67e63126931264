import { useEffect, useState } from 'react';

/**
 * Whether a screen's first frame may be drawn: its own data is in, and each other answer that
 * shapes it has arrived or failed, or has kept the data waiting for `waitMs`. Drawn in one step,
 * what the first frame shows holds still: a block arriving a moment later would move what the
 * user has just seen. Once true it stays true; later answers change the screen as they come.
 */
export function useFirstFrameReady(mainIn: boolean, partsIn: boolean, waitMs: number): boolean {
  const [ready, setReady] = useState(false);
  const [waited, setWaited] = useState(false);
  const now = ready || (mainIn && (partsIn || waited));
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready || !mainIn) return undefined;
    const timer = setTimeout(() => setWaited(true), waitMs);
    return () => clearTimeout(timer);
  }, [ready, mainIn, waitMs]);
  return now;
}
