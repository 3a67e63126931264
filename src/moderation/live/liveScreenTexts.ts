/** The live visitors screen's own texts, in English and Arabic; the company sees five its own way. */
import type { LiveLang } from '@/moderation/live/liveLabels';

/**
 * The English rows define the set of keys. Adding one here requires an Arabic row too, or the type
 * check fails.
 */
const EN = {
  online: 'Online now',
  web: 'Website',
  app: 'App',
  last5: 'Last 5 min',
  last30: 'Last 30 min',
  countries: 'Countries now',
  topCars: 'Top cars now',
  people: 'Visitors (last 30 min)',
  contacts: 'Contacts, last hour',
  noVisitors: 'No visitors in the last 30 minutes',
  contacts_n: 'Contacts, last hour',
  adminsOnly: 'This screen is for platform admins only.',
  failed: 'Could not load the live visitors. Pull to refresh.',
  team: 'Team',
  live: 'Live',
  pages: 'pages',
  from: 'Source',
  doingNow: 'DOING NOW',
  lastSeen: 'LAST SEEN',
  journey: 'Journey (last 3 hours)',
  gone: 'This visitor is no longer in the last 3 hours.',
  close: 'Close',
  journeyFailed: 'Could not load this journey now.',
  updated: 'Updates every 10 s',
  eyebrowLive: 'LIVE NOW',
  eyebrowWhere: 'WHERE',
  eyebrowCars: 'INTEREST',
  eyebrowLeads: 'LEADS',
  eyebrowPeople: 'VISITORS',
  you: 'You',
  companyHint: 'Only the visitors of your cars and company page',
  eyebrowAdmin: 'ADMIN',
  eyebrowCompany: 'COMPANY',
};

/**
 * Taken from the rows themselves, so liveText accepts only keys that exist.
 */
export type LiveTextKey = keyof typeof EN;

/**
 * A full record, unlike the company tables below: every key needs its Arabic text.
 */
const AR: Record<LiveTextKey, string> = {
  online: 'متصل الآن',
  web: 'الموقع',
  app: 'التطبيق',
  last5: 'آخر 5 دقائق',
  last30: 'آخر 30 دقيقة',
  countries: 'الدول الآن',
  topCars: 'أكثر السيارات مشاهدة الآن',
  people: 'الزوار (آخر 30 دقيقة)',
  contacts: 'التواصل، آخر ساعة',
  noVisitors: 'لا زوار في آخر 30 دقيقة',
  contacts_n: 'التواصل، آخر ساعة',
  adminsOnly: 'هذه الشاشة لمشرفي المنصة فقط.',
  failed: 'تعذّر تحميل الزوار المباشرين. اسحب للتحديث.',
  team: 'الفريق',
  live: 'مباشر',
  pages: 'صفحات',
  from: 'المصدر',
  doingNow: 'يفعل الآن',
  lastSeen: 'آخر ظهور',
  journey: 'الرحلة (آخر 3 ساعات)',
  gone: 'لم يعد هذا الزائر ضمن آخر 3 ساعات.',
  close: 'إغلاق',
  journeyFailed: 'تعذّر تحميل هذه الرحلة الآن.',
  updated: 'يتحدث كل 10 ث',
  eyebrowLive: 'مباشر الآن',
  eyebrowWhere: 'من أين',
  eyebrowCars: 'الاهتمام',
  eyebrowLeads: 'العملاء المحتملون',
  eyebrowPeople: 'الزوار',
  you: 'أنت',
  companyHint: 'زوار سياراتك وصفحة شركتك فقط',
  eyebrowAdmin: 'لوحة المشرف',
  eyebrowCompany: 'لوحة الشركة',
};

/**
 * Holds only the texts that differ when a company is looking at its own visitors. A key left out
 * falls back to the general text, so new keys need no row here.
 */
const COMPANY_EN: Partial<Record<LiveTextKey, string>> = {
  countries: 'Where your visitors are',
  topCars: 'Your cars being viewed now',
  people: 'Your visitors (last 30 min)',
  contacts: 'Contacted you, last hour',
  noVisitors: 'No visitors on your cars or page in the last 30 minutes',
};

/**
 * Keep the same keys as in the English company table. A key present in only one of them would show
 * company wording in one language and general wording in the other.
 */
const COMPANY_AR: Partial<Record<LiveTextKey, string>> = {
  countries: 'أين زوارك',
  topCars: 'سياراتك التي تُشاهد الآن',
  people: 'زوارك (آخر 30 دقيقة)',
  contacts: 'تواصلوا معك، آخر ساعة',
  noVisitors: 'لا زوار لسياراتك أو صفحتك في آخر 30 دقيقة',
};

/**
 * The prefix keeps a company row beside the general one instead of replacing it, so topCars and
 * company.topCars both appear.
 */
export const LIVE_SCREEN_TEXTS = {
  en: {
    ...EN,
    ...Object.fromEntries(Object.entries(COMPANY_EN).map(([k, v]) => [`company.${k}`, v])),
  },
  ar: {
    ...AR,
    ...Object.fromEntries(Object.entries(COMPANY_AR).map(([k, v]) => [`company.${k}`, v])),
  },
};

export function liveText(lang: LiveLang, key: LiveTextKey, company: boolean): string {
  // Company wording is tried first, then the general text of the same language. For a company in
  // English, topCars gives "Your cars being viewed now", while online has no own row and gives
  // "Online now".
  const own = company ? (lang === 'ar' ? COMPANY_AR : COMPANY_EN)[key] : undefined;
  return own ?? (lang === 'ar' ? AR : EN)[key];
}
