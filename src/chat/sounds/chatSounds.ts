/**
 * Whether a chat sound may play, and playing it through the app's own sound module: silent
 * while the user switched chat sounds off, while the app is not in front, while a call rings or
 * runs, within 1000 ms of the last sound and within 8000 ms of the last incoming sound for the
 * same conversation. Incoming sounds add a light tap when touch feedback is allowed. Also the
 * stored on/off setting. Nothing here throws.
 */
import { currentAppActivity } from '@/platform/appState';
import { type ChatSoundKind, lookUpChatSound } from '@/platform/chatSound';
import { playHaptic } from '@/platform/haptics';
import { createStoredSwitch } from '@/foundation/preferences/storedSwitch';
import { isCallAudioClaimed } from '@/services/calls/callAudioSession';
import { hasLiveCallOnThisDevice, hasRingingCall } from '@/services/calls/callState';
import { shouldFireHaptic } from '@/services/haptics/hapticsPreference';
import { storageKeys } from '@/platform/storage/storageKeys';

export type { ChatSoundKind } from '@/platform/chatSound';

export const CHAT_SOUND_KEY = storageKeys.chatSound;
export const MIN_GAP_MS = 1000;
export const DEDUPE_MS = 8000;

export type ChatSoundBlocker = '' | 'off' | 'background' | 'call' | 'throttled' | 'duplicate';
export type { SwitchListener as ChatSoundListener } from '@/foundation/preferences/storedSwitch';

const KINDS: ReadonlySet<string> = new Set<ChatSoundKind>(['received', 'message', 'sent']);

/** "0" is off; anything else, nothing, or a failed read is on. */
const setting = createStoredSwitch(CHAT_SOUND_KEY, {
  read: (stored) => stored !== '0',
  unreadable: true,
});
let lastSoundAt = 0;
/** Per conversation, the last incoming sound; kept for the run. */
const sessionSoundAt = new Map<string, number>();

function isIncoming(kind: unknown): boolean {
  return kind === 'received' || kind === 'message';
}

function sessionKey(sessionId: unknown): string {
  return typeof sessionId === 'string' ? sessionId : '';
}

function callBusy(): boolean {
  try {
    return hasRingingCall() || hasLiveCallOnThisDevice() || isCallAudioClaimed();
  } catch {
    return false;
  }
}

/** "" when a sound may play now, else the first reason against it. */
export function chatSoundBlocker(kind: ChatSoundKind, sessionId?: string | null): ChatSoundBlocker {
  if (setting.peek() === false) return 'off';
  if (currentAppActivity() !== 'active') return 'background';
  if (callBusy()) return 'call';
  const now = Date.now();
  if (now - lastSoundAt < MIN_GAP_MS) return 'throttled';
  const session = sessionKey(sessionId);
  const last = session ? sessionSoundAt.get(session) : undefined;
  if (kind === 'sent' || last === undefined || now - last >= DEDUPE_MS) return '';
  return 'duplicate';
}

function record(kind: ChatSoundKind | null, sessionId: unknown): void {
  const now = Date.now();
  lastSoundAt = now;
  const session = sessionKey(sessionId);
  if (session && (kind === null || isIncoming(kind))) sessionSoundAt.set(session, now);
}

/**
 * True when a sound started now. Before the setting is known this starts its read and gives
 * false; the sound is then decided once more, by the same tests, when the read ends.
 */
export function playChatSound(kind: ChatSoundKind, sessionId?: string | null): boolean {
  if (!KINDS.has(kind)) return false;
  if (setting.peek() === null) {
    void setting.load().then(() => {
      if (setting.peek() !== null) playChatSound(kind, sessionId);
    });
    return false;
  }
  if (chatSoundBlocker(kind, sessionId) !== '') return false;
  const player = lookUpChatSound();
  if (!player) return false;
  record(kind, sessionId);
  try {
    Promise.resolve(player.play(kind)).catch(() => {});
  } catch {
    // A failing module plays nothing; the sound still counts.
  }
  if (isIncoming(kind) && shouldFireHaptic()) {
    try {
      playHaptic('light').catch(() => {});
    } catch {
      // Touch feedback is a nicety.
    }
  }
  return true;
}

/** Counts a sound that played elsewhere (a banner's), for the gap and the conversation's window. */
export function markChatSoundPlayed(sessionId?: string | null): void {
  record(null, sessionId);
}

/** The setting; concurrent first calls share one read, and a set made meanwhile wins. */
export function loadChatSoundEnabled(): Promise<boolean> {
  return setting.load();
}

export function setChatSoundEnabled(on: boolean): Promise<void> {
  return setting.set(on);
}

export function subscribeChatSound(listener: (on: boolean) => void): () => void {
  return setting.subscribe(listener);
}
