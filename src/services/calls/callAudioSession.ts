/**
 * The one owner of the device's voice audio session in this process. It starts and stops the
 * session for calls, keeps the chosen output (earpiece or speaker) with what the system reports
 * about it, follows the system call screen's own activation of the session on iOS, and arbitrates
 * between calls and the voice assistant: a call always wins, and the assistant takes the audio
 * only while no call holds it. Other work (videos, chat sounds, the splash, update restarts) reads
 * the combined claim to hold back while a call or the assistant has the audio.
 */
import { platformFacts } from '@/platform/device';
import {
  mediaAudioSession,
  type AppleAudioConfiguration,
  type VoiceAudioConfiguration,
} from '@/platform/mediaRoom';

export type CallAudioRoute = 'earpiece' | 'speaker';

export interface CallAudioRouteState {
  route: CallAudioRoute;
  /** The system reports an output other than the built-in speaker and receiver (a headset). */
  external: boolean;
}

type ClaimListener = (claimed: boolean) => void;
type RouteListener = () => void;

/** A call claim without a call session lapses after this long. */
const CLAIM_LIFETIME_MS = 60000;
/** The system's echo of an output the app just selected is ignored for this long. */
const QUIET_AFTER_SELECT_MS = 800;
const DEFAULT_ROUTE: CallAudioRouteState = { route: 'earpiece', external: false };

let callClaim = false;
let claimTimer: ReturnType<typeof setTimeout> | null = null;
let assistantClaim = false;
let assistantStartedSession = false;
let assistantPreempt: (() => unknown) | null = null;
let callSessionActive = false;
let callKitAudioActive = false;
let callKitOwner = false;
let routeState: CallAudioRouteState = DEFAULT_ROUTE;
let quietUntil = 0;
const claimListeners = new Set<ClaimListener>();
const routeListeners = new Set<RouteListener>();
let callKitWaiters: (() => void)[] = [];

function isIos(): boolean {
  return platformFacts().os === 'ios';
}

function voiceConfiguration(route: CallAudioRoute): VoiceAudioConfiguration {
  return {
    androidPreferredOutputs:
      route === 'speaker'
        ? ['bluetooth', 'headset', 'speaker', 'earpiece']
        : ['bluetooth', 'headset', 'earpiece', 'speaker'],
    iosDefaultOutput: route === 'speaker' ? 'speaker' : 'earpiece',
  };
}

function appleConfiguration(route: CallAudioRoute): AppleAudioConfiguration {
  return {
    category: 'playAndRecord',
    categoryOptions:
      route === 'speaker'
        ? ['allowBluetooth', 'allowBluetoothA2DP', 'defaultToSpeaker']
        : ['allowBluetooth', 'allowBluetoothA2DP'],
    mode: 'voiceChat',
  };
}

function iosOutputId(route: CallAudioRoute): string {
  return route === 'speaker' ? 'force_speaker' : 'default';
}

function combinedClaim(): boolean {
  return callClaim || assistantClaim;
}

function notifyClaim(claimed: boolean): void {
  for (const listener of [...claimListeners]) {
    try {
      listener(claimed);
    } catch {
      // A listener's failure must not keep the others from hearing of the claim.
    }
  }
}

function cancelClaimTimer(): void {
  if (claimTimer) clearTimeout(claimTimer);
  claimTimer = null;
}

function setCallClaim(next: boolean): void {
  cancelClaimTimer();
  if (callClaim === next) return;
  const before = combinedClaim();
  callClaim = next;
  const after = combinedClaim();
  if (before !== after) notifyClaim(after);
}

function changeRoute(next: CallAudioRouteState): void {
  if (next.route === routeState.route && next.external === routeState.external) return;
  routeState = { route: next.route, external: next.external };
  for (const listener of [...routeListeners]) {
    try {
      listener();
    } catch {
      // As for claim listeners.
    }
  }
}

function callHoldsAudio(): boolean {
  return callClaim || callSessionActive || callKitAudioActive || callKitOwner;
}

