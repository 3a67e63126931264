/**
 * The texts of the company statistics screen, its chart builder and customize sheet, read with
 * `statsText`. English comes from the generated module; Arabic is written here. The chart words
 * are kept as lists with one text per language in `STATS_LANGUAGES`' order; an entry not yet
 * written is empty and reads as English.
 */
import { STATS_CHART_EN, STATS_SCREEN_EN } from '@/companyTools/stats/statsTextsEn';
import { STATS_CHART_RU, STATS_SCREEN_RU } from '@/companyTools/stats/texts/statsTexts.ru';
import { STATS_CHART_UK, STATS_SCREEN_UK } from '@/companyTools/stats/texts/statsTexts.uk';
import { STATS_CHART_TR, STATS_SCREEN_TR } from '@/companyTools/stats/texts/statsTexts.tr';
import { STATS_CHART_ZH, STATS_SCREEN_ZH } from '@/companyTools/stats/texts/statsTexts.zh';
import { STATS_CHART_JA, STATS_SCREEN_JA } from '@/companyTools/stats/texts/statsTexts.ja';
import { STATS_CHART_KO, STATS_SCREEN_KO } from '@/companyTools/stats/texts/statsTexts.ko';
import { STATS_CHART_FA, STATS_SCREEN_FA } from '@/companyTools/stats/texts/statsTexts.fa';
import { STATS_CHART_UR, STATS_SCREEN_UR } from '@/companyTools/stats/texts/statsTexts.ur';
import { STATS_CHART_HI, STATS_SCREEN_HI } from '@/companyTools/stats/texts/statsTexts.hi';
import { STATS_CHART_BN, STATS_SCREEN_BN } from '@/companyTools/stats/texts/statsTexts.bn';
import { STATS_CHART_TH, STATS_SCREEN_TH } from '@/companyTools/stats/texts/statsTexts.th';
import { STATS_CHART_DE, STATS_SCREEN_DE } from '@/companyTools/stats/texts/statsTexts.de';
import { STATS_CHART_ES, STATS_SCREEN_ES } from '@/companyTools/stats/texts/statsTexts.es';
import { STATS_CHART_FR, STATS_SCREEN_FR } from '@/companyTools/stats/texts/statsTexts.fr';
import { STATS_CHART_IT, STATS_SCREEN_IT } from '@/companyTools/stats/texts/statsTexts.it';
import { STATS_CHART_NL, STATS_SCREEN_NL } from '@/companyTools/stats/texts/statsTexts.nl';
import { STATS_CHART_PL, STATS_SCREEN_PL } from '@/companyTools/stats/texts/statsTexts.pl';
import { STATS_CHART_PT, STATS_SCREEN_PT } from '@/companyTools/stats/texts/statsTexts.pt';
import { STATS_CHART_RO, STATS_SCREEN_RO } from '@/companyTools/stats/texts/statsTexts.ro';
import { STATS_CHART_ID, STATS_SCREEN_ID } from '@/companyTools/stats/texts/statsTexts.id';
import { STATS_CHART_MS, STATS_SCREEN_MS } from '@/companyTools/stats/texts/statsTexts.ms';
import { STATS_CHART_TL, STATS_SCREEN_TL } from '@/companyTools/stats/texts/statsTexts.tl';
import { STATS_CHART_VI, STATS_SCREEN_VI } from '@/companyTools/stats/texts/statsTexts.vi';

/** The languages of the chart-word lists, in the lists' order. */
export const STATS_LANGUAGES = [
  'en',
  'ar',
  'ru',
  'uk',
  'hi',
  'zh',
  'ja',
  'ko',
  'it',
  'es',
  'fr',
  'de',
  'pt',
  'tr',
  'nl',
  'pl',
  'id',
  'ms',
  'th',
  'vi',
  'ur',
  'fa',
  'bn',
  'tl',
  'ro',
] as const;

export type StatsScreenKey = keyof typeof STATS_SCREEN_EN;
export type StatsChartKey = keyof typeof STATS_CHART_EN;
export type StatsKey = StatsScreenKey | StatsChartKey;
type ScreenTexts = Readonly<Record<StatsScreenKey, string>>;

