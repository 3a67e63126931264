/**
 * What the call layer knows about this device and lends to call requests: the
 * VoIP push token, the push token, and the register of calls this device
 * started. The call layer installs its functions at start-up; until then the
 * device has no tokens and nothing is registered.
 */
export interface CallDeviceBindings {
  /** The device's VoIP push token, or null when none is held. */
  voipDeviceToken: () => string | null;
  /** The device's push token, waiting at most the given milliseconds; never rejects. */
  currentPushToken: (waitMs: number) => Promise<string | null>;
  /** Remembers a call this device started, so rings about it are not taken for incoming calls. */
  markOwnOutgoingCall: (callId: string) => void;
}

const NO_DEVICE: CallDeviceBindings = {
  voipDeviceToken: () => null,
  currentPushToken: async () => null,
  markOwnOutgoingCall: () => {},
};

let bindings: CallDeviceBindings = NO_DEVICE;

/** Installs the call layer's functions (those given); null puts back the empty defaults. */
export function setCallDeviceBindings(next: Partial<CallDeviceBindings> | null): void {
  bindings = next ? { ...NO_DEVICE, ...next } : NO_DEVICE;
}

export function callDevice(): CallDeviceBindings {
  return bindings;
}

/** {voip_token} when the device holds a VoIP push token, else an empty record. */
export function voipDeviceBody(): { voip_token?: string } {
  let token: unknown = null;
  try {
    token = bindings.voipDeviceToken();
  } catch {
    token = null;
  }
  return typeof token === 'string' && token.length > 0 ? { voip_token: token } : {};
}
