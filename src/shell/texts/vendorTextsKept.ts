/**
 * The traffic, statistics and link source texts of the languages written in Latin letters:
 * the keys each language rightly writes as English does (product names, borrowed words, a
 * pattern of placeholders only), so the text check holds every other key to a translation.
 */

/** The languages these lists speak for, in the order their tables are checked. */
export const LATIN_VENDOR_LANGUAGES = [
  'de',
  'es',
  'fr',
  'it',
  'nl',
  'pl',
  'pt',
  'ro',
  'id',
  'ms',
  'tl',
  'vi',
] as const;

type KeptKeys = Readonly<Record<string, readonly string[]>>;

/**
 * Traffic keys kept as English: the list separator and the day pattern where the language's
 * agree, and the device and live words it has borrowed.
 */
export const TRAFFIC_KEPT: KeptKeys = {
  de: ['listSep', 'live', 'devTablet', 'devDesktop'],
  es: ['listSep', 'dayMonth'],
  fr: ['listSep', 'srcDirect', 'devMobile', 'dayMonth'],
  it: ['listSep', 'live', 'devTablet', 'dayMonth'],
  nl: ['listSep', 'live', 'srcDirect', 'devTablet', 'devDesktop', 'dayMonth'],
  pl: ['listSep', 'devTablet', 'dayMonth'],
  pt: ['listSep', 'devTablet', 'dayMonth'],
  ro: ['listSep', 'srcDirect', 'devDesktop', 'dayMonth'],
  id: ['listSep', 'live', 'devTablet', 'devDesktop', 'dayMonth'],
  ms: ['listSep', 'devTablet', 'devDesktop', 'dayMonth'],
  tl: ['listSep', 'live', 'devMobile', 'devTablet', 'devDesktop'],
  vi: ['listSep', 'dayMonth'],
};

/** Statistics keys kept as English: the messenger's name and the words the language shares. */
export const STATS_KEPT: KeptKeys = {
  de: ['whatsapp'],
  es: ['whatsapp', 'total'],
  fr: ['pts', 'whatsapp', 'audience', 'mContacts'],
  it: ['whatsapp', 'sArea'],
  nl: ['whatsapp'],
  pl: ['whatsapp'],
  pt: ['whatsapp', 'total'],
  ro: ['whatsapp', 'total'],
  id: ['whatsapp', 'sArea', 'total'],
  ms: ['whatsapp'],
  tl: ['whatsapp', 'audience', 'sDonut'],
  vi: ['whatsapp'],
};

/** Link source keys kept as English: the map product's name, and the words the language shares. */
export const LINK_KEPT: KeptKeys = {
  de: ['chMaps'],
  es: ['chMaps'],
  fr: ['chMaps', 'mContacts', 'mConv', 'colSource'],
  it: ['chMaps'],
  nl: ['chMaps'],
  pl: ['chMaps'],
  pt: ['chMaps', 'chQr'],
  ro: ['chMaps'],
  id: ['chMaps'],
  ms: ['chMaps'],
  tl: ['chMaps', 'mConv', 'chQr'],
  vi: ['chMaps'],
};

/** `base` with each language's keys of `extra` added. */
export function withKept(base: KeptKeys, extra: KeptKeys): KeptKeys {
  const merged: Record<string, readonly string[]> = { ...base };
  for (const [lang, keys] of Object.entries(extra)) {
    merged[lang] = [...new Set([...(base[lang] ?? []), ...keys])];
  }
  return merged;
}
