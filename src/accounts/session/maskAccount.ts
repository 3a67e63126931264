import { isolated } from '@/foundation/text';

const BULLETS = '\u2022\u2022\u2022';

/**
 * The display mask of an account name: its first character, three bullets and, for an e-mail
 * address, the "@" and the domain. It is isolated, so that it keeps its order in the sentence it
 * is put into, a right-to-left one too.
 */
export function maskAccount(identifier: string | null | undefined): string {
  const text = typeof identifier === 'string' ? identifier.trim() : '';
  if (!text) return '';
  // A whole code point, so that a character outside the basic plane is not split.
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  const at = text.indexOf('@');
  const domain = at >= first.length ? text.slice(at) : '';
  return isolated(`${first}${BULLETS}${domain}`);
}
