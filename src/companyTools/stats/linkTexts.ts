/**
 * The link sources card's own texts in every language, and the display names of the company's
 * channels and of the platforms that promote its cars. The product name and the two map
 * products keep their Latin spelling in every language.
 */
import { LINK_TEXTS_EN } from '@/companyTools/stats/linkTextsEn';
import { LINK_TEXTS_RU } from '@/companyTools/stats/texts/linkTexts.ru';
import { LINK_TEXTS_UK } from '@/companyTools/stats/texts/linkTexts.uk';
import { LINK_TEXTS_TR } from '@/companyTools/stats/texts/linkTexts.tr';
import { LINK_TEXTS_ZH } from '@/companyTools/stats/texts/linkTexts.zh';
import { LINK_TEXTS_JA } from '@/companyTools/stats/texts/linkTexts.ja';
import { LINK_TEXTS_KO } from '@/companyTools/stats/texts/linkTexts.ko';
import { LINK_TEXTS_FA } from '@/companyTools/stats/texts/linkTexts.fa';
import { LINK_TEXTS_UR } from '@/companyTools/stats/texts/linkTexts.ur';
import { LINK_TEXTS_HI } from '@/companyTools/stats/texts/linkTexts.hi';
import { LINK_TEXTS_BN } from '@/companyTools/stats/texts/linkTexts.bn';
import { LINK_TEXTS_TH } from '@/companyTools/stats/texts/linkTexts.th';
import { LINK_TEXTS_DE } from '@/companyTools/stats/texts/linkTexts.de';
import { LINK_TEXTS_ES } from '@/companyTools/stats/texts/linkTexts.es';
import { LINK_TEXTS_FR } from '@/companyTools/stats/texts/linkTexts.fr';
import { LINK_TEXTS_IT } from '@/companyTools/stats/texts/linkTexts.it';
import { LINK_TEXTS_NL } from '@/companyTools/stats/texts/linkTexts.nl';
import { LINK_TEXTS_PL } from '@/companyTools/stats/texts/linkTexts.pl';
import { LINK_TEXTS_PT } from '@/companyTools/stats/texts/linkTexts.pt';
import { LINK_TEXTS_RO } from '@/companyTools/stats/texts/linkTexts.ro';
import { LINK_TEXTS_ID } from '@/companyTools/stats/texts/linkTexts.id';
import { LINK_TEXTS_MS } from '@/companyTools/stats/texts/linkTexts.ms';
import { LINK_TEXTS_TL } from '@/companyTools/stats/texts/linkTexts.tl';
import { LINK_TEXTS_VI } from '@/companyTools/stats/texts/linkTexts.vi';

/**
 * The English table defines the keys: one added there makes any table typed as `LinkTable` fail to
 * compile until it has the text too.
 */
export type LinkTextKey = keyof typeof LINK_TEXTS_EN;
type LinkTable = Readonly<Record<LinkTextKey, string>>;

/**
 * Words in braces such as {name}, {v}, {c} and {d} are placeholders that `linkText` looks up by
 * exact name. They may move within a sentence but must not be translated or renamed.
 */
const LINK_TEXTS_AR: LinkTable = {
  srcTitle: 'مصادر الزيارات',
  srcChannels: 'القنوات',
  chip7: '7 أيام',
  chip30: '30 يومًا',
  chip90: '90 يومًا',
  chipAll: 'كل الوقت',
  p7: 'آخر 7 أيام',
  p30: 'آخر 30 يومًا',
  p90: 'آخر 90 يومًا',
  pAll: 'كل الوقت',
  mVisits: 'الزيارات',
  mContacts: 'التواصل',
  mConv: 'التحويل',
  colSource: 'المصدر',
  grpVr: 'قنوات VelmoRane',
  grpOwn: 'روابطك',
  grpOther: 'مصادر أخرى',
  isNew: 'جديد',
  a11yRow: '{name}: {v} زيارة، {c} نقرة تواصل',
  showAll: 'عرض كل المصادر',
  showLess: 'عرض أقل',
  emptyVr: 'لا زيارات من قنوات VelmoRane في هذه الفترة',
  emptyVrAll: 'لا زيارات من قنوات VelmoRane بعد',
  emptyOwn: 'لا زيارات من روابطك في هذه الفترة',
  emptyOwnAll: 'لا زيارات من روابطك بعد',
  getLink: 'احصل على رابطك',
  gbpLink: 'رابط Google Business Profile',
  gbpShare: 'مشاركة الرابط',
  since: 'تُحتسب زيارات الرابط المختصر منذ {d}.',
  loadFail: 'تعذّر تحميل الزيارات من روابطك.',
  retry: 'إعادة المحاولة',
  chShort: 'رابطك المختصر',
  chBadge: 'شارة الموقع',
  chQr: 'رمز الاستجابة السريعة',
  chMaps: 'Google Maps',
  plOther: 'منصات أخرى',
  title: 'الزيارات من روابطك',
};

