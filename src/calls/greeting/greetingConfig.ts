/**
 * The ring-back greeting the backend chooses per company and language: its configuration,
 * parsed strictly (only https clips play) and kept per company and language for five minutes,
 * so a second call to the same company asks nothing.
 */
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

/** The ring limit before the configuration is known, and the default `ring_max_ms`. */
export const DEFAULT_RING_MAX_MS = 60000;

export const CALL_AUDIO_PATH = '/store/call-audio';
const CONFIG_LIFETIME_MS = 300000;
const CONFIG_TIMEOUT_MS = 6000;
const SELLER_ID = /^sel_[A-Za-z0-9_]{3,60}$/;
const HTTPS = /^https:\/\//i;
/** A company's own IVR clips live under this path; a shared one is asked for again. */
const OWN_IVR_PATH = '/ivr/sel_';
const WHATSAPP_DIGITS = 15;

/** The parsed answer of the greeting configuration, with the backend's field names. */
export interface GreetingConfig {
  enabled: true;
  url: string;
  delay_ms: number;
  gap_ms: number;
  max_ms: number;
  /** Present only for an IVR configuration, with the four fields after it. */
  ivr?: true;
  closing_url?: string;
  ring_max_ms?: number;
  whatsapp?: string;
}

/**
 * A whole number within `min`..`max`: the value as a number (null counts as 0, a numeric text
 * as its number), rounded half up; `fallback` when no finite number comes of it.
 */
export function clampInt(value: unknown, min: number, max: number, fallback: number): number {
  let number: number;
  if (value === null) number = 0;
  else if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return fallback;
  if (!Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, Math.round(number)));
}

function httpsUrl(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return HTTPS.test(text) ? text : '';
}

function whatsappDigits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '').slice(0, WHATSAPP_DIGITS) : '';
}

/** The configuration in an answer, or null when it is off, malformed or its clip is not https. */
export function parseGreetingConfig(answer: unknown): GreetingConfig | null {
  if (!isRecord(answer) || answer.enabled === false) return null;
  const url = httpsUrl(answer.url);
  if (!url) return null;
  const config: GreetingConfig = {
    enabled: true,
    url,
    delay_ms: clampInt(answer.delay_ms, 0, 60000, 1000),
    gap_ms: clampInt(answer.gap_ms, 0, 60000, 6000),
    max_ms: clampInt(answer.max_ms, 5000, 600000, 90000),
  };
  if (answer.ivr === true) {
    config.ivr = true;
    config.closing_url = httpsUrl(answer.closing_url);
    config.ring_max_ms = clampInt(answer.ring_max_ms, 20000, 300000, DEFAULT_RING_MAX_MS);
    config.whatsapp = whatsappDigits(answer.whatsapp);
  }
  return config;
}

interface CachedConfig {
  at: number;
  config: GreetingConfig | null;
}

const cache = new Map<string, CachedConfig>();

/** The two-letter base of a language tag ("pt-BR" gives "pt"); "en" without one. */
function greetingLanguage(language: unknown): string {
  const match = typeof language === 'string' ? /^[A-Za-z]{2}/.exec(language) : null;
  return match ? match[0].toLowerCase() : 'en';
}

async function requestConfig(
  query: Record<string, string>,
): Promise<GreetingConfig | null | 'failed'> {
  try {
    const response = await httpFetch(buildUrl(CALL_AUDIO_PATH, query), {
      method: 'GET',
      headers: getHeaders(),
      timeoutMs: CONFIG_TIMEOUT_MS,
    });
    if (!response.ok) return 'failed';
    const answer: unknown = await response.json();
    return parseGreetingConfig(answer);
  } catch {
    return 'failed';
  }
}

/**
 * The greeting configuration for a call to the company (or the support line) in the language;
 * null when there is none or it could not be fetched. Never throws. A failure is not kept, so the
 * next call asks again; an answer without a greeting is kept like one with.
 */
export async function fetchGreetingConfig(
  language: unknown,
  support = false,
  sellerId?: unknown,
): Promise<GreetingConfig | null> {
  const lang = greetingLanguage(language);
  const company =
    !support && typeof sellerId === 'string' && SELLER_ID.test(sellerId) ? sellerId : null;
  const key = support ? `support:${lang}` : company ? `${company}:${lang}` : lang;
  const cached = cache.get(key);
  if (cached && Date.now() - cached.at < CONFIG_LIFETIME_MS) return cached.config;
  const query: Record<string, string> = support
    ? { lang, target: 'support' }
    : company
      ? { lang, seller_id: company }
      : { lang };
  const config = await requestConfig(query);
  if (config === 'failed') return null;
  const sharedIvr = company !== null && config?.ivr === true && !config.url.includes(OWN_IVR_PATH);
  if (!sharedIvr) cache.set(key, { at: Date.now(), config });
  return config;
}
