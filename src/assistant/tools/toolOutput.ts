import { anyText } from '@/foundation/text';

/** A text for the model: white space folded, trimmed, cut to n UTF-16 code units. */
export function clip(value: unknown, n: number): string {
  const text = typeof value === 'string' ? value : anyText(value);
  return text.replace(/\s+/g, ' ').trim().slice(0, Math.max(0, n));
}

/** A count or amount from an answer: the number when finite, else 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A figure with its earlier period: {"now": cur, "before": prev}. */
export function pair(value: unknown): { now: number; before: number } {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { now: num(record.cur), before: num(record.prev) };
}

/** The list under `name` of an answer object; empty when there is none. */
export function listOf(value: unknown, name: string): unknown[] {
  if (typeof value !== 'object' || value === null) return [];
  const list = (value as Record<string, unknown>)[name];
  return Array.isArray(list) ? list : [];
}
