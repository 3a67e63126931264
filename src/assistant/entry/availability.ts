import { getAvailability } from '@/assistant/api/assistantApi';
import { isRecord } from '@/foundation/isRecord';
import type { VoiceAuth } from '@/foundation/voiceJson';

/** Whether, and how, the assistant is offered to the company. */
export interface AssistantAvailability {
  show_bar: boolean;
  available: boolean;
  reason: string | null;
  consent_required: boolean;
  consent_version: unknown;
  provider: string;
  recorded: boolean;
  tz: string;
}

export const AVAILABILITY_LIFE_MS = 300000;
export const FAILURE_RETRY_MS = 30000;

/** The backend's answer as the entry reads it; missing texts take their defaults. */
export function normAvailability(value: unknown): AssistantAvailability {
  const v = isRecord(value) ? value : {};
  const text = (field: unknown, fallback: string) =>
    typeof field === 'string' && field.trim() !== '' ? field : fallback;
  return {
    show_bar: v.show_bar === true,
    available: v.available === true,
    reason: typeof v.reason === 'string' ? v.reason : null,
    consent_required: v.consent_required === true,
    consent_version: v.consent_version ?? null,
    provider: text(v.provider, 'OpenAI'),
    recorded: v.recorded === true,
    tz: text(v.tz, 'Asia/Dubai'),
  };
}

interface CacheEntry {
  key: string;
  at: number;
  value: AssistantAvailability | null;
}

/** One answer for the app process, by company and language. */
let cache: CacheEntry | null = null;

export function availabilityKey(auth: VoiceAuth, lang: string): string {
  return `${auth.sellerId}|${lang}`;
}

export function clearAvailabilityCache(): void {
  cache = null;
}

export function cacheAvailability(
  key: string,
  value: AssistantAvailability | null,
  at = Date.now(),
): void {
  cache = { key, at, value };
}

/**
 * The availability for the company in this language: a cached answer younger than five
 * minutes unless forced, else the backend's. A failure is remembered as none for 30 s.
 */
export async function loadAvailability(
  auth: VoiceAuth,
  lang: string,
  force = false,
): Promise<AssistantAvailability | null> {
  const key = availabilityKey(auth, lang);
  const now = Date.now();
  if (!force && cache && cache.key === key && now - cache.at < AVAILABILITY_LIFE_MS)
    return cache.value;
  try {
    const value = normAvailability(await getAvailability(auth));
    cacheAvailability(key, value, Date.now());
    return value;
  } catch {
    cacheAvailability(key, null, Date.now() - AVAILABILITY_LIFE_MS + FAILURE_RETRY_MS);
    return null;
  }
}
