import type * as PhoneVoip from '@/calls/voip/phoneVoip';

/**
 * The browser: no VoIP pushes, no system call screen and no VoIP token, so nothing to set up
 * and nothing to send, as the phone's own modules do on any platform other than iOS.
 */
const browser: typeof PhoneVoip = {
  getVoipDeviceToken: () => null,
  setupIosVoipCalls: () => undefined,
  flushVoipToken: async () => undefined,
  setVoipAuthSession: () => undefined,
};

export const { getVoipDeviceToken, setupIosVoipCalls, flushVoipToken, setVoipAuthSession } =
  browser;
