/**
 * A company's chat auto-reply settings: the record, its normaliser, the read and the one-field
 * saves on the backend, and the quiet times the settings sheet offers.
 */
import { callJson } from '@/foundation/callJson';
import { callRecord } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { namedOrReadBack } from '@/foundation/readBack';

export const CHAT_AI_PATH = '/vendor/chat-ai';

/** Today's count of automatic answers. */
export interface ChatAiUsage {
  used: number;
  limit: number;
  remaining: number;
  /** When the count starts again, as the server wrote it; "" when it gave none. */
  resets_at: string;
}

export interface ChatAiSettings {
  enabled: boolean;
  /** False while the auto-reply cannot be used at all. */
  available: boolean;
  /** Minutes the auto-reply stays quiet in a conversation after the company's reply. */
  pause_minutes: number;
  pause_default: number;
  pause_min: number;
  pause_max: number;
  usage: ChatAiUsage | null;
}

/** The sheet changes one field at a time. */
export type ChatAiChange = { enabled: boolean } | { pause_minutes: number };

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A whole number of at least 0 from a number, a decimal text (blank reads 0), true (1), false
 * or null (0), halves rounded up; anything else, a negative or a non-finite value gives the
 * fallback.
 */
function count(value: unknown, fallback: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') n = 0;
    else if (DECIMAL.test(text)) n = Number(text);
    else return fallback;
  } else if (value === true) n = 1;
  else if (value === false || value === null) n = 0;
  else return fallback;
  return Number.isFinite(n) && n >= 0 ? Math.round(n) : fallback;
}

function resetTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return '';
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The settings from any answer; never throws. */
export function normalizeChatAiSettings(answer: unknown): ChatAiSettings {
  const raw = isRecord(answer) ? answer : {};
  const usage = isRecord(raw.usage) ? raw.usage : null;
  return {
    enabled: raw.enabled === true,
    available: raw.available !== false,
    pause_minutes: count(raw.pause_minutes, 10),
    pause_default: count(raw.pause_default, 10),
    pause_min: count(raw.pause_min, 1),
    pause_max: count(raw.pause_max, 1440),
    usage: usage
      ? {
          used: count(usage.used, 0),
          limit: count(usage.limit, 0),
          remaining: count(usage.remaining, 0),
          resets_at: resetTime(usage.resets_at),
        }
      : null,
  };
}

export async function getChatAiSettings(
  token: string,
  sellerId?: string | null,
): Promise<ChatAiSettings> {
  return normalizeChatAiSettings(await callJson(CHAT_AI_PATH, { token, sellerId }));
}

/**
 * Saves one change; the answer is the whole record after it. An answer that does not name it
 * (a proxy's `{}` or message, a page, a body cut off) tells nothing: the settings are read back,
 * so the sheet shows what the server holds, and a read back that cannot tell throws unreadable.
 */
export async function saveChatAiSettings(
  token: string,
  sellerId: string | null | undefined,
  change: ChatAiChange,
): Promise<ChatAiSettings> {
  const names = (answer: Record<string, unknown>) =>
    typeof answer.enabled === 'boolean' && Object.keys(change).every((field) => field in answer);
  const held = await namedOrReadBack(
    () => callRecord(CHAT_AI_PATH, { method: 'POST', token, sellerId, body: change }, names),
    () =>
      callRecord(
        CHAT_AI_PATH,
        { token, sellerId },
        (answer) => typeof answer.enabled === 'boolean',
      ),
  );
  return normalizeChatAiSettings(held);
}

/** The fixed quiet times offered, in minutes. */
export const PAUSE_CHOICES: readonly number[] = [5, 10, 15, 30, 60];

/** The choices to offer: the fixed ones and the current time when it is another, ascending. */
export function pauseChoices(current: number): number[] {
  const choices = [...PAUSE_CHOICES];
  if (Number.isFinite(current) && current > 0 && !choices.includes(current)) choices.push(current);
  return choices.sort((a, b) => a - b);
}