/** The screen texts of every language; languages not yet written read English. */
const SCREEN_TEXTS: Readonly<Record<string, ScreenTexts>> = {
  en: STATS_SCREEN_EN,
  ar: {
    title: 'إحصاءات الشركة',
    chipToday: 'اليوم',
    chipYesterday: 'أمس',
    chip7: '7 أيام',
    chip30: '30 يومًا',
    chip90: '90 يومًا',
    pToday: 'اليوم',
    pYesterday: 'أمس',
    p7: 'آخر 7 أيام',
    p30: 'آخر 30 يومًا',
    p90: 'آخر 90 يومًا',
    allTime: 'كل الأوقات',
    vsPrev: 'مقارنة بالفترة السابقة',
    before: 'قبل: {n}',
    newBadge: 'جديد',
    pts: 'نقطة',
    noCompare: 'لا توجد فترة سابقة للمقارنة',
    contacts: 'تواصل العملاء',
    phoneTaps: 'نقرات الاتصال',
    whatsapp: 'واتساب',
    appCalls: 'مكالمات داخل التطبيق',
    missed: 'مكالمات فائتة داخل التطبيق: {n}',
    audience: 'الجمهور',
    pageViews: 'مشاهدات الصفحات',
    visitors: 'الزوار',
    carViews: 'مشاهدات السيارات',
    companyViews: 'مشاهدات صفحة الشركة',
    followers: 'المتابعون',
    newFollowers: 'متابعون جدد',
    totalFollowers: 'كل المتابعين',
    conversion: 'تواصل لكل 100 مشاهدة سيارة',
    trend: 'مشاهدات الصفحات عبر الوقت',
    topCars: 'السيارات الأكثر مشاهدة',
    topCountries: 'أهم الدول',
    sources: 'من أين يأتي الزوار',
    devices: 'الأجهزة',
    empty: 'لا توجد بيانات لهذه الفترة بعد.',
    noCars: 'لا توجد مشاهدات للسيارات في هذه الفترة',
    loadFailed: 'تعذّر التحميل. اسحب للأسفل لإعادة المحاولة.',
    retry: 'حاول مرة أخرى',
    srcDirect: 'مباشر أو رابط مُشارك',
    srcApp: 'تطبيق VelmoRane',
    srcHome: 'الصفحة الرئيسية في VelmoRane',
    srcSearch: 'البحث والفلاتر',
    srcCountry: 'صفحات الدول والمدن',
    srcCar: 'صفحات سيارات أخرى',
    srcCompany: 'صفحات الشركات',
    srcVrOther: 'صفحات أخرى على VelmoRane',
    srcSite: 'موقع آخر',
    srcOther: 'أخرى',
    srcAi: 'مساعدات الذكاء الاصطناعي',
    periodA11y: 'الفترة',
  },
  ru: STATS_SCREEN_RU,
  uk: STATS_SCREEN_UK,
  tr: STATS_SCREEN_TR,
  zh: STATS_SCREEN_ZH,
  ja: STATS_SCREEN_JA,
  ko: STATS_SCREEN_KO,
  fa: STATS_SCREEN_FA,
  ur: STATS_SCREEN_UR,
  hi: STATS_SCREEN_HI,
  bn: STATS_SCREEN_BN,
  th: STATS_SCREEN_TH,
  de: STATS_SCREEN_DE,
  es: STATS_SCREEN_ES,
  fr: STATS_SCREEN_FR,
  it: STATS_SCREEN_IT,
  nl: STATS_SCREEN_NL,
  pl: STATS_SCREEN_PL,
  pt: STATS_SCREEN_PT,
  ro: STATS_SCREEN_RO,
  id: STATS_SCREEN_ID,
  ms: STATS_SCREEN_MS,
  tl: STATS_SCREEN_TL,
  vi: STATS_SCREEN_VI,
};

/** Empty entries for the languages after English and Arabic, not yet written. */
const UNWRITTEN: readonly string[] = Array.from({ length: STATS_LANGUAGES.length - 2 }, () => '');

