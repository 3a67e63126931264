/*
 * Tests the text rules by planting faults in small catalogues that otherwise pass. A fixture
 * copies the samples, a seed changes one thing in the copy, and run() builds the table and
 * environment from it and returns the problems, which rulesOf flattens to "language key rule"
 * strings. Faults that need no full catalogue go through problemsOf, which checks one text alone.
 * The later groups build feature tables with byLanguage and show that each option excuses just the
 * key, name or character it lists.
 */
import { en } from '@/locales/en';
import { traditionalChars } from '@/locales/check/checkEnvironment';
import { stampOf, stampTexts } from '@/locales/check/englishStamp';
import { LANGUAGE_FACTS, SHARED_FACTS } from '@/locales/check/languageFacts';
import {
  type CheckEnvironment,
  type Problem,
  checkLanguage,
  checkTextTable,
  expectedOrder,
} from '@/locales/check/rules';
import { doubledKeys } from '@/locales/check/sourceKeys';
import {
  type TableTexts,
  type TextTable,
  byLanguage,
  catalogueTable,
} from '@/locales/check/textTable';

/**
 * Small catalogues written for these tests: a sample of the English keys and their texts in
 * Arabic, Persian, Romanian, Chinese and Spanish. They pass as written; each case below seeds
 * one fault and expects the rule that guards against it to name it.
 */
const KEYS = [
  'nav.browse',
  'common.retry',
  'common.loading',
  'common.km',
  'call.speaker',
  'call.channelName',
  'call.channelBlockedMessage',
  'company.sortAz',
  'favorites.vehicle',
  'favorites.vehicles',
  'profile.signOutTitle',
  'filter.priceUnder',
  'vehicle.shareMessage',
  'nearby.msgNoneWithin',
  'account.err.confirm',
  'ads.placementNote',
  'auth.err.weakPassword',
] as const;

/**
 * Derived from KEYS, so a key added there is a type error until all five samples have a text for
 * it.
 */
type SampleKey = (typeof KEYS)[number];
type Sample = Record<SampleKey, string>;

/**
 * Taken from the real catalogue, so a sample may start to fail when an English text changes. The
 * order of KEYS becomes the English order that the samples are held to, and the cast restores the
 * key names that Object.fromEntries loses.
 */
const ENGLISH: Sample = Object.fromEntries(KEYS.map((key) => [key, en[key]])) as Sample;

