/**
 * What every "for you" feed of one app run shares: the session id sent with each page, and
 * the cards hidden with "Not interested". Neither is stored nor sent anywhere else.
 */

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function makeSessionId(): string {
  let id = '';
  for (let i = 0; i < 10; i += 1) id += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return id;
}

let sessionId = makeSessionId();

export function feedSessionId(): string {
  return sessionId;
}

/** The card keys hidden for this run: a row id, or "sp:{campaign}:{vehicle}" for an ad. */
export const hiddenFeedCards = new Set<string>();

/** A fresh run. For tests. */
export function resetFeedSession(): void {
  sessionId = makeSessionId();
  hiddenFeedCards.clear();
}
