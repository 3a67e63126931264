/**
 * Named UI actions from the assistant to mounted screens. The assistant often opens the screen
 * in the same step, so an action that finds nobody listening is held briefly for the next one.
 */

type VoiceUiListener = (action: string) => void;

const HOLD_MS = 3000;

const listeners = new Set<VoiceUiListener>();
let held: { action: string; at: number } | null = null;

function callSafely(listener: VoiceUiListener, action: string): void {
  try {
    listener(action);
  } catch {
    // One screen's failure must not keep the action from the others.
  }
}

export function emitVoiceUi(action: string): void {
  if (listeners.size === 0) {
    held = { action, at: Date.now() };
    return;
  }
  held = null;
  for (const listener of [...listeners]) callSafely(listener, action);
}

export function subscribeVoiceUi(listener: VoiceUiListener): () => void {
  listeners.add(listener);
  if (held !== null && Date.now() - held.at < HOLD_MS) {
    const { action } = held;
    held = null;
    // After the subscription returns, so the subscribing screen has finished mounting.
    setTimeout(() => callSafely(listener, action), 0);
  }
  return () => {
    listeners.delete(listener);
  };
}
