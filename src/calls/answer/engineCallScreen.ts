/**
 * The call screen of a call the engine joined after an answer on the system call screen: it opens
 * as soon as the app can show it, at once or at a later return to the foreground, until the
 * engine lets the call go.
 */
import { onAppActivityChange } from '@/platform/appState';
import { waitForNavigationReady } from '@/services/navigation/navigationService';
import { getEngineCall, subscribeCallEngine } from '@/calls/engine/callEngine';
import type { CallScreenParams } from '@/calls/freeCall/callScreenParams';

/** How long an answer waits for the navigation to hold the tabs. */
export const NAVIGATION_WAIT_MS = 15000;
export const TABS_ROUTE = 'Tabs';

/**
 * Opens the call screen with the parameters plus `viaEngine` through `open` (which answers
 * whether it navigated) while the engine holds the call; tries again at each return to the
 * foreground until one attempt is done. Both watches end together.
 */
export function openEngineCallScreenWhenPossible(
  params: CallScreenParams,
  open: (params: CallScreenParams) => boolean,
): void {
  const callId = params.callId ?? '';
  const held = () => getEngineCall(callId) !== null;
  let trying = false;
  let stopWatching: (() => void) | null = null;

  /** One attempt; true when it is done (opened, or the engine let the call go). */
  const attempt = async (): Promise<boolean> => {
    if (!held()) return true;
    const ready = await waitForNavigationReady(NAVIGATION_WAIT_MS, TABS_ROUTE);
    if (!held()) return true;
    return ready && open({ ...params, viaEngine: true });
  };
  const run = (then?: (done: boolean) => void) => {
    if (trying) return;
    trying = true;
    void attempt()
      .catch(() => false)
      .then((done) => {
        trying = false;
        if (then) then(done);
        else if (done) stopWatching?.();
      });
  };

  run((done) => {
    if (done || !held()) return;
    const removeActivity = onAppActivityChange((next) => {
      if (next === 'active') run();
    });
    const removeEngine = subscribeCallEngine(() => {
      if (!held()) stopWatching?.();
    });
    let stopped = false;
    stopWatching = () => {
      if (stopped) return;
      stopped = true;
      removeActivity();
      removeEngine();
    };
  });
}