const SAMPLES: Record<string, Sample> = {
  ar: {
    'nav.browse': 'تصفح',
    'common.retry': 'إعادة المحاولة',
    'common.loading': 'جاري التحميل...',
    'common.km': 'كم',
    'call.speaker': 'مكبر الصوت',
    'call.channelName': 'المكالمات الواردة',
    'call.channelBlockedMessage': 'إشعارات «المكالمات الواردة» متوقفة. فعّلها ليرن هاتفك.',
    'company.sortAz': 'أ → ي',
    'favorites.vehicle': 'سيارة',
    'favorites.vehicles': 'سيارات',
    'profile.signOutTitle': 'تسجيل الخروج؟',
    'filter.priceUnder': 'أقل من {price}',
    'vehicle.shareMessage': '{title} من {company} على VelmoRane',
    'nearby.msgNoneWithin': 'لا توجد شركات ضمن {km} كم — نعرض كل الشركات المدرجة في هذا البلد.',
    'account.err.confirm': 'اكتب DELETE للتأكيد.',
    'ads.placementNote': 'تظهر السيارات الممولة أولا في نتائج البحث في التطبيق وعلى velmorane.com.',
    'auth.err.weakPassword': 'اختر كلمة مرور أقوى من 6 أحرف على الأقل.',
  },
  fa: {
    'nav.browse': 'مرور',
    'common.retry': 'تلاش دوباره',
    'common.loading': 'در حال بارگذاری...',
    'common.km': 'km',
    'call.speaker': 'Speaker',
    'call.channelName': 'تماس\u200cهای ورودی',
    'call.channelBlockedMessage':
      'اعلان\u200cهای «تماس\u200cهای ورودی» خاموش است. آن\u200cها را روشن کنید تا تلفن شما زنگ بزند.',
    'company.sortAz': 'الف → ی',
    'favorites.vehicle': 'خودرو',
    'favorites.vehicles': 'خودرو',
    'profile.signOutTitle': 'خروج از حساب؟',
    'filter.priceUnder': 'کمتر از {price}',
    'vehicle.shareMessage': '{title} از {company} در VelmoRane',
    'nearby.msgNoneWithin':
      'هیچ شرکتی در فاصله {km} کیلومتر نیست — همه شرکت\u200cهای این کشور نمایش داده می\u200cشوند.',
    'account.err.confirm': 'برای تأیید DELETE را بنویسید.',
    'ads.placementNote':
      'خودروهای تبلیغی اول در نتایج جستجوی برنامه و در velmorane.com نمایش داده می\u200cشوند.',
    'auth.err.weakPassword': 'رمز عبور قوی\u200cتری با دست\u200cکم ۶ نویسه انتخاب کنید.',
  },
  ro: {
    'nav.browse': 'Explorează',
    'common.retry': 'Reîncearcă',
    'common.loading': 'Se încarcă...',
    'common.km': 'km',
    'call.speaker': 'Difuzor',
    'call.channelName': 'Apeluri primite',
    'call.channelBlockedMessage':
      'Notificările „Apeluri primite” sunt dezactivate. Activează-le ca telefonul să sune.',
    'company.sortAz': 'A → Z',
    'favorites.vehicle': 'vehicul',
    'favorites.vehicles': 'vehicule',
    'profile.signOutTitle': 'Te deconectezi?',
    'filter.priceUnder': 'Sub {price}',
    'vehicle.shareMessage': '{title} de la {company} pe VelmoRane',
    'nearby.msgNoneWithin':
      'Nicio companie pe o rază de {km} km — se afișează toate companiile listate din această țară.',
    'account.err.confirm': 'Scrie DELETE pentru a confirma.',
    'ads.placementNote':
      'Mașinile sponsorizate apar primele în rezultatele căutării din aplicație și pe velmorane.com.',
    'auth.err.weakPassword': 'Alege o parolă mai puternică, de cel puțin 6 caractere.',
  },
  zh: {
    'nav.browse': '浏览',
    'common.retry': '重试',
    'common.loading': '正在加载...',
    'common.km': '公里',
    'call.speaker': '扬声器',
    'call.channelName': '来电',
    'call.channelBlockedMessage': '“来电”通知已关闭。请开启通知，以便手机响铃。',
    'company.sortAz': 'A → Z',
    'favorites.vehicle': '车辆',
    'favorites.vehicles': '车辆',
    'profile.signOutTitle': '登出？',
    'filter.priceUnder': '低于 {price}',
    'vehicle.shareMessage': 'VelmoRane 上 {company} 的 {title}',
    'nearby.msgNoneWithin': '{km} 公里内没有公司 — 显示此国家/地区的所有公司。',
    'account.err.confirm': '请输入 DELETE 以确认。',
    'ads.placementNote': '赞助车辆在应用内和 velmorane.com 的搜索结果中优先显示。',
    'auth.err.weakPassword': '请选择至少 6 个字符的更强密码。',
  },
  es: {
    'nav.browse': 'Explorar',
    'common.retry': 'Reintentar',
    'common.loading': 'Cargando...',
    'common.km': 'kilómetros',
    'call.speaker': 'Speaker',
    'call.channelName': 'Llamadas entrantes',
    'call.channelBlockedMessage':
      'Las notificaciones de «Llamadas entrantes» están desactivadas. Actívalas para que tu teléfono suene.',
    'company.sortAz': 'A → Z',
    'favorites.vehicle': 'vehículo',
    'favorites.vehicles': 'vehículos',
    'profile.signOutTitle': '¿Cerrar sesión?',
    'filter.priceUnder': 'Menos de {price}',
    'vehicle.shareMessage': '{title} de {company} en VelmoRane',
    'nearby.msgNoneWithin':
      'No hay empresas a menos de {km} km: se muestran todas las de este país.',
    'account.err.confirm': 'Escribe DELETE para confirmar.',
    'ads.placementNote':
      'Los coches patrocinados aparecen primero en los resultados de búsqueda de la app y en velmorane.com.',
    'auth.err.weakPassword': 'Elige una contraseña más segura de al menos 6 caracteres.',
  },
};

/**
 * Stands in for a language's source file. The indent of 2 puts a line break right after the
 * opening brace, and the doubled-key seed relies on that "{" and line break to find its place.
 */
