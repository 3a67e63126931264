import { Alert } from 'react-native';

import { APP_BUILD } from '@/foundation/http';
import { getStoredTranslator } from '@/foundation/i18n/translate';
import { SETTINGS } from '@/foundation/settings';
import { platformFacts } from '@/platform/device';
import { loadSessionRecordingKit, type SessionRecordingKit } from '@/platform/sessionRecording';
import {
  getRecordingChoiceSync,
  isRecordingAllowed,
  loadRecordingChoice,
  setRecordingChoice,
  subscribeRecordingChoice,
} from '@/services/recording/recordingChoice';
import { noteSensitiveScope } from '@/services/ota/reloadHold';
import { quiet } from '@/services/kits/quietCall';

/**
 * Session recording runs only while usage analytics is on and the user's
 * choice allows it, and pauses while anything sensitive is on screen. Once
 * started the kit is never stopped for the rest of the process: turning
 * analytics off, refusing or a sensitive screen only pause it. A change of
 * signed-in user starts a new recording session, deferred while paused so the
 * old session never carries the new user's tags. Nothing here throws.
 */

export type RecordingRole = 'vendor' | 'customer' | 'guest';

export interface RecordingContext {
  role: RecordingRole;
  lang: string;
  userId: string | null;
}

export const RECORDING_OFFER_DELAY_MS = 4000;
export const RECORDING_OFFER_RETRY_MS = 1500;
const PROJECT_KEY = /^[a-z0-9]{10}$/;
const CALL_SCREEN = 'LiveKitCall';

let kit: SessionRecordingKit | null = null;
let analyticsOn = false;
let allowed = false;
let initialised = false;
let paused = false;
let sessionStarted = false;
let restartPending = false;
let context: RecordingContext = { role: 'guest', lang: 'en', userId: null };
let screen: string | null = null;
const sensitiveScopes = new Set<string>();

let offerScheduled = false;
let offerPending = false;
let offerShowing = false;
let offerTimer: ReturnType<typeof setTimeout> | null = null;
let offerGeneration = 0;

function os(): string {
  return platformFacts().os;
}

function loadKit(): SessionRecordingKit | null {
  if (kit) return kit;
  const name = os();
  if (name !== 'ios' && name !== 'android') return null;
  if (!PROJECT_KEY.test(SETTINGS.sessionRecordingProjectKey)) return null;
  try {
    kit = loadSessionRecordingKit();
  } catch {
    kit = null;
  }
  return kit;
}

function pushContext(): void {
  const current = kit;
  if (!current || !sessionStarted || restartPending) return;
  quiet(() => current.setCustomTag('role', context.role));
  quiet(() => current.setCustomTag('lang', context.lang));
  quiet(() => current.setCustomTag('platform', os()));
  quiet(() => current.setCustomTag('app_build', APP_BUILD));
  const { userId } = context;
  if (userId) quiet(() => current.setCustomUserId(userId));
  const name = screen;
  if (name) quiet(() => current.setCurrentScreenName(name));
}

function onSessionStarted(): void {
  sessionStarted = true;
  // The session may start after recording was paused; it must not run meanwhile.
  if (paused && kit) {
    const current = kit;
    quiet(() => current.pause());
  }
  pushContext();
}

function startNewSession(): void {
  restartPending = false;
  const current = kit;
  if (!current) return;
  try {
    current.startNewSession(() => {
      sessionStarted = true;
      pushContext();
    });
  } catch {
    // The running session goes on.
  }
}

function apply(): void {
  if (allowed && sensitiveScopes.size === 0) {
    const current = loadKit();
    if (!current) return;
    if (!initialised) {
      initialised = true;
      paused = false;
      try {
        current.initialize(SETTINGS.sessionRecordingProjectKey);
        quiet(() => current.consent(false, true));
        current.onSessionStarted(onSessionStarted);
      } catch {
        // Start over at the next apply.
        initialised = false;
        kit = null;
      }
      return;
    }
    if (paused) {
      paused = false;
      quiet(() => current.resume());
      if (restartPending) startNewSession();
    }
    return;
  }
  if (initialised && !paused && kit) {
    paused = true;
    const current = kit;
    quiet(() => current.pause());
  }
}

function recompute(): void {
  allowed = isRecordingAllowed(analyticsOn, getRecordingChoiceSync(), os());
  apply();
}

/** From the root: the usage-analytics switch, at its first read and on every change. */
export function setRecordingAnalyticsOn(on: boolean): void {
  analyticsOn = on === true;
  if (!analyticsOn) cancelRecordingOffer();
  recompute();
  void loadRecordingChoice().then(recompute, () => undefined);
}

