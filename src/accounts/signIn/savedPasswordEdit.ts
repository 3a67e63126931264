/**
 * What the user put into a password field that held the remember-me password: the text
 * without the saved password's characters. Comparing the common start and end finds the
 * inserted part of any single edit (typing at the end or in the middle, a paste, the system
 * clearing a secure field before the first key), and an edit that only took characters away
 * leaves nothing. The saved password itself never survives an edit, so it can never be shown.
 */
export function typedOverSavedPassword(saved: string, next: string): string {
  const limit = Math.min(saved.length, next.length);
  let start = 0;
  while (start < limit && saved[start] === next[start]) start += 1;
  let end = 0;
  while (end < limit - start && saved[saved.length - 1 - end] === next[next.length - 1 - end]) {
    end += 1;
  }
  return next.slice(start, next.length - end);
}