function sourceOf(code: string, texts: TableTexts): string {
  return `export const ${code} = ${JSON.stringify(texts, null, 2)};\n`;
}

interface Fixture {
  english: Record<string, string>;
  /**
   * Typed by plain strings rather than by Sample, so that a seed can delete a key or add one
   * English does not have.
   */
  samples: Record<string, Record<string, string>>;
  /** Source text per language, when it differs from the samples as written. */
  sources: Record<string, string>;
  /** The English texts the stamps were taken from. */
  stampedFrom: Record<string, string>;
}

/**
 * Builds fresh copies for each case, down to the single catalogue, so that a seed cannot leak into
 * the next case through the shared constants. One level of spreading is enough because the values
 * are strings. english and stampedFrom are separate copies, so a seed can change the first and
 * leave the stamps on the former text.
 */
function fixture(): Fixture {
  return {
    english: { ...ENGLISH },
    samples: Object.fromEntries(
      Object.entries(SAMPLES).map(([code, texts]) => [code, { ...texts }]),
    ),
    sources: {},
    stampedFrom: { ...ENGLISH },
  };
}

/**
 * Gives the checker all it can use: facts, source text, stamps and the character data. It must be
 * called after the seed, since the table, the stamps and the default sources are taken from the
 * fixture as it stands.
 */
function run(f: Fixture): Problem[] {
  const base = catalogueTable(f.english, f.samples);
  const table: TextTable = {
    ...base,
    sources: Object.fromEntries(base.languages.map((lang) => [lang, `fixture/${lang}.ts`])),
  };
  const env: CheckEnvironment = {
    facts: LANGUAGE_FACTS,
    shared: SHARED_FACTS,
    // Turns the invented path back into a language, so "fixture/fa.ts" gives "fa", and no file is
    // read. A source set by a seed wins; otherwise the text is produced from the current
    // catalogue, with English taken from f.english because it is not among the samples.
    readSource: (path) => {
      const lang = path.replace(/^fixture\/|\.ts$/g, '');
      return f.sources[lang] ?? sourceOf(lang, lang === 'en' ? f.english : f.samples[lang]);
    },
    doubledKeys,
    traditionalChars,
    stamps: Object.fromEntries(
      Object.keys(f.samples).map((lang) => [lang, stampTexts(f.stampedFrom)]),
    ),
    stampOf,
  };
  return checkTextTable(table, env);
}

/** The problems of one text of one language, checked alone against its English text. */
function problemsOf(lang: string, key: string, text: string, english?: string): Problem[] {
  // The cast lets a plain string index the catalogue, whose own type accepts only its known keys.
  const source = english ?? (en as Readonly<Record<string, string>>)[key];
  const table = catalogueTable({ [key]: source }, { [lang]: { [key]: text } });
  const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS, traditionalChars };
  // The table holds a single key, so the check runs as partial; the rest of the language's
  // catalogue is absent on purpose.
  return checkLanguage(table, lang, env, { partial: true });
}

/**
 * Gives short strings to match against, such as "ro common.retry form". A problem that belongs to
 * a whole language has no key and prints the word "undefined" in its place, which some
 * expectations below rely on.
 */
const rulesOf = (problems: readonly Problem[]) =>
  problems.map((p) => `${p.language} ${p.key} ${p.rule}`);

describe('the sample catalogues', () => {
  it('pass every rule as written', () => {
    // The baseline for the seeded cases: only while the untouched samples give no problem can a
    // problem found later be put down to the seed.
    expect(run(fixture())).toEqual([]);
  });
});

/**
 * Changes the fixture in place. The void return type still accepts arrow functions that return a
 * value, as the seeds with delete or an assignment do.
 */
type Seed = (f: Fixture) => void;

