/**
 * What the chart controls share: the colour record the screen hands every chart control, the
 * bound text function, and the words and icons of the chart vocabulary.
 */
import {
  newChartId,
  type Breakdown,
  type ChartRange,
  type ChartSpec,
  type ChartStyle,
  type Metric,
} from '@/companyTools/stats/chartPrefs';
import type { StatsKey } from '@/companyTools/stats/statsTexts';

/** The colours every chart control draws with. */
export interface ChartUi {
  text: string;
  muted: string;
  tint: string;
  track: string;
  card: string;
  border: string;
  /** Separator lines. */
  sep: string;
  /** Page background. */
  pageBg: string;
  /** Text and icons on a tint fill. */
  onTint: string;
  /** Background of chips and switch groups. */
  chipBg: string;
}

/** The statistics texts bound to the current language. */
export type StatsT = (key: StatsKey, vars?: Readonly<Record<string, string | number>>) => string;

const METRIC_KEY: Readonly<Record<Metric, StatsKey>> = {
  views: 'mViews',
  visitors: 'mVisitors',
  contacts: 'mContacts',
  whatsapp: 'mWhatsapp',
  calls: 'mCalls',
  app_calls: 'mAppCalls',
};

const BREAKDOWN_KEY: Readonly<Record<Breakdown, StatsKey>> = {
  time: 'bTime',
  car: 'bCar',
  country: 'bCountry',
  source: 'bSource',
  device: 'bDevice',
  hour: 'bHour',
  type: 'bType',
};

const PERIOD_KEY: Readonly<Record<ChartRange, StatsKey>> = {
  page: 'samePeriod',
  today: 'pToday',
  yesterday: 'pYesterday',
  '7d': 'p7',
  '30d': 'p30',
  '90d': 'p90',
};

const STYLE_KEY: Readonly<Record<ChartStyle, StatsKey>> = {
  bars: 'sBars',
  line: 'sLine',
  area: 'sArea',
  donut: 'sDonut',
};

/** The icon-font name of each chart style. */
export const STYLE_ICON: Readonly<Record<ChartStyle, string>> = {
  bars: 'stats-chart-outline',
  line: 'analytics-outline',
  area: 'trending-up-outline',
  donut: 'pie-chart-outline',
};

export function metricLabel(st: StatsT, metric: Metric): string {
  return st(METRIC_KEY[metric]);
}

export function breakdownLabel(st: StatsT, breakdown: Breakdown): string {
  return st(BREAKDOWN_KEY[breakdown]);
}

export function periodLabel(st: StatsT, range: ChartRange): string {
  return st(PERIOD_KEY[range]);
}

export function styleLabel(st: StatsT, style: ChartStyle): string {
  return st(STYLE_KEY[style]);
}

/** A new chart's starting choices: views over time, drawn as an area, over the page's period. */
export function freshChart(now = Date.now()): ChartSpec {
  return { id: newChartId(now), metric: 'views', breakdown: 'time', style: 'area', range: 'page' };
}

/**
 * The seven donut colours: the tint first, then six fixed ones, the seventh kept for the
 * remainder slice; darker appearances take lighter greens, blues and greys.
 */
export function slicePalette(tint: string, isDark: boolean): string[] {
  return isDark
    ? [tint, '#A3C93A', '#7FC4CE', '#F59E0B', '#E11D48', '#8B5CF6', '#6B7280']
    : [tint, '#8DB600', '#4E9BA6', '#F59E0B', '#E11D48', '#8B5CF6', '#94A3B8'];
}
