/**
 * What the advertising screens say: error messages, campaign status pills, why
 * a campaign is not shown, platform names and the "Sponsored" label. These texts
 * carry their own translations and do not go through the app's translator.
 */
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import {
  AD_ERROR_TEXTS,
  AD_STATUS_META,
  DELIVERY_REASON_TEXTS,
  PLATFORM_META,
  SPONSORED_LABEL,
} from '@/catalogue/ads/adTextTables';
import { isTextBodyError } from '@/catalogue/ads/handle';
import { isAdminPaused } from '@/catalogue/ads/isAdminPaused';
import { textOrNumber } from '@/foundation/text';

export { AD_STATUS_META, PLATFORM_META, SPONSORED_LABEL } from '@/catalogue/ads/adTextTables';

const GENERIC_ERROR = { ar: 'تعذّر تنفيذ العملية', en: 'The action could not be completed' };
/** A message that is only a code ("NETWORK_DOWN") says nothing to a person. */
const BARE_CODE = /^[A-Z][A-Z0-9_]{2,}$/;
/** Tags, comments and doctype lines: the signs of a page rather than a message. */
const MARKUP = /<[a-zA-Z!/?]/;
/** The raw text of a non-JSON answer is shown only while it is about one sentence long. */
const MAX_TEXT_BODY_MESSAGE = 160;

const ADMIN_PAUSED_PILL = {
  label: {
    ar: 'أوقفه فريق VelmoRane',
    en: 'Paused by VelmoRane',
    ru: 'Приостановлено командой VelmoRane',
  },
  color: '#b91c1c',
  bg: '#fee2e2',
};
const UNKNOWN_STATUS_COLOR = '#475569';
const UNKNOWN_STATUS_BG = '#e2e8f0';

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function member(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[name]
    : undefined;
}

function showableMessage(error: unknown): string | null {
  const message = textOrNumber(member(error, 'message')).trim();
  if (message === '' || BARE_CODE.test(message) || MARKUP.test(message)) return null;
  if (
    isTextBodyError(error) &&
    (message.length > MAX_TEXT_BODY_MESSAGE || /[\r\n]/.test(message))
  ) {
    return null;
  }
  return message;
}

/** The text for any failure of an advertising request (or a {code} record); never empty. */
export function adErrorText(error: unknown, isArabic: boolean): string {
  const code = textOrNumber(member(error, 'code')).toUpperCase();
  const known = code ? own(AD_ERROR_TEXTS, code) : undefined;
  if (known) return isArabic ? known.ar : known.en;
  return showableMessage(error) ?? (isArabic ? GENERIC_ERROR.ar : GENERIC_ERROR.en);
}

export interface AdStatusView {
  label: string;
  color: string;
  bg: string;
}

/** The status pill of a campaign; Russian labels when the language is "ru" and not Arabic. */
export function adStatusView(
  campaign: Partial<AdCampaign> | null | undefined,
  isArabic: boolean,
  language?: string | null,
): AdStatusView {
  const status = textOrNumber(campaign?.status);
  const meta = status ? own(AD_STATUS_META, status) : undefined;
  if (!meta) {
    return { label: status || '—', color: UNKNOWN_STATUS_COLOR, bg: UNKNOWN_STATUS_BG };
  }
  const lang = isArabic ? 'ar' : language === 'ru' ? 'ru' : 'en';
  if (isAdminPaused(campaign)) {
    const { label, color, bg } = ADMIN_PAUSED_PILL;
    return { label: label[lang], color, bg };
  }
  return { label: meta[lang], color: meta.color, bg: meta.bg };
}

/** Why a campaign is not shown right now, or null when there is nothing to say. */
export function deliveryReasonText(reason: unknown, isArabic: boolean): string | null {
  const key = textOrNumber(reason);
  const entry = key ? own(DELIVERY_REASON_TEXTS, key) : undefined;
  if (!entry) return null;
  return isArabic ? entry.ar : entry.en;
}

/** The display name of an ad platform key; an unknown key is shown as it is. */
export function platformName(key: unknown): string {
  const name = textOrNumber(key);
  if (name === 'velmorane') return 'VelmoRane';
  return own(PLATFORM_META, name)?.name ?? name;
}

/** The "Sponsored" label in the given language, else in English. */
export function sponsoredLabel(language: unknown): string {
  return own(SPONSORED_LABEL, textOrNumber(language)) ?? (SPONSORED_LABEL.en as string);
}