/** Stops a running assistant; a call takes the audio on every path. */
async function preemptAssistant(): Promise<void> {
  if (!assistantClaim && !assistantStartedSession) return;
  const handler = assistantPreempt;
  try {
    handler?.();
  } catch {
    // The assistant's own failure to stop does not keep the call from the audio.
  }
  await releaseAssistantAudio();
}

function applyVoiceConfiguration(route: CallAudioRoute): Promise<void> {
  return mediaAudioSession().configure(voiceConfiguration(route));
}

async function selectIosOutput(route: CallAudioRoute): Promise<void> {
  quietUntil = Date.now() + QUIET_AFTER_SELECT_MS;
  await mediaAudioSession().selectOutput(iosOutputId(route));
}

/** The iOS category, options and mode of the route, then its output. */
async function applyIosRoute(route: CallAudioRoute): Promise<void> {
  if (!isIos()) return;
  await mediaAudioSession().setAppleConfiguration(appleConfiguration(route));
  await selectIosOutput(route);
}

async function stopSessionQuietly(): Promise<void> {
  try {
    await mediaAudioSession().stop();
  } catch {
    // Stopping is best effort: the next start sets the session up again.
  }
}

/** True while a call or the assistant holds the call audio. */
export function isCallAudioClaimed(): boolean {
  return combinedClaim();
}

/** Calls the listener with the combined claim whenever it changes; returns the unsubscribe. */
export function subscribeCallAudioClaim(listener: ClaimListener): () => void {
  claimListeners.add(listener);
  return () => {
    claimListeners.delete(listener);
  };
}

/** A call rings or is answered on the system call screen: the audio is the call's. */
export function claimCallAudio(): void {
  setCallClaim(true);
  void preemptAssistant();
  claimTimer = setTimeout(() => {
    claimTimer = null;
    releaseCallAudioClaim();
  }, CLAIM_LIFETIME_MS);
}

/** No system call is left; a running call session keeps the claim until it stops. */
export function releaseCallAudioClaim(): void {
  if (callSessionActive) {
    cancelClaimTimer();
    return;
  }
  setCallClaim(false);
}

/** Starts the audio session for a call; start failures reach the caller. */
export async function startCallAudioSession(): Promise<void> {
  setCallClaim(true);
  await preemptAssistant();
  const { route } = routeState;
  await applyVoiceConfiguration(route);
  if (!callSessionActive) {
    if (!callKitOwner) {
      await mediaAudioSession().start();
    } else if (!callKitAudioActive) {
      // The system has not handed its session over yet; starting early does no harm.
      try {
        await mediaAudioSession().start();
      } catch {
        // The system's activation will start it.
      }
    }
    callSessionActive = true;
  }
  await applyIosRoute(route);
}

/** Applies the call's configuration again (after the system activated its session). */
export async function reassertCallAudioConfiguration(): Promise<void> {
  setCallClaim(true);
  await preemptAssistant();
  const { route } = routeState;
  await applyVoiceConfiguration(route);
  if (!callSessionActive && !callKitOwner) {
    await mediaAudioSession().start();
    callSessionActive = true;
  }
  await applyIosRoute(route);
}

/** Stops and starts the call's audio session again. */
export async function restartCallAudioSession(): Promise<void> {
  await preemptAssistant();
  if (callSessionActive) {
    callSessionActive = false;
    await stopSessionQuietly();
  }
  setCallClaim(true);
  const { route } = routeState;
  await applyVoiceConfiguration(route);
  await mediaAudioSession().start();
  callSessionActive = true;
  await applyIosRoute(route);
}

/** Ends the call's audio: the claim goes, the next call starts on the earpiece. Never rejects. */
export async function stopCallAudioSession(): Promise<void> {
  setCallClaim(false);
  quietUntil = 0;
  changeRoute(DEFAULT_ROUTE);
  callKitOwner = false;
  if (!callSessionActive) return;
  callSessionActive = false;
  // The system deactivates its own session when its call ends.
  if (!callKitAudioActive) await stopSessionQuietly();
}

