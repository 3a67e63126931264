import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { randomBytes } from '@/platform/random';
import { normalizePushMessage } from '@/platform/push/pushMessage';
import type { PushMessageListener, PushMessaging } from '@/platform/push/types';

/** Where the page keeps its push token, so a reload is the same device to the feed. */
export const FEED_PUSH_TOKEN_KEY = storageKeys.feedPushToken;
/** The pause after a failed poll. */
export const FEED_RETRY_MS = 3000;
/**
 * The least time from one poll's start to the next, whatever the answer: a feed that answers at
 * once (a message each time, or a stand-in that ignores the wait) never makes the page spin.
 */
export const FEED_MIN_INTERVAL_MS = 1000;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * The web build's push client in development: the local backend's test-push feed stands in for
 * the cloud service. The page has a token of its own, needs no permission, and takes each
 * message the feed holds for its token as a foreground message, by long polls that run while
 * anyone listens, at most one a second. A feed that is not there (404) ends the polls; other
 * failures pause them.
 */
export function createFeedPush(feedUrl: string): PushMessaging {
  const base = feedUrl.replace(/\/+$/, '');
  const listeners = new Set<PushMessageListener>();
  let tokenTask: Promise<string> | null = null;
  let polling: AbortController | null = null;

  const token = (): Promise<string> => {
    if (!tokenTask) {
      tokenTask = (async () => {
        try {
          const stored = await appStorage.getItem(FEED_PUSH_TOKEN_KEY);
          if (stored) return stored;
        } catch {
          // A token of this page load only.
        }
        const made = `web-${hex(randomBytes(16))}`;
        try {
          await appStorage.setItem(FEED_PUSH_TOKEN_KEY, made);
        } catch {
          // As above.
        }
        return made;
      })();
    }
    return tokenTask;
  };

  const emit = (raw: unknown) => {
    const message = normalizePushMessage(raw);
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch {
        // One listener's failure must not keep the others from the message.
      }
    }
  };

  const poll = async (signal: AbortSignal) => {
    const own = await token();
    while (!signal.aborted) {
      const startedAt = Date.now();
      let failed = false;
      try {
        const response = await fetch(`${base}/next?token=${encodeURIComponent(own)}`, { signal });
        if (response.status === 404) return;
        if (response.ok) {
          const answer: unknown = await response.json();
          const message =
            typeof answer === 'object' && answer !== null
              ? (answer as { message?: unknown }).message
              : null;
          if (message) emit(message);
        } else failed = true;
      } catch {
        if (signal.aborted) return;
        failed = true;
      }
      const floor = startedAt + FEED_MIN_INTERVAL_MS - Date.now();
      const rest = failed ? Math.max(FEED_RETRY_MS, floor) : floor;
      if (rest > 0 && !signal.aborted) await pause(rest, signal);
    }
  };

  const listen = (listener: PushMessageListener) => {
    const entry: PushMessageListener = (message) => listener(message);
    listeners.add(entry);
    if (!polling) {
      const controller = new AbortController();
      polling = controller;
      void poll(controller.signal).finally(() => {
        if (polling === controller) polling = null;
      });
    }
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0 && polling) {
        polling.abort();
        polling = null;
      }
    };
  };

  return {
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    getToken: token,
    // The feed's tokens never change.
    onTokenRefresh: () => () => {},
    onMessage: listen,
    // The browser shows no notifications of its own to tap.
    onNotificationOpened: () => () => {},
    initialNotification: async () => null,
    setBackgroundMessageHandler: () => {},
  };
}