/** Faults of one text: the language, the key, the faulty text, the key and rule that must fail. */
const TEXT_FAULTS: [string, string, string, string, string][] = [
  ['a key English lacks', 'ro', 'nav.unknown', 'Necunoscut', 'nav.unknown shape.keys'],
  ['an empty text', 'ro', 'common.retry', '', 'common.retry form'],
  ['a line break', 'es', 'common.retry', 'Reintentar\nahora', 'common.retry form'],
  ['a trailing blank', 'zh', 'nav.browse', '浏览 ', 'nav.browse form'],
  ['a right-to-left mark', 'ar', 'nav.browse', '\u200fتصفح', 'nav.browse form'],
  [
    'a no-break space',
    'es',
    'filter.priceUnder',
    'Menos de\u00a0{price}',
    'filter.priceUnder form',
  ],
  ['a zero-width space', 'zh', 'common.retry', '重\u200b试', 'common.retry form'],
  [
    'a zero-width non-joiner in Arabic',
    'ar',
    'call.channelName',
    'المكالمات\u200cالواردة',
    'call.channelName form',
  ],
  [
    'a placeholder written twice',
    'ar',
    'filter.priceUnder',
    'أقل من {price} {price}',
    'filter.priceUnder placeholders',
  ],
  [
    'a translated placeholder',
    'es',
    'filter.priceUnder',
    'Menos de {precio}',
    'filter.priceUnder placeholders',
  ],
  [
    'placeholders out of the English order',
    'ar',
    'vehicle.shareMessage',
    '{company}: {title} على VelmoRane',
    'vehicle.shareMessage placeholders',
  ],
  [
    'the brand spelled otherwise',
    'es',
    'vehicle.shareMessage',
    '{title} de {company} en Velmorane',
    'vehicle.shareMessage fixed.brand',
  ],
  ['the brand added', 'ro', 'nav.browse', 'Explorează VelmoRane', 'nav.browse fixed.brand'],
  ['a lost arrow', 'ar', 'company.sortAz', 'أ - ي', 'company.sortAz fixed.symbols'],
  [
    'the confirmation word translated',
    'ro',
    'account.err.confirm',
    'Scrie ȘTERGE pentru a confirma.',
    'account.err.confirm fixed.confirmWord',
  ],
  [
    'the site address dropped',
    'ro',
    'ads.placementNote',
    'Mașinile sponsorizate apar primele în aplicație.',
    'ads.placementNote fixed.address',
  ],
  [
    'a channel named otherwise than its own text',
    'ro',
    'call.channelBlockedMessage',
    'Notificările „Apeluri sosite” sunt dezactivate. Activează-le ca telefonul să sune.',
    'call.channelBlockedMessage fixed.contains',
  ],
  ['an English text left', 'es', 'nav.browse', 'Browse', 'nav.browse english.left'],
  [
    'English words inside a text',
    'es',
    'common.retry',
    'Reintentar with your phone',
    'common.retry english.words',
  ],
  ['a Latin word inside Arabic', 'ar', 'nav.browse', 'تصفح now', 'nav.browse english.latin'],
  ['a kept English text translated', 'es', 'call.speaker', 'Altavoz', 'call.speaker english.kept'],
  [
    'a Persian letter in Arabic',
    'ar',
    'auth.err.weakPassword',
    'اختر کلمة مرور أقوى من 6 أحرف على الأقل.',
    'auth.err.weakPassword script.chars',
  ],
  [
    'Arabic-Indic digits in Arabic',
    'ar',
    'auth.err.weakPassword',
    'اختر كلمة مرور أقوى من ٦ أحرف على الأقل.',
    'auth.err.weakPassword script.chars',
  ],
  [
    'an Arabic kaf in Persian',
    'fa',
    'filter.priceUnder',
    'كمتر از {price}',
    'filter.priceUnder script.chars',
  ],
  [
    'a cedilla in Romanian',
    'ro',
    'auth.err.weakPassword',
    'Alege o parolă mai puternică, de cel puţin 6 caractere.',
    'auth.err.weakPassword script.chars',
  ],
  [
    'a traditional character in Chinese',
    'zh',
    'common.loading',
    '正在加載...',
    'common.loading script.simplified',
  ],
  [
    'an ASCII question mark in Chinese',
    'zh',
    'profile.signOutTitle',
    '登出?',
    'profile.signOutTitle script.chars',
  ],
  [
    'a question without its opening mark',
    'es',
    'profile.signOutTitle',
    'Cerrar sesión?',
    'profile.signOutTitle script.marks',
  ],
  [
    'a lost full stop',
    'ar',
    'account.err.confirm',
    'اكتب DELETE للتأكيد',
    'account.err.confirm endMark',
  ],
  [
    'a Latin question mark in Arabic',
    'ar',
    'profile.signOutTitle',
    'تسجيل الخروج?',
    'profile.signOutTitle endMark',
  ],
  [
    'another ellipsis than English',
    'ro',
    'common.loading',
    'Se încarcă…',
    'common.loading endMark',
  ],
  ['a fixed term written otherwise', 'ro', 'nav.browse', 'Răsfoiește', 'nav.browse exact'],
  [
    'a plural equal to its singular',
    'ar',
    'favorites.vehicles',
    'سيارة',
    'favorites.vehicle pairs',
  ],
  [
    'a plural where the language has one text',
    'fa',
    'favorites.vehicles',
    'خودروها',
    'favorites.vehicle pairs',
  ],
  ['another kilometre unit', 'ar', 'common.km', 'كلم', 'common.km units'],
  [
    'the unit lost after the radius',
    'fa',
    'nearby.msgNoneWithin',
    'هیچ شرکتی در فاصله {km} نیست.',
    'nearby.msgNoneWithin units',
  ],
];

