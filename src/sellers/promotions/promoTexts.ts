/**
 * Every text of the promotion feature, client and company side, in its own table rather than
 * the app catalogue: lookups fall back to English per row and per key.
 */
import { type PromoBaseKey, PROMO_BASE_TEXTS } from '@/sellers/promotions/promoBaseTexts';
import { type PromoWizardKey, PROMO_WIZARD_TEXTS } from '@/sellers/promotions/promoWizardTexts';
import type { TimeLeft } from '@/sellers/promotions/promoTime';

export type PromoTextKey = PromoBaseKey | PromoWizardKey;
export type PromoTextRow = Readonly<Partial<Record<PromoTextKey, string>>>;

function buildTexts(): Readonly<Record<string, PromoTextRow>> {
  const wizard: Readonly<Record<string, PromoTextRow>> = PROMO_WIZARD_TEXTS;
  const table: Record<string, PromoTextRow> = {};
  for (const [language, base] of Object.entries(PROMO_BASE_TEXTS)) {
    table[language] = Object.freeze({ ...base, ...wizard[language] });
  }
  return Object.freeze(table);
}

/** Language code -> key -> text: each base row with the same language's wizard row over it. */
export const PROMO_TEXTS = buildTexts();

const ENGLISH = PROMO_TEXTS.en;

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export type PromoTextValues = Readonly<Record<string, string | number>>;

/** The text of a key in the language, English where the row or its text is missing. */
export function promoText(language: string, key: PromoTextKey, values?: PromoTextValues): string {
  const row = own(PROMO_TEXTS, language) ?? ENGLISH;
  let text = row[key] || ENGLISH[key] || '';
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

/** The offer part of a promotion, a form in progress or a feed card. */
export interface ChipOffer {
  kind: string;
  percent_off?: unknown;
  amount_off?: unknown;
  get_days?: unknown;
  pay_days?: unknown;
  extra_text?: unknown;
}

function nonZero(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value !== '' && Number(value) !== 0;
}

/** The short text of an offer: "-15%", "-20/day", "7 days for 5", its extra or "Offer". */
export function promoChipText(language: string, offer: ChipOffer): string {
  const { kind, percent_off, amount_off, get_days, pay_days, extra_text } = offer;
  if (kind === 'percent' && nonZero(percent_off)) {
    return promoText(language, 'pctOff', { p: percent_off });
  }
  if (kind === 'fixed' && nonZero(amount_off)) {
    return promoText(language, 'amountOff', { a: amount_off });
  }
  if (kind === 'days' && nonZero(get_days) && nonZero(pay_days)) {
    return promoText(language, 'daysFor', { get: get_days, pay: pay_days });
  }
  if (typeof extra_text === 'string' && extra_text !== '') return extra_text;
  return promoText(language, 'offer');
}

/**
 * The countdown of a time left: days and hours, hours and minutes, or the minutes (at least
 * one). A language that puts a blank between number and unit has it in its unit text.
 */
export function promoLeftText(language: string, left: TimeLeft): string {
  const unit = (key: 'unitD' | 'unitH' | 'unitM') => promoText(language, key);
  if (left.d > 0) return `${left.d}${unit('unitD')} ${left.h}${unit('unitH')}`;
  if (left.h > 0) return `${left.h}${unit('unitH')} ${left.m}${unit('unitM')}`;
  return `${Math.max(1, left.m)}${unit('unitM')}`;
}