/** Chooses the output; a failure restores the previous route state and reaches the caller. */
export async function setCallAudioRoute(route: CallAudioRoute): Promise<void> {
  const previous = routeState;
  changeRoute({ route, external: route === 'speaker' ? false : routeState.external });
  // Without a session the route is applied when the session starts.
  if (!callSessionActive && !callKitAudioActive) return;
  try {
    quietUntil = Date.now() + QUIET_AFTER_SELECT_MS;
    await applyVoiceConfiguration(route);
    if (isIos()) {
      await applyIosRoute(route);
    } else if (platformFacts().os === 'android') {
      await mediaAudioSession().selectOutput(route === 'speaker' ? 'speaker' : route);
    }
  } catch (error) {
    changeRoute(previous);
    throw error;
  }
}

export function getCallAudioRouteState(): CallAudioRouteState {
  return routeState;
}

export function subscribeCallAudioRoute(listener: RouteListener): () => void {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
}

/** What the system reports as the current output port ("Speaker", "Receiver", a headset…). */
export function noteSystemAudioOutput(port: string | null | undefined): void {
  if (!callSessionActive && !callKitAudioActive) return;
  if (Date.now() < quietUntil) return;
  if (port === 'Speaker') {
    changeRoute({ route: 'speaker', external: false });
  } else if (port === 'Receiver') {
    changeRoute({ route: 'earpiece', external: false });
  } else if (typeof port === 'string' && port !== '') {
    changeRoute({
      route: routeState.route === 'speaker' ? 'earpiece' : routeState.route,
      external: true,
    });
  }
}

/** True once the system has activated its call's audio, or false after the time-out. */
export function waitForCallKitAudio(timeoutMs: number): Promise<boolean> {
  if (callKitAudioActive) return Promise.resolve(true);
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const waiter = () => {
      if (timer) clearTimeout(timer);
      resolve(true);
    };
    callKitWaiters.push(waiter);
    timer = setTimeout(() => {
      callKitWaiters = callKitWaiters.filter((w) => w !== waiter);
      resolve(false);
    }, timeoutMs);
  });
}

export function notifyCallKitAudioActivated(): void {
  callKitAudioActive = true;
  try {
    mediaAudioSession().systemActivated();
  } catch {
    // The client learns of the session when it next uses it.
  }
  const waiters = callKitWaiters;
  callKitWaiters = [];
  for (const waiter of waiters) waiter();
}

export function notifyCallKitAudioDeactivated(): void {
  callKitAudioActive = false;
  try {
    mediaAudioSession().systemDeactivated();
  } catch {
    // As above.
  }
}

/** An answered system call owns the call audio: the app must not start the session itself. */
export function setCallKitAudioOwner(owner: boolean): void {
  callKitOwner = owner;
}

export function isCallKitAudioActive(): boolean {
  return callKitAudioActive;
}

export function isCallKitAudioOwner(): boolean {
  return callKitOwner;
}

/** The voice assistant asks for the audio; false while a call holds it or the start fails. */
export async function acquireAssistantAudio(): Promise<boolean> {
  if (callHoldsAudio()) return false;
  const before = combinedClaim();
  assistantClaim = true;
  if (!before) notifyClaim(true);
  try {
    const session = mediaAudioSession();
    await session.configure(voiceConfiguration('speaker'));
    await session.start();
    assistantStartedSession = true;
    await applyIosRoute('speaker');
  } catch {
    await releaseAssistantAudio();
    return false;
  }
  // A call may have come while the session started.
  if (callHoldsAudio()) {
    await releaseAssistantAudio();
    return false;
  }
  return true;
}

/** The assistant gives the audio back. Never rejects. */
export async function releaseAssistantAudio(): Promise<void> {
  const started = assistantStartedSession;
  assistantStartedSession = false;
  if (assistantClaim) {
    assistantClaim = false;
    if (!callClaim) notifyClaim(false);
  }
  if (started && !callSessionActive && !callKitAudioActive) await stopSessionQuietly();
}

/** The assistant's stop function, which a call uses to preempt it; null clears it. */
export function registerAssistantPreempt(handler: (() => unknown) | null): void {
  assistantPreempt = typeof handler === 'function' ? handler : null;
}
