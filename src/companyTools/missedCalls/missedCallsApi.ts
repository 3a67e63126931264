/**
 * The company's missed calls on the backend: the dashboard badge, the list with the
 * response-time summary, the seen and handled marks and the missed-call settings. Every
 * request carries the caller's token (sent only when it is an account token) and the
 * company's seller id, and passes the `ApiCallError` of a failure on unchanged, except the
 * seen mark, which never fails.
 */
import { callJson, type JsonBody, unreadableAnswer } from '@/foundation/callJson';
import { ENDPOINTS, pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import {
  normalizeList,
  normalizeSettings,
  numberField,
  roundHalfUp,
  textField,
  type MissedCallList,
  type MissedCallSettings,
} from '@/companyTools/missedCalls/missedCallRecords';

const MISSED_PATH = '/vendor/missed';
const MISSED_SETTINGS_PATH = '/vendor/missed/settings';
const MISSED_SEEN_PATH = '/vendor/calls/missed/seen';
const MISSED_LIST_LIMIT = 100;

/** The missed-call badge counts; null where the server gave no usable number. */
export interface MissedBadge {
  total: number | null;
  unseen: number | null;
}

export interface MissedSeenResult {
  /** When the company last looked before this mark; use it only when `ok`. */
  previous: string | null;
  ok: boolean;
}

/** The channel named when an entry is marked handled. */
export type MissedHandledVia = 'callback' | 'phone' | 'whatsapp' | 'manual';

/** Any of the settings a company changes; "auto_reply_text" "" returns to the default message. */
export interface MissedSettingsPatch {
  email?: boolean;
  auto_reply?: boolean;
  auto_reply_text?: string;
}

function fields(answer: JsonBody | null): Record<string, unknown> {
  return isRecord(answer) ? answer : {};
}

function badgeCount(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const n = numberField(value, Number.NaN);
  return Number.isFinite(n) ? Math.max(0, roundHalfUp(n)) : null;
}

export async function getMissedBadge(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  signal?: AbortSignal,
): Promise<MissedBadge> {
  const answer = fields(
    await callJson(ENDPOINTS.VENDOR_CALLS, {
      token,
      sellerId,
      query: { status: 'missed', limit: 1 },
      signal,
    }),
  );
  return { total: badgeCount(answer.count), unseen: badgeCount(answer.unseen) };
}

/** The missed calls of the company; the screen asks for "open" or "all". */
export async function getMissed(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  status: string | null | undefined,
  signal?: AbortSignal,
): Promise<MissedCallList> {
  const answer = await callJson(MISSED_PATH, {
    token,
    sellerId,
    query: { status, limit: MISSED_LIST_LIMIT },
    signal,
  });
  return normalizeList(answer);
}

// The dashboard listens so that its badge clears the moment the company looks anywhere.
const seenListeners = new Set<() => void>();

/** Calls `listener` whenever missed calls are marked seen; returns the function that removes it. */
export function onMissedSeen(listener: () => void): () => void {
  seenListeners.add(listener);
  return () => {
    seenListeners.delete(listener);
  };
}

function tellSeenListeners(): void {
  for (const listener of [...seenListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('[missed] a seen listener failed', error);
    }
  }
}

/**
 * Marks the company's missed calls seen. The listeners hear of it first, whatever the server
 * then answers; never fails.
 */
export async function markMissedCallsSeen(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  signal?: AbortSignal,
): Promise<MissedSeenResult> {
  tellSeenListeners();
  try {
    const answer = fields(
      await callJson(MISSED_SEEN_PATH, {
        method: 'POST',
        token,
        sellerId,
        body: {},
        allowEmptyBody: true,
        signal,
      }),
    );
    return { previous: textField(answer.previous_seen_at), ok: Boolean(answer.ok) };
  } catch {
    return { previous: null, ok: false };
  }
}

/**
 * Marks one entry handled; resolves how many open entries the server closed. The id is one
 * path segment: "", "." and ".." are refused before any request.
 */
export async function markMissedHandled(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  missedId: string,
  via: MissedHandledVia,
  signal?: AbortSignal,
): Promise<number> {
  const path = `${MISSED_PATH}/${pathSegment(missedId)}/handle`;
  const answer = fields(
    await callJson(path, { method: 'POST', token, sellerId, body: { via }, signal }),
  );
  return numberField(answer.closed);
}

/** The settings answer is the settings record itself, or holds it under "settings". */
function settingsOf(answer: JsonBody): MissedCallSettings | null {
  const record = fields(answer);
  return normalizeSettings(isRecord(record.settings) ? record.settings : answer);
}

export async function getMissedSettings(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  lang: string | null | undefined,
  signal?: AbortSignal,
): Promise<MissedCallSettings | null> {
  const answer = await callJson(MISSED_SETTINGS_PATH, {
    token,
    sellerId,
    query: { lang },
    signal,
  });
  return settingsOf(answer);
}

/**
 * Saves the patch as given and resolves the settings the server stored. An answer that does not
 * name them (a proxy's `{}` or message, a page, a body cut off) tells nothing: the settings are
 * read back, and only settings that hold every field sent are shown; else it throws unreadable.
 */
export async function saveMissedSettings(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  lang: string | null | undefined,
  patch: MissedSettingsPatch,
  signal?: AbortSignal,
): Promise<MissedCallSettings | null> {
  const holdsPatch = (answer: JsonBody | null) => {
    const record = fields(answer);
    const held = isRecord(record.settings) ? record.settings : record;
    return Object.keys(patch).every((field) => field in held);
  };
  const held = await namedOrReadBack(
    async () => {
      const answer = await callJson(MISSED_SETTINGS_PATH, {
        method: 'POST',
        token,
        sellerId,
        query: { lang },
        body: patch,
        signal,
      });
      if (!holdsPatch(answer)) throw unreadableAnswer();
      return answer;
    },
    () =>
      shownByRead(
        () => callJson(MISSED_SETTINGS_PATH, { token, sellerId, query: { lang }, signal }),
        holdsPatch,
      ),
  );
  return settingsOf(held);
}