/**
 * Faults that replacing one translated text cannot produce: a key removed, keys reordered, a
 * source that differs from its object, and a changed English text. The last one edits f.english
 * but not stampedFrom, so the stamps still hold the hash of the former text and no longer fit.
 */
const OTHER_FAULTS: [string, Seed, string][] = [
  ['a missing key', (f) => delete f.samples.ar['call.speaker'], 'ar call.speaker shape.keys'],
  [
    'keys out of the English order',
    (f) => {
      // String keys keep their insertion order, so taking the first key out and adding it back
      // after the rest moves it to the end. The catalogue then starts with common.retry where
      // English starts with nav.browse, and common.retry is the key the problem names.
      const { 'nav.browse': browse, ...rest } = f.samples.es;
      f.samples.es = { ...rest, 'nav.browse': browse };
    },
    'es common.retry shape.order',
  ],
  [
    'a key written twice in the source',
    (f) => {
      // An object cannot hold a key twice, so this fault can exist only in source text and is
      // planted there, leaving the sample itself intact. replace() with a string changes just the
      // first match, the opening brace; nav.browse then stands once as inserted and once as
      // written.
      const source = sourceOf('fa', f.samples.fa);
      f.sources.fa = source.replace('{\n', `{\n  "nav.browse": "مرور کنید",\n`);
    },
    'fa nav.browse shape.doubled',
  ],
  [
    'a changed English text',
    (f) => (f.english['common.retry'] = 'Try again'),
    'ro common.retry stale',
  ],
];

describe('each rule names its seeded fault', () => {
  it.each(TEXT_FAULTS)('%s', (_name, lang, key, text, expected) => {
    const f = fixture();
    // Replaces the sample's text, or adds the key when the sample has none, as with nav.unknown.
    f.samples[lang][key] = text;
    // Looks for the expected problem among all that were found, since one faulty text may break
    // other rules too. The expected key can differ from the seeded one: both pair faults change
    // favorites.vehicles but are reported under favorites.vehicle, the singular.
    expect(rulesOf(run(f))).toContain(`${lang} ${expected}`);
  });

  it.each(OTHER_FAULTS)('%s', (_name, seed, expected) => {
    const f = fixture();
    // The seed has to run before run(), which reads the fixture only once.
    seed(f);
    expect(rulesOf(run(f))).toContain(expected);
  });

  it('asks for a stamp where a catalogue has none', () => {
    const f = fixture();
    const base = catalogueTable(f.english, f.samples);
    // The stamps are given but hold no language, so the whole catalogue counts as unstamped. The
    // problem names the language and no key, hence "ar undefined stale". Passing stampOf without
    // any stamps is what sets this case apart from the environments below, which leave both out.
    const env: CheckEnvironment = {
      facts: LANGUAGE_FACTS,
      shared: SHARED_FACTS,
      stamps: {},
      stampOf,
    };
    expect(rulesOf(checkTextTable(base, env))).toContain('ar undefined stale');
  });

  it('names a language the table lacks, or one without facts', () => {
    // Two opposite gaps in one table: "xx" has texts but no facts, and "de" has facts but no
    // texts. The languages list is overridden because the table was built without German. Both
    // gaps must come out under the same rule, and arrayContaining leaves room for further
    // problems.
    const table = catalogueTable(ENGLISH, { xx: { ...ENGLISH } });
    const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS };
    expect(rulesOf(checkTextTable({ ...table, languages: ['en', 'xx', 'de'] }, env))).toEqual(
      expect.arrayContaining(['xx undefined shape.languages', 'de undefined shape.languages']),
    );
  });
});