/** The chart words of English and Arabic, with an empty entry for every other language. */
const WRITTEN_CHART_WORDS: Readonly<Record<StatsChartKey, readonly string[]>> = {
  yourCharts: [STATS_CHART_EN.yourCharts, 'رسوماتك البيانية', ...UNWRITTEN],
  addChart: [STATS_CHART_EN.addChart, 'إضافة رسم بياني', ...UNWRITTEN],
  addChartSub: [
    STATS_CHART_EN.addChartSub,
    'أنشئ رسمك البياني من أرقام شركتك على VelmoRane.',
    ...UNWRITTEN,
  ],
  editChart: [STATS_CHART_EN.editChart, 'تعديل الرسم البياني', ...UNWRITTEN],
  metric: [STATS_CHART_EN.metric, 'ما الذي يُعرض', ...UNWRITTEN],
  breakdown: [STATS_CHART_EN.breakdown, 'التقسيم حسب', ...UNWRITTEN],
  chartStyle: [STATS_CHART_EN.chartStyle, 'نمط الرسم', ...UNWRITTEN],
  period: [STATS_CHART_EN.period, 'الفترة', ...UNWRITTEN],
  samePeriod: [STATS_CHART_EN.samePeriod, 'نفس فترة الصفحة', ...UNWRITTEN],
  save: [STATS_CHART_EN.save, 'حفظ', ...UNWRITTEN],
  cancel: [STATS_CHART_EN.cancel, 'إلغاء', ...UNWRITTEN],
  remove: [STATS_CHART_EN.remove, 'إزالة', ...UNWRITTEN],
  moveUp: [STATS_CHART_EN.moveUp, 'نقل لأعلى', ...UNWRITTEN],
  moveDown: [STATS_CHART_EN.moveDown, 'نقل لأسفل', ...UNWRITTEN],
  customize: [STATS_CHART_EN.customize, 'تخصيص', ...UNWRITTEN],
  customizeSub: [
    STATS_CHART_EN.customizeSub,
    'اختر الأقسام التي تظهر. تُحفظ اختياراتك على هذا الهاتف.',
    ...UNWRITTEN,
  ],
  done: [STATS_CHART_EN.done, 'تم', ...UNWRITTEN],
  mViews: [STATS_CHART_EN.mViews, 'المشاهدات', ...UNWRITTEN],
  mVisitors: [STATS_CHART_EN.mVisitors, 'الزوار', ...UNWRITTEN],
  mContacts: [STATS_CHART_EN.mContacts, 'التواصل', ...UNWRITTEN],
  mWhatsapp: [STATS_CHART_EN.mWhatsapp, 'نقرات واتساب', ...UNWRITTEN],
  mCalls: [STATS_CHART_EN.mCalls, 'نقرات الاتصال', ...UNWRITTEN],
  mAppCalls: [STATS_CHART_EN.mAppCalls, 'مكالمات داخل التطبيق', ...UNWRITTEN],
  bTime: [STATS_CHART_EN.bTime, 'عبر الوقت', ...UNWRITTEN],
  bCar: [STATS_CHART_EN.bCar, 'حسب السيارة', ...UNWRITTEN],
  bCountry: [STATS_CHART_EN.bCountry, 'حسب الدولة', ...UNWRITTEN],
  bSource: [STATS_CHART_EN.bSource, 'حسب المصدر', ...UNWRITTEN],
  bDevice: [STATS_CHART_EN.bDevice, 'حسب الجهاز', ...UNWRITTEN],
  bHour: [STATS_CHART_EN.bHour, 'حسب ساعة اليوم', ...UNWRITTEN],
  bType: [STATS_CHART_EN.bType, 'حسب نوع التواصل', ...UNWRITTEN],
  sBars: [STATS_CHART_EN.sBars, 'أعمدة', ...UNWRITTEN],
  sLine: [STATS_CHART_EN.sLine, 'خط', ...UNWRITTEN],
  sArea: [STATS_CHART_EN.sArea, 'مساحة', ...UNWRITTEN],
  sDonut: [STATS_CHART_EN.sDonut, 'دائري', ...UNWRITTEN],
  total: [STATS_CHART_EN.total, 'الإجمالي: {n}', ...UNWRITTEN],
  otherSlice: [STATS_CHART_EN.otherSlice, 'أخرى', ...UNWRITTEN],
};

export type StatsLanguage = (typeof STATS_LANGUAGES)[number];
type ChartWords = Readonly<Record<StatsChartKey, string>>;

/**
 * The chart words of the other languages, each written as one row of its own; every row's
 * texts take the language's place in the lists.
 */