/** Language code to its table; languages not written yet are absent and read English. */
export const LINK_TEXTS: Readonly<Record<string, LinkTable>> = Object.assign(
  Object.create(null) as Record<string, LinkTable>,
  {
    en: LINK_TEXTS_EN,
    ar: LINK_TEXTS_AR,
    ru: LINK_TEXTS_RU,
    uk: LINK_TEXTS_UK,
    tr: LINK_TEXTS_TR,
    zh: LINK_TEXTS_ZH,
    ja: LINK_TEXTS_JA,
    ko: LINK_TEXTS_KO,
    fa: LINK_TEXTS_FA,
    ur: LINK_TEXTS_UR,
    hi: LINK_TEXTS_HI,
    bn: LINK_TEXTS_BN,
    th: LINK_TEXTS_TH,
    de: LINK_TEXTS_DE,
    es: LINK_TEXTS_ES,
    fr: LINK_TEXTS_FR,
    it: LINK_TEXTS_IT,
    nl: LINK_TEXTS_NL,
    pl: LINK_TEXTS_PL,
    pt: LINK_TEXTS_PT,
    ro: LINK_TEXTS_RO,
    id: LINK_TEXTS_ID,
    ms: LINK_TEXTS_MS,
    tl: LINK_TEXTS_TL,
    vi: LINK_TEXTS_VI,
  },
);

/** The text of `key` in `lang`, each "{name}" of `vars` replaced; missing texts read English. */
export function linkText(
  lang: string,
  key: LinkTextKey,
  vars?: Readonly<Record<string, string | number>>,
): string {
  // A language without a table gives undefined here instead of throwing. Since `LINK_TEXTS` has no
  // prototype, a code such as 'constructor' finds nothing either.
  const own = LINK_TEXTS[lang]?.[key];
  // `||` and not `??`, so an empty text falls back to English just as a missing one does.
  let text = own || LINK_TEXTS_EN[key];
  if (vars) {
    // Splitting and joining replaces every occurrence and inserts the value literally, so neither
    // braces in the pattern nor a "$" in a value needs escaping. With name 'QR code', v '1,204'
    // and c 3, the English `a11yRow` reads 'QR code: 1,204 visits, 3 contact taps'. Numbers are
    // not formatted here, so callers pass grouped digits as text. A placeholder without a value
    // stays visible.
    for (const [name, value] of Object.entries(vars))
      text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

/**
 * Channels that are not networks, whose names come from the text tables and so follow the
 * language. The networks are in `NETWORK_NAMES`, and a channel key in neither shows raw.
 */
const NAMED_CHANNELS: Readonly<Record<string, LinkTextKey>> = {
  short_link: 'chShort',
  badge: 'chBadge',
  qr: 'chQr',
  google_maps: 'chMaps',
};

/** The networks' names: [every language but Arabic, Arabic]. */
const NETWORK_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  instagram: ['Instagram', 'إنستغرام'],
  whatsapp: ['WhatsApp', 'واتساب'],
  facebook: ['Facebook', 'فيسبوك'],
  tiktok: ['TikTok', 'تيك توك'],
  snapchat: ['Snapchat', 'سناب شات'],
  x: ['X (Twitter)', 'إكس (تويتر)'],
  youtube: ['YouTube', 'يوتيوب'],
};

/**
 * Names spelled the same in every language, Arabic included. `promoPlatformName` looks here before
 * the network names, so a key added here would override its Arabic spelling for platforms, though
 * not for channels.
 */
const FIXED_PLATFORM_NAMES: Readonly<Record<string, string>> = {
  threads: 'Threads',
  linkedin: 'LinkedIn',
  pinterest: 'Pinterest',
  telegram: 'Telegram',
  google: 'Google Business Profile',
};

/**
 * The name tables are ordinary objects, so plain indexing with a key such as 'constructor' would
 * find an inherited function and return that in place of a name. Checking own properties lets such
 * a key count as unknown.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The display name of one of the company's own channels; an unknown key shows as it is. */
export function linkChannelName(lang: string, key: string): string {
  // Goes through `linkText`, so a language without this text gets the English name.
  if (own(NAMED_CHANNELS, key)) return linkText(lang, NAMED_CHANNELS[key]);
  // Index 1 holds the Arabic spelling and index 0 serves all other languages, including those in
  // Arabic script such as Persian and Urdu.
  if (own(NETWORK_NAMES, key)) return NETWORK_NAMES[key][lang === 'ar' ? 1 : 0];
  return key;
}

/** The display name of a platform that promoted the company's cars. */
export function promoPlatformName(lang: string, key: string): string {
  // 'other' is no platform of its own, so its label is a translated text and is handled before the
  // name tables.
  if (key === 'other') return linkText(lang, 'plOther');
  if (own(FIXED_PLATFORM_NAMES, key)) return FIXED_PLATFORM_NAMES[key];
  // Platforms shared with the channels, such as Instagram or TikTok, take their names from there,
  // so both lists spell them alike. An unknown platform key comes back unchanged by the same path.
  return linkChannelName(lang, key);
}
