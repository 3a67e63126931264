/**
 * Error texts leave the device, so anything in them that identifies or authenticates a person is
 * blanked first: bearer tokens and other token-shaped values, payment client secrets, passwords,
 * credentials and similar fields, e-mail addresses, and the query strings of URLs (which often carry tokens, codes or
 * e-mails).
 *
 * Only what can be sent is scrubbed: the text is cut to its final size plus a margin longer than
 * any secret the patterns know, scrubbed, then cut to the final size. A secret that starts before
 * the final cut ends inside the margin, so it is seen whole and blanked; what lies past the margin
 * is never sent. Every pattern starts only at the start of a run of the characters it reads, so the
 * work grows with the length of the text, not with its square.
 */

/** Longest text a report field keeps when the caller names no size. */
const MAX_SCRUB_UNITS = 20000;
/** Longer than any token, key, credential or address the patterns blank. */
export const SCRUB_MARGIN_UNITS = 4096;

const URL_WITH_QUERY = /(?<![a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)\?([^\s#"'<>()]*)/gi;
/** A trailing ":line:column" (or ":line") that stack frames put after the bundle URL. */
const FRAME_POSITION = /(?::\d+){1,2}$/;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
/** Three base64url runs joined by dots, the shape of signed session tokens. */
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
/**
 * A field whose name speaks of a secret, with its value; an authorization value keeps its scheme
 * word ("Basic", "Bearer", …) with the credential behind it, so both go. The name is looked for
 * once per run of name characters and then taken whole, so a long run is read once.
 */
const SECRET_FIELD =
  /(["']?)(?<![A-Za-z_-])(?=[A-Za-z_-]*?(?:password|passwd|pwd|passcode|secret|token|api[_-]?key|authorization))(?=([A-Za-z_-]+))\2\1(\s*[:=]\s*)(?:(?:Basic|Bearer|Digest|Negotiate|Token)\s+)?(?:"[^"]*"|'[^']*'|[^\s,;&"'}\]]+)/gi;
/** A payment's client secret, which alone lets anyone read or confirm that payment. */
const PAYMENT_CLIENT_SECRET = /\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g;
const EMAIL =
  /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}\b/g;
/** "render@main.jsbundle:12:34": a stack frame's function and script file, not an address. */
const SCRIPT_FILE = /\.(?:js|jsbundle|bundle|hbc|mjs|cjs|jsx|ts|tsx|map)$/i;
const LINE_NUMBER_AHEAD = /^:\d/;

function dropQuery(_match: string, base: string, query: string): string {
  const position = FRAME_POSITION.exec(query);
  return `${base}${position ? position[0] : ''}`;
}

function blankEmail(match: string, offset: number, whole: string): string {
  const ahead = whole.slice(offset + match.length, offset + match.length + 2);
  return SCRIPT_FILE.test(match) && LINE_NUMBER_AHEAD.test(ahead) ? match : '[email]';
}

/**
 * The text with tokens, secrets, e-mail addresses and URL query strings blanked, cut to at most
 * `maxUnits` 16-bit units; only the first `maxUnits` plus the margin are read.
 */
export function scrubSensitiveText(value: string, maxUnits: number = MAX_SCRUB_UNITS): string {
  if (!value) return value;
  const max = Math.max(0, Math.floor(maxUnits));
  return value
    .slice(0, max + SCRUB_MARGIN_UNITS)
    .replace(URL_WITH_QUERY, dropQuery)
    .replace(SECRET_FIELD, (_m, quote: string, name: string, sep: string) => {
      return `${quote}${name}${quote}${sep}[redacted]`;
    })
    .replace(SIGNED_TOKEN, '[token]')
    .replace(PAYMENT_CLIENT_SECRET, '[redacted]')
    .replace(BEARER, (_m, scheme: string) => `${scheme} [redacted]`)
    .replace(EMAIL, blankEmail)
    .slice(0, max);
}
