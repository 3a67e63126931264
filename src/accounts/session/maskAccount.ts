const LRM = '\u200E';
const BULLETS = '\u2022\u2022\u2022';

/**
 * The display mask of an account name: its first character, three bullets and, for an e-mail
 * address, the "@" and the domain. The left-to-right marks keep it in order inside
 * right-to-left text.
 */
export function maskAccount(identifier: string | null | undefined): string {
  const text = typeof identifier === 'string' ? identifier.trim() : '';
  if (!text) return '';
  // A whole code point, so that a character outside the basic plane is not split.
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  const at = text.indexOf('@');
  const domain = at >= first.length ? text.slice(at) : '';
  return `${LRM}${first}${BULLETS}${domain}${LRM}`;
}