export function setRecordingContext(patch: Partial<RecordingContext>): void {
  const previousUserId = context.userId;
  const next: RecordingContext = { ...context };
  if (patch.role !== undefined) next.role = patch.role;
  if (patch.lang !== undefined) next.lang = patch.lang;
  const carriesUser = Object.prototype.hasOwnProperty.call(patch, 'userId');
  if (carriesUser) next.userId = patch.userId ?? null;
  context = next;
  const userChanged =
    sessionStarted && previousUserId !== null && carriesUser && next.userId !== previousUserId;
  if (!userChanged) {
    pushContext();
    return;
  }
  if (kit && initialised && !paused) startNewSession();
  else restartPending = true;
}

export function setRecordingScreen(routeName: string | null | undefined): void {
  if (typeof routeName !== 'string' || !routeName) return;
  screen = routeName;
  const current = kit;
  if (current && sessionStarted) quiet(() => current.setCurrentScreenName(routeName));
  retryPendingOffer();
}

/** Adds or removes one sensitive scope; recording pauses while any is active. */
export function setRecordingSensitive(scope: string, on: boolean): void {
  if (on) sensitiveScopes.add(scope);
  else sensitiveScopes.delete(scope);
  // A payment or checkout screen must also keep a mandatory update from reloading the app under it.
  noteSensitiveScope(scope, on);
  apply();
  retryPendingOffer();
}

// ---------------------------------------------------------------------------
// The consent offer (iOS only)

function offerBlocked(): boolean {
  return sensitiveScopes.size > 0 || screen === CALL_SCREEN;
}

async function runOffer(): Promise<void> {
  if (!analyticsOn || offerShowing) return;
  const choice = await loadRecordingChoice();
  if (choice !== null) return;
  if (offerBlocked()) {
    offerPending = true;
    return;
  }
  const t = await getStoredTranslator();
  if (!analyticsOn || offerShowing || getRecordingChoiceSync() !== null) return;
  offerShowing = true;
  const text = (key: string) => t(key) ?? '';
  const answer = (allow: boolean) => {
    offerShowing = false;
    setRecordingChoice(allow);
  };
  try {
    Alert.alert(
      text('recording.askTitle'),
      text('recording.askMessage'),
      [
        { text: text('recording.dontAllow'), style: 'cancel', onPress: () => answer(false) },
        { text: text('recording.allow'), onPress: () => answer(true) },
      ],
      { cancelable: false },
    );
  } catch {
    offerShowing = false;
  }
}

function runOfferQuietly(): void {
  offerTimer = null;
  runOffer().catch(() => undefined);
}

function retryPendingOffer(): void {
  if (!offerPending || offerBlocked()) return;
  offerPending = false;
  if (offerTimer) clearTimeout(offerTimer);
  offerTimer = setTimeout(runOfferQuietly, RECORDING_OFFER_RETRY_MS);
}

function cancelRecordingOffer(): void {
  offerGeneration += 1;
  if (offerTimer) clearTimeout(offerTimer);
  offerTimer = null;
  offerScheduled = false;
  offerPending = false;
}

/**
 * Schedules the iOS consent question: once the awaited work settles, after the delay.
 * Called again while one is scheduled, it changes nothing.
 */
export function scheduleRecordingOffer(
  waitFor: () => Promise<unknown>,
  delayMs: number = RECORDING_OFFER_DELAY_MS,
): void {
  if (os() !== 'ios' || offerScheduled) return;
  offerScheduled = true;
  const mine = offerGeneration;
  let waiting: Promise<unknown>;
  try {
    waiting = Promise.resolve(waitFor());
  } catch {
    waiting = Promise.resolve();
  }
  const settled = () => {
    if (mine !== offerGeneration) return;
    if (offerTimer) clearTimeout(offerTimer);
    offerTimer = setTimeout(runOfferQuietly, delayMs);
  };
  waiting.then(settled, settled);
}

// The control follows the choice from the moment it is loaded.
subscribeRecordingChoice(() => recompute());

/** Tests: back to the state of a new process. */
export function resetSessionRecordingForTests(): void {
  cancelRecordingOffer();
  kit = null;
  analyticsOn = false;
  allowed = false;
  initialised = false;
  paused = false;
  sessionStarted = false;
  restartPending = false;
  context = { role: 'guest', lang: 'en', userId: null };
  screen = null;
  sensitiveScopes.clear();
  offerShowing = false;
}
