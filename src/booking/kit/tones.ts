import { Zuv } from '@/foundation/theme/tokens';

/** "error", "warn" or "olive"; the screens pass "muted" for a neutral pill. */
export type KitTone = 'error' | 'warn' | 'olive' | 'muted' | (string & {});

/** The colour of a tone, and `other` for every tone that is none of the three. */
export function toneColor(tone: unknown, other: string): string {
  if (tone === 'error') return Zuv.error;
  if (tone === 'warn') return Zuv.warn;
  if (tone === 'olive') return Zuv.olive;
  return other;
}

/** The soft fill that goes with `toneColor` (olive's for every other tone). */
export function toneSoft(tone: unknown): string {
  if (tone === 'error') return Zuv.errorSoft;
  if (tone === 'warn') return Zuv.warnSoft;
  return Zuv.oliveSoft;
}
