/**
 * A company's short public link (the site origin, "/@" and its username): the company's own
 * link state, name checks and requests, withdrawal, another company's short link, and the forms
 * links take for showing and QR codes. Every operation resolves; failures come back as results.
 */
import {
  ApiCallError,
  callJson,
  isUnreadableSuccess,
  unreadableAnswer,
} from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import { wholeCount } from '@/foundation/number';
import { SETTINGS } from '@/foundation/settings';
import { failureOutcome, NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import {
  cityFromCompanyPath,
  sanitizeUsernameInput,
  usernameFormatError,
} from '@/accounts/usernames/usernameRules';

export const SHORT_LINK_BASE = `${SETTINGS.siteOrigin}/@`;
export const QR_UTM = 'utm_source=qr&utm_medium=app&utm_campaign=short_link';

const USERNAME_PATH = '/vendor/username';
const BY_USERNAME_PATH = '/store/companies/by-username/';

export interface ShortLinkDecision {
  username: string;
  status: 'approved' | 'rejected';
  reason: string | null;
}

export interface ShortLink {
  username: string;
  shortUrl: string;
  isDefault: boolean;
  pending: { username: string } | null;
  lastDecision: ShortLinkDecision | null;
  handle: string | null;
  city: string | null;
  changesLeft: number | null;
  changesPerWindow: number;
  windowDays: number;
  nextChangeAt: string | null;
}

export interface UsernameCheck {
  available: boolean;
  value: string;
  code: string | null;
}

export type UsernameRequestResult =
  | { ok: true; link: ShortLink | null; kind: 'default' | 'pending' }
  | { ok: false; code: string; nextAt: string | null };

export type UsernameWithdrawResult =
  { ok: true; link: ShortLink | null } | { ok: false; code: string };

export function shortUrlFor(name: string): string {
  return SHORT_LINK_BASE + name;
}

/** The link without its leading "http://" or "https://", as links are shown. */
export function displayLink(url: string): string {
  return url.replace(/^https?:\/\//, '');
}

/** The text a QR code holds: the link with the QR campaign query. */
export function qrTarget(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${QR_UTM}`;
}

/**
 * A name read from the server: 1 to 64 characters of a–z, 0–9, "_" and "-" after trimming and
 * lower-casing (wider than the rules for new names); null for anything else.
 */
export function linkName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim().toLowerCase();
  return /^[a-z0-9_-]{1,64}$/.test(name) ? name : null;
}

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function readDecision(value: unknown): ShortLinkDecision | null {
  if (!isRecord(value)) return null;
  const username = linkName(value.username);
  const status = value.status;
  if (!username || (status !== 'approved' && status !== 'rejected')) return null;
  return { username, status, reason: nonBlank(value.reason) };
}

/** The company's link state from the server's answer; null without a valid username. */
export function normalizeMyShortLink(raw: unknown): ShortLink | null {
  const data = isRecord(raw) ? raw : {};
  const username = linkName(data.username);
  if (!username) return null;
  const pendingName = isRecord(data.pending) ? linkName(data.pending.username) : null;
  return {
    username,
    shortUrl: shortUrlFor(username),
    isDefault: data.is_default === true,
    pending: pendingName ? { username: pendingName } : null,
    lastDecision: readDecision(data.last_decision),
    handle: linkName(data.handle),
    city: cityFromCompanyPath(data.canonical_path),
    changesLeft: wholeCount(data.changes_left, null),
    changesPerWindow: wholeCount(data.changes_per_window, 3),
    windowDays: wholeCount(data.window_days, 30),
    nextChangeAt:
      typeof data.next_change_at === 'string' && data.next_change_at !== ''
        ? data.next_change_at
        : null,
  };
}

/** The code a failed call reports; a rate limit reads "busy", anything not a call "unavailable". */
export function failureCode(error: unknown): string {
  if (!(error instanceof ApiCallError)) return 'unavailable';
  return error.code === 'rate_limited' ? 'busy' : error.code;
}

/** The failed answer's "next_at" when it is text. */
export function failureNextAt(error: unknown): string | null {
  if (!(error instanceof ApiCallError) || !isRecord(error.data)) return null;
  return typeof error.data.next_at === 'string' ? error.data.next_at : null;
}

export async function getMyShortLink(
  token: string | null,
  sellerId: string | null,
): Promise<ShortLink | null> {
  try {
    return normalizeMyShortLink(await callJson(USERNAME_PATH, { token, sellerId }));
  } catch {
    return null;
  }
}

/**
 * A name check: the sanitised name tested for its format first (then nothing is asked), then
 * asked with `ask`; the answer's value counts when `readValue` accepts it.
 */
export async function runUsernameCheck(
  input: unknown,
  ask: (name: string) => Promise<unknown>,
  readValue: (value: unknown) => string | null,
): Promise<UsernameCheck> {
  const name = sanitizeUsernameInput(input);
  const fault = usernameFormatError(name);
  if (fault) return { available: false, value: name, code: fault };
  try {
    const answer = await ask(name);
    const data = isRecord(answer) ? answer : {};
    const value = readValue(data.value) ?? name;
    if (data.available === true) return { available: true, value, code: null };
    return { available: false, value, code: nonBlank(data.code) ?? 'taken' };
  } catch (error) {
    return { available: false, value: name, code: failureCode(error) };
  }
}

export function checkUsername(
  token: string | null,
  sellerId: string | null,
  input: unknown,
): Promise<UsernameCheck> {
  return runUsernameCheck(
    input,
    (name) => callJson(USERNAME_PATH, { token, sellerId, query: { check: name } }),
    linkName,
  );
}

/** Whether the link state shows the request of `name`: live at once ("default") or waiting. */
function showsRequest(link: ShortLink | null, name: string, kind: 'default' | 'pending'): boolean {
  return kind === 'default' ? link?.username === name : link?.pending?.username === name;
}

/**
 * Sends a name request. It counts only when its answer shows it (the name live, or waiting);
 * an answer that does not, or none, is read back from the link state: shown there, it counts;
 * else an unreadable answer is `NOT_CONFIRMED_CODE` and a lost one its failure code.
 */
export async function requestUsername(
  token: string | null,
  sellerId: string | null,
  input: unknown,
): Promise<UsernameRequestResult> {
  const name = sanitizeUsernameInput(input);
  try {
    const answer = await callJson(USERNAME_PATH, {
      method: 'POST',
      token,
      sellerId,
      body: { username: name },
    });
    const kind = isRecord(answer) && answer.requested === 'default' ? 'default' : 'pending';
    const link = normalizeMyShortLink(answer);
    if (!showsRequest(link, name, kind)) throw unreadableAnswer();
    return { ok: true, link, kind };
  } catch (error) {
    if (failureOutcome(error) === 'refused') {
      return { ok: false, code: failureCode(error), nextAt: failureNextAt(error) };
    }
    const link = await getMyShortLink(token, sellerId);
    for (const kind of ['pending', 'default'] as const) {
      if (showsRequest(link, name, kind)) return { ok: true, link, kind };
    }
    if (isUnreadableSuccess(error)) return { ok: false, code: NOT_CONFIRMED_CODE, nextAt: null };
    return { ok: false, code: failureCode(error), nextAt: failureNextAt(error) };
  }
}

/**
 * Withdraws the request that waits. It counts only when its answer is the link state with no
 * request waiting, or, for an answer that does not show it, when the link state read afterwards
 * shows none; else an unreadable answer is `NOT_CONFIRMED_CODE` and a lost one its failure code.
 */
export async function withdrawUsernameRequest(
  token: string | null,
  sellerId: string | null,
): Promise<UsernameWithdrawResult> {
  try {
    const link = normalizeMyShortLink(
      await callJson(USERNAME_PATH, { method: 'DELETE', token, sellerId }),
    );
    if (!link || link.pending) throw unreadableAnswer();
    return { ok: true, link };
  } catch (error) {
    if (failureOutcome(error) === 'refused') return { ok: false, code: failureCode(error) };
    const link = await getMyShortLink(token, sellerId);
    if (link && !link.pending) return { ok: true, link };
    return {
      ok: false,
      code: isUnreadableSuccess(error) ? NOT_CONFIRMED_CODE : failureCode(error),
    };
  }
}

/** Any company's short link by its handle; null without a valid handle (then nothing is asked). */
export async function getPublicShortLink(
  handle: unknown,
  signal?: AbortSignal | null,
): Promise<string | null> {
  const name = linkName(handle);
  if (!name) return null;
  try {
    const answer = await callJson(BY_USERNAME_PATH + encodeURIComponent(name), { signal });
    const username = isRecord(answer) ? linkName(answer.username) : null;
    return username ? shortUrlFor(username) : null;
  } catch {
    return null;
  }
}
