/** The welcome gift line of the wallet card: its end date in Dubai time and the days left. */
import type { AdWelcomeGift } from '@/catalogue/ads/adRecords';
import { money } from '@/foundation/preferences/numbers';
import { GIFT_MONTHS, WELCOME_PIECES } from '@/companyTools/ads/adsTextTables';

/** At or below this many days left the gift line warns. */
export const GIFT_SOON_DAYS = 14;
const DAY_MS = 86400000;
/** The market's zone, UTC+04:00. */
const MARKET_OFFSET_MS = 14400000;

function expiryMs(expiresAt: unknown): number | null {
  if (typeof expiresAt !== 'string' || expiresAt.trim() === '') return null;
  const ms = Date.parse(expiresAt);
  return Number.isFinite(ms) ? ms : null;
}

/** Whole days to the expiry, rounded up; 0 once it passed; none when unreadable. */
export function welcomeDaysLeft(expiresAt: unknown, now: number = Date.now()): number | null {
  const ms = expiryMs(expiresAt);
  if (ms === null) return null;
  return Math.max(0, Math.ceil((ms - now) / DAY_MS));
}

/** "5 Apr 2026": the expiry as a date in UTC+04:00; "" when unreadable. */
export function welcomeDate(expiresAt: unknown, isAr: boolean, isRu: boolean): string {
  const ms = expiryMs(expiresAt);
  if (ms === null) return '';
  const local = new Date(ms + MARKET_OFFSET_MS);
  const months = isAr ? GIFT_MONTHS.ar : isRu ? GIFT_MONTHS.ru : GIFT_MONTHS.en;
  return `${local.getUTCDate()} ${months[local.getUTCMonth()]} ${local.getUTCFullYear()}`;
}

/** The Arabic word after a count of days. */
function arabicDays(days: number): string {
  if (days === 1) return 'يوم';
  if (days === 2) return 'يومين';
  if (days <= 10) return 'أيام';
  return 'يوماً';
}

export function welcomeText(
  gift: AdWelcomeGift | null | undefined,
  isAr: boolean,
  isRu: boolean,
  now: number = Date.now(),
): string {
  const g = gift ?? {};
  const amountNumber = typeof g.amount === 'number' ? g.amount : Number(g.amount);
  const remaining = typeof g.remaining === 'number' ? g.remaining : Number(g.remaining);
  const amount = money(g.amount, g.currency);
  const left =
    Number.isFinite(remaining) && Number.isFinite(amountNumber) && remaining < amountNumber
      ? money(remaining, g.currency)
      : null;
  const date = welcomeDate(g.expires_at, isAr, isRu);
  const days = welcomeDaysLeft(g.expires_at, now);
  const soon = days !== null && days <= GIFT_SOON_DAYS;
  const lang = isAr ? 'ar' : isRu ? 'ru' : 'en';
  const p = WELCOME_PIECES[lang];

  let text = `${p.head[0]}${amount}${p.head[1]}${date}`;
  if (left !== null) text += `${p.left[0]}${left}${p.left[1]}`;
  if (!soon || days === null) return text;
  if (days === 0) return text + p.today;
  if (lang === 'en') {
    const [before, word, plural, after] = WELCOME_PIECES.en.soon;
    return `${text}${before}${days}${word}${days === 1 ? '' : plural}${after}`;
  }
  if (lang === 'ru') {
    const [before, after] = WELCOME_PIECES.ru.soon;
    return `${text}${before}${days}${after}`;
  }
  const [before, gap, after] = WELCOME_PIECES.ar.soon;
  return `${text}${before}${days}${gap}${arabicDays(days)}${after}`;
}
