/** The contract of the app's own native module "VRChatSound". */

export type ChatSoundKind = 'received' | 'message' | 'sent';

export interface ChatSoundPlayer {
  /** Starts the sound; the answer (a promise) is not used. */
  play(kind: ChatSoundKind): unknown;
}

/** The module when it is an object with a `play` operation, else null. */
export function asChatSoundPlayer(module: unknown): ChatSoundPlayer | null {
  if ((typeof module !== 'object' && typeof module !== 'function') || module === null) return null;
  try {
    return typeof (module as { play?: unknown }).play === 'function'
      ? (module as ChatSoundPlayer)
      : null;
  } catch {
    return null;
  }
}
