/**
 * Error texts leave the device, so anything in them that identifies or authenticates a person is
 * blanked first: bearer tokens and other token-shaped values, payment client secrets, passwords,
 * credentials and similar fields, e-mail addresses, phone numbers, one-time codes, licence
 * numbers, support and chat session ids (which read their conversation), and the query strings
 * of URLs (which often carry tokens, codes or e-mails). Fields are known by their names, bare
 * values by their shapes; the shapes leave alone what a report needs and that names nobody:
 * timestamps, statuses, versions, dates, short numbers.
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
 * A field whose name speaks of a secret or of a person (a phone, a licence number, a session id),
 * with its value; an authorization value keeps its scheme word ("Basic", "Bearer", …) with the
 * credential behind it, so both go. The name is looked for once per run of name characters and
 * then taken whole, so a long run is read once.
 */
const SECRET_FIELD =
  /(["']?)(?<![A-Za-z_-])(?=[A-Za-z_-]*?(?:password|passwd|pwd|passcode|secret|token|api[_-]?key|authorization|phone|mobile|msisdn|whatsapp|licen[cs]e[_-]?(?:number|no|num|id)|trade[_-]?licen[cs]e|session[_-]?id))(?=([A-Za-z_-]+))\2\1(\s*[:=]\s*)(?:(?:Basic|Bearer|Digest|Negotiate|Token)\s+)?(?:"[^"]*"|'[^']*'|[^\s,;&"'}\]]+)/gi;
/** Any field holding 4 to 8 digits; `blankCodeField` keeps those whose name is no code's. */
const DIGITS_FIELD = /(["']?)(?<![A-Za-z_-])([A-Za-z_-]+)\1(\s*[:=]\s*)(["']?)\d{4,8}\4(?!\d)/g;
/** "otp", "pin", "code" alone or as the last part of a name ("sms_code", "verificationCode"). */
const CODE_NAME = /(?:^|[_-])(?:otp|pin|code)$/i;
const CAMEL_CODE_NAME = /[a-z0-9](?:Code|Otp|OTP|Pin|PIN)$/;
/** A one-time code in a sentence: "verification code 482913", "Your code is 482913". */
const CODE_IN_TEXT =
  /\b((?:otp|pin|passcode|(?:one[- ]time|verification|confirmation|security|sms|login|sign[- ]in|access) code|code is)\s*[:#=]?\s*)\d{4,8}(?!\d)/gi;
/** A licence number after its word ("trade licence CN-1234567", "license no. 58213"). */
const LICENCE_IN_TEXT =
  /\b(licen[cs]e(?:\s+(?:number|no\.?|num))?\s*[:#]?\s*)(?=[A-Za-z0-9/-]*\d)[A-Za-z0-9/-]+/gi;
/** The commercial registry's licence numbers, which need no word beside them. */
const REGISTRY_LICENCE = /\bCN-\d{5,}\b/g;
/** Support ("app-support-…") and chat ("app-<company>-…") session ids. */
const SESSION_ID = /(?<![A-Za-z0-9_-])app-[A-Za-z0-9_-]{16,}/g;
/**
 * A run that may be a phone number: an optional "+", digits in groups with single spaces,
 * hyphens, dots or brackets between them. Dates (2025-01-02, 02.01.2025) start no run;
 * `blankPhone` decides on the rest.
 */
const PHONE_CANDIDATE =
  /(?<![\w+.-])(?!\d{4}[-.]\d{2}[-.]\d{2}(?!\d)|\d{1,2}[-.]\d{1,2}[-.]\d{4}(?!\d))\+?\(?\d[\d(). -]*\d/g;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
/** A payment's client secret, which alone lets anyone read or confirm that payment. */
const PAYMENT_CLIENT_SECRET = /\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g;
const EMAIL =
  /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}\b/g;
/** "render@main.jsbundle:12:34": a stack frame's function and script file, not an address. */
const SCRIPT_FILE = /\.(?:js|jsbundle|bundle|hbc|mjs|cjs|jsx|ts|tsx|map)$/i;
const LINE_NUMBER_AHEAD = /^:\d/;

function blankCodeField(match: string, quote: string, name: string, sep: string): string {
  if (!CODE_NAME.test(name) && !CAMEL_CODE_NAME.test(name)) return match;
  return `${quote}${name}${quote}${sep}[redacted]`;
}

/**
 * A phone number is "+" and at least 7 digits, or at least 8 digits in groups of at most 8 with
 * separators between them. A bare run of digits (a timestamp, an id) is none, nor are numbers
 * side by side of which one is longer (a timestamp and more); nor a run with only dots between
 * fewer than three groups (a decimal number) or four small ones (an IP address).
 */
function blankPhone(run: string): string {
  const groups = run.split(/\D+/).filter(Boolean);
  const digits = groups.join('').length;
  if (run.startsWith('+')) return digits >= 7 ? '[phone]' : run;
  if (digits < 8 || groups.length < 2 || groups.some((group) => group.length > 8)) return run;
  if (/^[\d.]+$/.test(run) && (run.split('.').length < 3 || IPV4.test(run))) return run;
  return '[phone]';
}

function dropQuery(_match: string, base: string, query: string): string {
  const position = FRAME_POSITION.exec(query);
  return `${base}${position ? position[0] : ''}`;
}

function blankEmail(match: string, offset: number, whole: string): string {
  const ahead = whole.slice(offset + match.length, offset + match.length + 2);
  return SCRIPT_FILE.test(match) && LINE_NUMBER_AHEAD.test(ahead) ? match : '[email]';
}

/**
 * The text with tokens, secrets, personal data and URL query strings blanked, cut to at most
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
    .replace(DIGITS_FIELD, blankCodeField)
    .replace(CODE_IN_TEXT, (_m, lead: string) => `${lead}[code]`)
    .replace(LICENCE_IN_TEXT, (_m, lead: string) => `${lead}[licence]`)
    .replace(REGISTRY_LICENCE, '[licence]')
    .replace(SESSION_ID, '[id]')
    .replace(PHONE_CANDIDATE, blankPhone)
    .slice(0, max);
}