describe('single texts against their language', () => {
  it.each([
    ['vi', 'common.cancel', 'Huỷ', 'Hủy', 'script.tones'],
    ['vi', 'common.cancel', 'Hu\u0309y', 'Hủy', 'script.nfc'],
    ['de', 'nav.back', 'Zuru\u0308ck', 'Zurück', 'script.nfc'],
    ['fr', 'profile.signOutTitle', 'Se déconnecter?', 'Se déconnecter ?', 'script.marks'],
    ['th', 'filter.priceUnder', 'ต่ำกว่า{price}', 'ต่ำกว่า {price}', 'script.marks'],
    [
      'hi',
      'auth.err.weakPassword',
      'कम से कम 6 अक्षरों वाला मज़बूत पासवर्ड चुनें.',
      'कम से कम 6 अक्षरों वाला मज़बूत पासवर्ड चुनें।',
      'script.marks',
    ],
    [
      'bn',
      'auth.err.weakPassword',
      'কমপক্ষে 6 অক্ষরের শক্তিশালী পাসওয়ার্ড বেছে নিন।',
      'কমপক্ষে ৬ অক্ষরের শক্তিশালী পাসওয়ার্ড বেছে নিন।',
      'script.chars',
    ],
    ['ur', 'nav.browse', 'تلاش كریں', 'تلاش کریں', 'script.chars'],
    ['ru', 'call.ended', 'Звонок завершён, ещё раз', 'Звонок завершён', 'script.chars'],
    ['uk', 'nav.browse', 'Огляд \u2014 "усе"', 'Огляд', 'script.chars'],
    ['ja', 'nav.browse', '閲覧 ABC', '閲覧', 'english.latin'],
    ['ko', 'nav.browse', '둘러보기!', '둘러보기', 'script.chars'],
  ])('%s %s: %p fails, %p passes', (lang, key, bad, good, rule) => {
    // The failing text may break other rules as well, so only the named one is looked for. The
    // passing text must give no problem at all, which guards against a rule that refuses too much.
    expect(problemsOf(lang, key, bad).map((p) => p.rule)).toContain(rule);
    expect(problemsOf(lang, key, good)).toEqual([]);
  });
});

describe('the key order', () => {
  // The currency "choose" key stands after the language keys, away from its own group, so that a
  // move is visible. faq.heading closes the list to show that what follows a moved key keeps its
  // place.
  const keys = [
    'settings.currency.title',
    'settings.currency.subtitle',
    'settings.language.title',
    'settings.language.subtitle',
    'settings.language.choose',
    'settings.currency.choose',
    'faq.heading',
  ];

  it('is the English order, but for the one key French moves', () => {
    expect(expectedOrder(keys, LANGUAGE_FACTS.de)).toEqual(keys);
    // French takes settings.currency.choose from sixth place to third, right after the currency
    // subtitle. The three language keys each slip down by one and the last key stays where it was.
    expect(expectedOrder(keys, LANGUAGE_FACTS.fr)).toEqual([
      'settings.currency.title',
      'settings.currency.subtitle',
      'settings.currency.choose',
      'settings.language.title',
      'settings.language.subtitle',
      'settings.language.choose',
      'faq.heading',
    ]);
  });

  it('holds French to its own order', () => {
    // Made-up texts, distinct for each key, are enough here because only the order of the keys is
    // under test.
    const texts = (order: readonly string[]) =>
      Object.fromEntries(order.map((key) => [key, `« ${key} »`]));
    const english = Object.fromEntries(keys.map((key) => [key, en[key as keyof typeof en]]));
    const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS };
    // These texts are not real French and may break other rules, so everything but the order
    // problems is filtered out.
    const orderProblems = (order: readonly string[]) =>
      checkLanguage(catalogueTable(english, { fr: texts(order) }), 'fr', env).filter(
        (problem) => problem.rule === 'shape.order',
      );
    // The English order differs from the French one in four places, yet it must give a single
    // problem: the order is reported once per language, not once for each key out of place.
    expect(orderProblems(keys)).toHaveLength(1);
    expect(orderProblems(expectedOrder(keys, LANGUAGE_FACTS.fr))).toEqual([]);
  });
});

