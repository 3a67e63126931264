const MIN_LENGTH = 8;
const LONG_LENGTH = 12;

/**
 * The strength bar's level, 0 to 4: 0 for nothing typed, 1 for anything shorter than 8, then a
 * point each for 12 or more, for small letters (Latin, Arabic or Cyrillic) with capitals or
 * digits, and for anything beyond ASCII letters and digits. Lengths count UTF-16 units; the
 * backend's own rules decide what is accepted.
 */
export function passwordStrength(password: unknown): number {
  const text = typeof password === 'string' ? password : '';
  if (!text) return 0;
  if (text.length < MIN_LENGTH) return 1;
  let score = 1;
  if (text.length >= LONG_LENGTH) score += 1;
  if (/[a-z\u0600-\u06FF\u0400-\u04FF]/.test(text) && /[A-Z0-9]/.test(text)) score += 1;
  if (/[^A-Za-z0-9]/.test(text)) score += 1;
  return Math.min(4, Math.max(1, score));
}
