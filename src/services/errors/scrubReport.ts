/**
 * Error texts leave the device, so anything in them that identifies or authenticates a person is
 * blanked first: bearer tokens and other token-shaped values, passwords and similar fields,
 * e-mail addresses, and the query strings of URLs (which often carry tokens, codes or e-mails).
 */

/** Longest text scrubbed; reports keep far less, and the patterns stay cheap on bounded input. */
const MAX_SCRUB_UNITS = 20000;

const URL_WITH_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)\?([^\s#"'<>()]*)/gi;
/** A trailing ":line:column" (or ":line") that stack frames put after the bundle URL. */
const FRAME_POSITION = /(?::\d+){1,2}$/;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
/** Three base64url runs joined by dots, the shape of signed session tokens. */
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const SECRET_FIELD =
  /(["']?)\b([A-Za-z_-]*(?:password|passwd|pwd|passcode|secret|token|api[_-]?key|authorization)[A-Za-z_-]*)\1(\s*[:=]\s*)(?:"[^"]*"|'[^']*'|[^\s,;&"'}\]]+)/gi;
/** Not followed by ":digits", so a "name@file.bundle:1:2" stack frame is not taken for one. */
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}\b(?!:\d)/g;

function dropQuery(_match: string, base: string, query: string): string {
  const position = FRAME_POSITION.exec(query);
  return `${base}${position ? position[0] : ''}`;
}

/** The text with tokens, secrets, e-mail addresses and URL query strings blanked. */
export function scrubSensitiveText(value: string): string {
  if (!value) return value;
  return value
    .slice(0, MAX_SCRUB_UNITS)
    .replace(URL_WITH_QUERY, dropQuery)
    .replace(SIGNED_TOKEN, '[token]')
    .replace(BEARER, (_m, scheme: string) => `${scheme} [redacted]`)
    .replace(SECRET_FIELD, (_m, quote: string, name: string, sep: string) => {
      return `${quote}${name}${quote}${sep}[redacted]`;
    })
    .replace(EMAIL, '[email]');
}
