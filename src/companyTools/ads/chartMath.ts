/**
 * The numbers behind a campaign's charts: number and date texts, scales, and the geometry of
 * the daily bars, the budget ring and the click-through-rate trend, as pure functions so the
 * drawings only place what these give.
 */
import type { AdStatsDay } from '@/catalogue/ads/adRecords';
import { anyNumber } from '@/foundation/number';
import { fmtNumber, money } from '@/foundation/preferences/numbers';
import { formatDateText } from '@/platform/dateFormat';

/** One decimal, ties upward (0.25 gives 0.3). */
const oneDecimal = (x: number) => fmtNumber(x, 1).replace(/,/g, '');

export function fmtNum(n: number): string {
  if (n >= 1000000) return `${oneDecimal(n / 1000000)}M`;
  if (n >= 1000) return `${oneDecimal(n / 1000)}K`;
  return String(Math.floor(n + 0.5));
}

export function fmtAed(x: unknown): string {
  const n = anyNumber(x ?? 0);
  return money(Number.isFinite(n) ? n : 0);
}

export function fmtDay(day: string, isAr: boolean): string {
  const ms = Date.parse(`${day}T00:00:00Z`);
  const text = Number.isFinite(ms)
    ? formatDateText(isAr ? 'ar-u-nu-latn' : 'en', 'UTC', { day: 'numeric', month: 'short' }, ms)
    : null;
  return text ?? String(day ?? '').slice(5);
}

export function chartWidth(windowWidth: number): number {
  return Math.floor(windowWidth - 62);
}

export function niceMax(x: number): number {
  if (!(x > 0)) return 5;
  const p = 10 ** Math.floor(Math.log10(x));
  const f = x / p;
  return p * (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10);
}

export function countMax(x: number): number {
  return Math.max(4, niceMax(x));
}

export function ctrColor(c: { background: string }): string {
  return String(c.background).toUpperCase() === '#000000' ? '#9CC21A' : '#0b3038';
}

const num = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export const CLICKS_COLOUR = '#9CC21A';

/** The days from the first with views or clicks; all of them when none has any. */
export function shownDays(days: readonly AdStatsDay[]): AdStatsDay[] {
  const first = days.findIndex((d) => num(d.impressions) > 0 || num(d.clicks) > 0);
  return first < 0 ? [...days] : days.slice(first);
}

