/**
 * The numbers behind the per-car statistics: the daily trend's scales, line and area paths,
 * dots and date labels, the click breakdown's segments and the share bar, as pure functions.
 */
import type { AdCarDay, AdClickCounts } from '@/catalogue/ads/adRecords';
import { formatDateText } from '@/platform/dateFormat';

export const TREND_HEIGHT = 150;
export const TREND_TOP = 12;
export const TREND_BASE = 126;
const PLOT_HEIGHT = TREND_BASE - TREND_TOP;
const SIDE = 30;

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const one = (x: number) => x.toFixed(1);

export interface TrendLabel {
  x: number;
  day: string;
}

export interface TrendGeometry {
  plotWidth: number;
  viewsScale: number;
  clicksScale: number;
  /** Present from two days on. */
  viewsLine: string | null;
  viewsArea: string | null;
  clicksLine: string | null;
  /** A single day: its two dots. */
  dots: { x: number; viewsY: number; clicksY: number } | null;
  labels: TrendLabel[];
}

export function trendGeometry(days: readonly AdCarDay[], width: number): TrendGeometry {
  const plotWidth = Math.max(1, width - 2 * SIDE);
  const n = days.length;
  const viewsScale = Math.max(1, ...days.map((d) => count(d.impressions)));
  const clicksScale = Math.max(1, ...days.map((d) => count(d.clicks)));
  const xOf = (i: number) => (n === 1 ? SIDE + plotWidth / 2 : SIDE + (i * plotWidth) / (n - 1));
  const yOf = (v: number, scale: number) => TREND_BASE - (v / scale) * PLOT_HEIGHT;
  const points = (pick: (d: AdCarDay) => number, scale: number) =>
    days.map((d, i) => `${one(xOf(i))},${one(yOf(pick(d), scale))}`);

  let viewsLine: string | null = null;
  let viewsArea: string | null = null;
  let clicksLine: string | null = null;
  let dots: TrendGeometry['dots'] = null;
  if (n >= 2) {
    const views = points((d) => count(d.impressions), viewsScale);
    viewsLine = `M${views.join(' L')}`;
    viewsArea = `M${one(xOf(0))},${one(TREND_BASE)} L${views.join(' L')} L${one(xOf(n - 1))},${one(TREND_BASE)} Z`;
    clicksLine = `M${points((d) => count(d.clicks), clicksScale).join(' L')}`;
  } else if (n === 1) {
    dots = {
      x: xOf(0),
      viewsY: yOf(count(days[0].impressions), viewsScale),
      clicksY: yOf(count(days[0].clicks), clicksScale),
    };
  }
  const step = Math.max(1, Math.ceil(n / 5));
  const labels: TrendLabel[] = [];
  days.forEach((d, i) => {
    if (i % step === 0 || i === n - 1) labels.push({ x: xOf(i), day: String(d.day ?? '') });
  });
  return { plotWidth, viewsScale, clicksScale, viewsLine, viewsArea, clicksLine, dots, labels };
}

export type ClickType = 'car' | 'whatsapp' | 'call' | 'company';
export const CLICK_TYPES: readonly ClickType[] = ['car', 'whatsapp', 'call', 'company'];

export interface ClickSegment {
  type: ClickType;
  count: number;
  /** Share of the total, 0 to 1. */
  share: number;
}

/** The types shown (company page only when it has clicks), their counts and the total. */
export function clickBreakdown(by: AdClickCounts | null | undefined): {
  shown: { type: ClickType; count: number }[];
  total: number;
  segments: ClickSegment[];
} {
  const shown = CLICK_TYPES.map((type) => ({ type, count: count(by?.[type]) })).filter(
    (row) => row.type !== 'company' || row.count > 0,
  );
  const total = shown.reduce((sum, row) => sum + row.count, 0);
  const segments =
    total > 0
      ? shown.filter((row) => row.count > 0).map((row) => ({ ...row, share: row.count / total }))
      : [];
  return { shown, total, segments };
}

/** How much of the share track is filled, in percent; null when there is no share to show. */
export function shareBarFill(sharePct: unknown): number | null {
  const share = count(sharePct);
  if (!(share > 0)) return null;
  return Math.min(100, Math.max(2, share));
}

/** A "YYYY-MM-DD" day with its full month name and year; the text itself when unreadable. */
export function longDay(day: unknown, isAr: boolean): string {
  const value = typeof day === 'string' ? day : '';
  const ms = Date.parse(`${value}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || !Number.isFinite(ms)) return value;
  return (
    formatDateText(
      isAr ? 'ar-u-nu-latn' : 'en',
      'UTC',
      { day: 'numeric', month: 'long', year: 'numeric' },
      ms,
    ) ?? value
  );
}