const CHART_WORDS_BY_LANGUAGE: Readonly<Partial<Record<StatsLanguage, ChartWords>>> = {
  ru: STATS_CHART_RU,
  uk: STATS_CHART_UK,
  tr: STATS_CHART_TR,
  zh: STATS_CHART_ZH,
  ja: STATS_CHART_JA,
  ko: STATS_CHART_KO,
  fa: STATS_CHART_FA,
  ur: STATS_CHART_UR,
  hi: STATS_CHART_HI,
  bn: STATS_CHART_BN,
  th: STATS_CHART_TH,
  de: STATS_CHART_DE,
  es: STATS_CHART_ES,
  fr: STATS_CHART_FR,
  it: STATS_CHART_IT,
  nl: STATS_CHART_NL,
  pl: STATS_CHART_PL,
  pt: STATS_CHART_PT,
  ro: STATS_CHART_RO,
  id: STATS_CHART_ID,
  ms: STATS_CHART_MS,
  tl: STATS_CHART_TL,
  vi: STATS_CHART_VI,
};

/** `lists` with each language's words of `rows` at the language's place. */
export function placeChartWords(
  lists: Readonly<Record<StatsChartKey, readonly string[]>>,
  rows: Readonly<Partial<Record<StatsLanguage, ChartWords>>>,
): Readonly<Record<StatsChartKey, readonly string[]>> {
  const placed = {} as Record<StatsChartKey, readonly string[]>;
  for (const key of Object.keys(lists) as StatsChartKey[]) {
    placed[key] = STATS_LANGUAGES.map(
      (lang, position) => rows[lang]?.[key] ?? lists[key][position] ?? '',
    );
  }
  return placed;
}

/** The chart words, one text per language in `STATS_LANGUAGES`' order. */
export const CHART_DICT = placeChartWords(WRITTEN_CHART_WORDS, CHART_WORDS_BY_LANGUAGE);

/**
 * The tables of every language that has screen texts: a copy of its screen texts with, for each
 * chart word, the text at the language's place in `STATS_LANGUAGES`.
 */
export function assembleStatsTexts(
  screenTexts: Readonly<Record<string, Readonly<Record<string, string>>>>,
  chartDict: Readonly<Record<string, readonly string[]>>,
): Readonly<Record<string, Readonly<Record<StatsKey, string>>>> {
  const tables: Record<string, Record<StatsKey, string>> = {};
  for (const [lang, screen] of Object.entries(screenTexts)) {
    const position = (STATS_LANGUAGES as readonly string[]).indexOf(lang);
    const table: Record<string, string> = { ...screen };
    for (const [key, words] of Object.entries(chartDict)) table[key] = words[position] ?? '';
    tables[lang] = table as Record<StatsKey, string>;
  }
  return tables;
}

/** Language code to its table of all 88 keys; built once when the module loads. */
export const STATS_TEXTS = assembleStatsTexts(SCREEN_TEXTS, CHART_DICT);

/**
 * The text of `key` in `lang`, with every "{name}" of `vars` replaced. A language without a
 * table, or a key its table leaves empty, reads English; an unknown key gives "".
 */
export function statsText(
  lang: string,
  key: StatsKey,
  vars?: Readonly<Record<string, string | number>>,
): string {
  const english = STATS_TEXTS.en;
  const table = Object.prototype.hasOwnProperty.call(STATS_TEXTS, lang)
    ? STATS_TEXTS[lang]
    : english;
  const own = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
  let text = own || (Object.prototype.hasOwnProperty.call(english, key) ? english[key] : '') || '';
  if (vars) {
    for (const [name, value] of Object.entries(vars))
      text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

/** The text key of each source kind the analytics overview names. */
export const STATS_SOURCE_KEY: Readonly<Record<string, StatsScreenKey>> = Object.assign(
  // No prototype: a source kind named "toString" or "constructor" finds no entry.
  Object.create(null) as Record<string, StatsScreenKey>,
  {
    direct: 'srcDirect',
    app: 'srcApp',
    vr_home: 'srcHome',
    vr_search: 'srcSearch',
    vr_country: 'srcCountry',
    vr_car: 'srcCar',
    vr_company: 'srcCompany',
    vr_other: 'srcVrOther',
    site: 'srcSite',
    other: 'srcOther',
    ai: 'srcAi',
  },
);

/** The statistics screen's header title. */
export function vendorStatsTitle(language: string): string {
  return statsText(language, 'title');
}