describe('a feature table that lets a language order some placeholders its own way', () => {
  const english = { usage: 'Today: {used} of {limit}', pair: '{used} of {limit}' };
  // Both Korean texts put {limit} before {used}, the reverse of English, so the two keys differ
  // only in whether the option names them.
  const korean = { usage: '오늘: {limit}건 중 {used}건', pair: '{limit}건 중 {used}건' };
  const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS };

  it('accepts the named key in its own order and holds the others to English', () => {
    const table = byLanguage('usage texts', { en: english, ko: korean }, 'fixture.ts', {
      freePlaceholderOrder: { ko: ['usage'] },
    });
    // The exact list matters: "usage" must be absent because it is freed, and "pair" must still be
    // reported because it is not.
    expect(rulesOf(checkTextTable(table, env))).toEqual(['ko pair placeholders']);
  });
});

describe('a feature table that keeps some Latin names in every script', () => {
  const english = { secure: 'Secured by Stripe', wallet: 'Apple Pay · card' };
  const arabic = { secure: 'دفع آمن عبر Stripe', wallet: 'Apple Pay · بطاقة' };
  const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS };

  it('accepts the names it lists and still finds any other Latin word', () => {
    // Both names occur in the Arabic texts, so listing both leaves no Latin word to report. The
    // second table drops the two-word name; only "wallet" holds it, so "secure" still passes and
    // the single problem falls on "wallet".
    const kept = byLanguage('pay texts', { en: english, ar: arabic }, 'fixture.ts', {
      keptNames: ['Stripe', 'Apple Pay'],
    });
    expect(checkTextTable(kept, env)).toEqual([]);
    const some = byLanguage('pay texts', { en: english, ar: arabic }, 'fixture.ts', {
      keptNames: ['Stripe'],
    });
    expect(rulesOf(checkTextTable(some, env))).toEqual(['ar wallet english.latin']);
  });
});

describe('a feature table whose own definition gives a text in a forbidden digit form', () => {
  const english = { one: '1 day', rule: 'Each day = 24 hours' };
  const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS };
  // Builds the same Persian table around two given texts. The option allows one character, the
  // digit one in Persian form, in the key "one" alone.
  const table = (one: string, rule: string) =>
    byLanguage('day texts', { en: english, fa: { one, rule } }, 'fixture.ts', {
      ownChars: { fa: { one: ['۱'] } },
    });

  it('accepts the named characters in the named key and nowhere else', () => {
    // Three steps narrow the exception. The listed digit passes in its own key; Persian digits in
    // "rule" fail because that key is not listed; and a Persian two in "one" fails because the
    // exception covers the character given, not Persian digits as a whole.
    expect(checkTextTable(table('۱ روز', 'هر روز = 24 ساعت'), env)).toEqual([]);
    expect(rulesOf(checkTextTable(table('۱ روز', 'هر روز = ۲۴ ساعت'), env))).toEqual([
      'fa rule script.chars',
    ]);
    expect(rulesOf(checkTextTable(table('۲ روز', 'هر روز = 24 ساعت'), env))).toEqual([
      'fa one script.chars',
    ]);
  });
});

describe('a feature table whose Arabic path arrow points the way Arabic reads', () => {
  const english = { path: 'Profile → Account', other: 'Home → Cars' };
  const env: CheckEnvironment = { facts: LANGUAGE_FACTS, shared: SHARED_FACTS };
  // The option lists only "path", so "other" is still held to the arrow as English writes it.
  const table = (path: string, other: string) =>
    byLanguage('path texts', { en: english, ar: { path, other } }, 'fixture.ts', {
      mirroredArrows: { ar: ['path'] },
    });

  it('takes the turned arrow in the named key only, and still counts it', () => {
    // The left-pointing arrow is accepted for "path" in place of the English one. The same arrow
    // in "other" is a problem, and so is a "path" that has a comma where the arrow was: the option
    // changes the direction expected, not the need for an arrow.
    expect(checkTextTable(table('الملف الشخصي ← الحساب', 'الرئيسية → السيارات'), env)).toEqual(
      [],
    );
    expect(rulesOf(checkTextTable(table('الملف الشخصي ← الحساب', 'الرئيسية ← السيارات'), env))).toEqual(
      ['ar other fixed.symbols'],
    );
    expect(rulesOf(checkTextTable(table('الملف الشخصي، الحساب', 'الرئيسية → السيارات'), env))).toEqual(
      ['ar path fixed.symbols'],
    );
  });
});
