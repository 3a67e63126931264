/**
 * Whether a call (or the voice assistant) holds the device's call audio, for the work that must
 * hold back meanwhile: chat sounds, video playback, over-the-air restarts. The claim is taken only
 * by the call audio session, which this build does not have yet, so it is never held and its
 * listeners are never called; the call audio session takes this module's place when it comes.
 */

type ClaimListener = (claimed: boolean) => void;

const listeners = new Set<ClaimListener>();

/** True while a call or the assistant has claimed the call audio. */
export function isCallAudioClaimed(): boolean {
  return false;
}

/** Calls the listener with the combined claim whenever it changes; returns the unsubscribe. */
export function subscribeCallAudioClaim(listener: ClaimListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
