/** Counts from this one up are written short ("10K"). */
const COMPACT_FROM = 10000;

/**
 * A count for showing in the locale's digits and grouping: plain below 10000, compact from
 * there ("12.3K"), one fraction digit at most; "–" for no count; plain decimal digits when the
 * platform's formatting refuses the locale.
 */
export function compactCount(n: number | null | undefined, locale: string = 'en'): string {
  if (n === null || n === undefined) return '\u2013';
  try {
    return new Intl.NumberFormat(locale, {
      notation: n >= COMPACT_FROM ? 'compact' : 'standard',
      compactDisplay: 'short',
      maximumFractionDigits: 1,
    }).format(n);
  } catch {
    return String(n);
  }
}
