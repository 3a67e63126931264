import type * as BackgroundHandlers from '@/shell/entry/registerBackgroundHandlers';

/**
 * The browser: a page runs only while it is open, its test-push feed delivers nothing in the
 * background and its notifications are kept in memory, so there is no background handler to
 * register, nor the ringing code behind it to load at start.
 */
const browser: typeof BackgroundHandlers = {
  registerBackgroundPushHandler: () => undefined,
  registerBackgroundNotificationHandler: () => undefined,
};

export const { registerBackgroundPushHandler, registerBackgroundNotificationHandler } = browser;