export interface DailyBar {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface DailyChart {
  width: number;
  viewsMax: number;
  clicksMax: number;
  bars: (DailyBar | null)[];
  points: { x: number; y: number; dot: boolean }[];
  /** Left and right scale labels at 0, ¼, ½, ¾ and 1 of the height, bottom first. */
  leftLabels: string[];
  rightLabels: string[];
  /** Indexes of the days that carry a date label. */
  labelled: number[];
}

const DAILY = { left: 34, base: 160, height: 142 };

export function dailyChart(days: readonly AdStatsDay[], width: number, isAr: boolean): DailyChart {
  const plot = width - 68;
  const n = Math.max(1, days.length);
  const viewsMax = countMax(Math.max(1, ...days.map((d) => num(d.impressions))));
  const clicksMax = countMax(Math.max(1, ...days.map((d) => num(d.clicks))));
  const slot = plot / n;
  const bar = Math.max(1, Math.min(28, 0.65 * slot));
  const fractions = [0, 0.25, 0.5, 0.75, 1];
  const step = Math.max(1, Math.floor(n / 5), Math.ceil((isAr ? 42 : 32) / slot));
  const labelled: number[] = [];
  for (let i = 0; i < days.length - 1; i += step) labelled.push(i);
  return {
    width,
    viewsMax,
    clicksMax,
    bars: days.map((d, i) => {
      const h = (num(d.impressions) / viewsMax) * DAILY.height;
      if (!(h > 0)) return null;
      return {
        x: DAILY.left + i * slot + (slot - bar) / 2,
        y: DAILY.base - h,
        width: bar,
        height: Math.max(2, h),
        radius: Math.min(6, bar / 2),
      };
    }),
    points: days.map((d, i) => ({
      x: DAILY.left + i * slot + slot / 2,
      y: DAILY.base - (num(d.clicks) / clicksMax) * DAILY.height,
      dot: num(d.clicks) > 0,
    })),
    leftLabels: fractions.map((f) => fmtNum(f * viewsMax)),
    rightLabels: fractions.map((f) => fmtNum(f * clicksMax)),
    labelled,
  };
}

export type RingState = '#10b981' | '#f59e0b' | '#ef4444';

export interface BudgetRing {
  narrow: boolean;
  radius: number;
  side: number;
  pct: number;
  colour: RingState;
  sweep: number;
  /** The arc's SVG path, or none without an arc. */
  arc: string | null;
  largeArc: boolean;
  centreText: string;
  centreSize: number;
  spent: string;
  remaining: string;
  total: string;
}

export function budgetRing(
  totals: { budget?: unknown; spend?: unknown } | null | undefined,
  windowWidth: number,
): BudgetRing {
  const narrow = windowWidth < 360;
  const radius = narrow ? 44 : 54;
  const side = 2 * radius + 24;
  const budget = num(totals?.budget);
  const spend = num(totals?.spend);
  const pct = budget <= 0 ? 0 : Math.min(100, Math.max(0, (spend / budget) * 100));
  const colour: RingState = pct > 90 ? '#ef4444' : pct > 60 ? '#f59e0b' : '#10b981';
  const sweep = pct === 0 ? 0 : Math.max(4, pct * 3.6);
  const centre = side / 2;
  let arc: string | null = null;
  const largeArc = sweep > 180;
  if (sweep > 0) {
    // A full sweep ends where it starts; stop a hair short so the arc is still drawn.
    const angle = ((Math.min(sweep, 359.99) - 90) * Math.PI) / 180;
    const endX = centre + radius * Math.cos(angle);
    const endY = centre + radius * Math.sin(angle);
    arc = `M ${centre} ${centre - radius} A ${radius} ${radius} 0 ${largeArc ? 1 : 0} 1 ${endX} ${endY}`;
  }
  const centreText = pct > 0 && pct < 10 ? `${oneDecimal(pct)}%` : `${Math.floor(pct + 0.5)}%`;
  return {
    narrow,
    radius,
    side,
    pct,
    colour,
    sweep,
    arc,
    largeArc,
    centreText,
    centreSize: narrow ? 19 : 22,
    spent: fmtAed(spend),
    remaining: fmtAed(Math.max(0, budget - spend)),
    total: fmtAed(budget),
  };
}

export interface CtrChart {
  top: number;
  points: { x: number; y: number; radius: number }[];
  /** Grid labels at 0, ½ and 1 of the height. */
  labels: string[];
  average: number;
  /** The average line's height, or none without an average. */
  averageY: number | null;
}

const CTR = { left: 30, base: 126, height: 110 };

export function ctrChart(days: readonly AdStatsDay[], width: number): CtrChart {
  const plot = width - 42;
  const n = Math.max(1, days.length);
  const top = niceMax(Math.max(1, ...days.map((d) => num(d.ctr))));
  const slot = plot / n;
  const views = days.reduce((sum, d) => sum + num(d.impressions), 0);
  const clicks = days.reduce((sum, d) => sum + num(d.clicks), 0);
  const average = views > 0 ? (clicks / views) * 100 : 0;
  return {
    top,
    points: days.map((d, i) => ({
      x: CTR.left + i * slot + slot / 2,
      y: CTR.base - (Math.max(0, num(d.ctr)) / top) * CTR.height,
      radius: i === days.length - 1 ? 4 : num(d.ctr) > 0 ? 2 : 0,
    })),
    labels: [0, 0.5, 1].map((f) => `${fmtNumber(f * top, 1)}%`),
    average,
    averageY: average > 0 ? CTR.base - (Math.min(average, top) / top) * CTR.height : null,
  };
}

/** "↑ 0.40%" and its colour between the first and last days with views; none with fewer. */
export function trendBadge(
  days: readonly AdStatsDay[],
  mutedColour: string,
): { text: string; colour: string } | null {
  const active = days.filter((d) => num(d.impressions) > 0);
  if (active.length < 2) return null;
  const delta = num(active[active.length - 1].ctr) - num(active[0].ctr);
  const size = fmtNumber(Math.abs(delta), 2);
  if (delta > 0) return { text: `↑ ${size}%`, colour: '#10b981' };
  if (delta < 0) return { text: `↓ ${size}%`, colour: '#ef4444' };
  return { text: `→ ${size}%`, colour: mutedColour };
}

/** Detail mode when any row says where its figures come from or is not measured. */
export function platformDetailMode(
  rows: readonly { source?: unknown; impressions?: unknown; clicks?: unknown }[],
): boolean {
  return rows.some(
    (row) =>
      Object.prototype.hasOwnProperty.call(row, 'source') ||
      row.impressions === null ||
      row.clicks === null,
  );
}
