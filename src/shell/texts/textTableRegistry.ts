/**
 * Every text table the text check covers. A table joins with one line: its name, the table
 * itself (keyed by language, or by text with a field per language), its source file, and the
 * keys some language rightly writes as English does.
 */
import {
  SPONSORED_LABEL,
  AD_ERROR_TEXTS,
  AD_STATUS_META,
  DELIVERY_REASON_TEXTS,
} from '@/catalogue/ads/adTextTables';
import { REFUND_TEXTS } from '@/booking/refunds/refundTexts';
import { DOCS_KEPT_NAMES, DOCS_TEXTS } from '@/booking/documents/docsTexts';
import {
  LEDGER_KIND_LABELS,
  LEDGER_PIECES,
  LEDGER_RULE_LABELS,
  TOPUP_ALERTS,
  WIZARD_STEP_TEXTS,
} from '@/companyTools/ads/adsTextTables';
import { LAUNCH_TEXTS } from '@/companyTools/ads/launchTexts';
import { ADS_SCREEN_TEXTS } from '@/companyTools/ads/adsScreenTexts';
import { DELETE_TEXTS } from '@/accounts/deletion/deleteTexts';
import { BOOKING_KEPT_NAMES, BOOKING_TEXTS } from '@/booking/texts/bookingTexts';
import { BOOKING_EXTRA_KEYS, BOOKING_EXTRA_TEXTS } from '@/booking/texts/bookingTextsExtra';
import { PICKUP_EN, PICKUP_EXTRA } from '@/booking/texts/pickupTexts';
import { CAR_PAGE_TEXTS } from '@/vehicles/texts/carPageTexts';
import { CAR_VIEW_TEXTS } from '@/catalogue/carView/carViewTexts';
import { ALL_CALL_TEXTS } from '@/calls/texts/allCallTexts';
import { SUPPORT_CALL_TEXTS } from '@/calls/texts/supportCallTextTable';
import { SHEET_TEXTS } from '@/catalogue/filters/filterSheetOptions';
import { BLOCK_TEXTS } from '@/catalogue/home/blocks/homeBlockTexts';
import { HOME_TEXTS } from '@/catalogue/home/homeTexts';
import { CHAT_AI_TEXTS } from '@/chat/autoReply/chatAiTexts';
import { PLATFORM_TEXTS } from '@/foundation/i18n/platformTexts';
import { HELP_TEXTS } from '@/support/help/helpTexts';
import { ALL_SOCIAL_TEXTS } from '@/social/texts/allSocialTexts';
import { ENGAGE_TEXTS } from '@/social/engage/engageTexts';
import { ALL_COMMENT_TEXTS } from '@/social/comments/allCommentTexts';
import { STORY_VIEW_AR, STORY_VIEW_EN } from '@/social/stories/storyViewTexts';
import { CAR_SEARCH_TEXTS, CAR_STATUS_LABELS } from '@/companyTools/carSearch/carSearchTexts';
import { FLEET_OTHER_TEXTS, FLEET_SHOW_MORE_TEXTS } from '@/companies/fleet/fleetTexts';
import { MISSED_TEXTS } from '@/sellers/badges/missedTexts';
import {
  OFFICE_PHONE_AR,
  OFFICE_PHONE_EN,
  OFFICE_PHONE_KEPT_NAMES,
} from '@/companyTools/officePhone/officePhoneTexts';
import {
  NOTIF_SCREEN_TEXTS,
  VENDOR_NOTIF_TEXTS,
} from '@/companyTools/notifications/vendorNotifTexts';
import {
  DESK_PHONE_AR,
  DESK_PHONE_EN,
  DESK_PHONE_KEPT_NAMES,
} from '@/companyTools/officePhone/deskPhoneTexts';
import { PROMO_BASE_TEXTS } from '@/sellers/promotions/promoBaseTexts';
import { PROMO_WIZARD_TEXTS } from '@/sellers/promotions/promoWizardTexts';
import { ATTACHMENT_TEXTS } from '@/chat/attachments/attachmentTexts';
import { KEEP_RETRYING, SYNC_OFFLINE, SYNC_SAVED, inboxTexts } from '@/chat/inbox/inboxTexts';
import { companyChatTexts } from '@/companies/chat/companyChatTexts';
import { NO_KIT_TEXTS } from '@/platform/payment/noKitTexts';
import { CALL_STATUS_LABELS, CALL_WORDS } from '@/calls/labels/callLabelTexts';
import { CAR_EDITOR_LANGUAGE_TEXTS, CAR_EDITOR_TEXTS } from '@/companyTools/cars/carEditorTexts';
import { CAR_FORM_TEXTS } from '@/companyTools/cars/carFormTexts';
import { CAR_LEAVE_TEXTS } from '@/companyTools/cars/carLeaveTexts';
import { VIN_TEXTS } from '@/companyTools/cars/vinTexts';
import { VIDEO_TEXTS } from '@/companyTools/cars/videoTexts';
import { CAR_PHOTO_TEXTS } from '@/companyTools/cars/carPhotos';
import { PHOTO_EDITOR_TEXTS } from '@/companyTools/cars/PhotoEditorModal';
import { PHOTOS_CARD_TEXTS } from '@/companyTools/cars/PhotosCard';
import { CAR_SAVE_TEXTS } from '@/companyTools/cars/carSaveTexts';
import { DAILY_SUMMARY_TEXTS } from '@/companyTools/dailySummary/dailySummaryTexts';
import { DASHBOARD_TEXTS } from '@/companyTools/dashboard/dashboardTexts';
import { STATS_TEXTS } from '@/companyTools/stats/statsTexts';
import { LIVE_LABEL_TABLES } from '@/moderation/live/liveLabels';
import { LIVE_TITLES } from '@/moderation/live/liveLabelsAr';
import { LINK_TEXTS } from '@/companyTools/stats/linkTexts';
import { TRAFFIC_TEXTS } from '@/companyTools/traffic/trafficTexts';
import {
  LATIN_VENDOR_LANGUAGES,
  LINK_KEPT,
  STATS_KEPT,
  TRAFFIC_KEPT,
  withKept,
} from '@/shell/texts/vendorTextsKept';
import { SIGNUP_TEXTS } from '@/accounts/signup/signupTexts';
import { LICENCE_TEXTS } from '@/companyTools/profile/licenceTextTable';
import { AUDIT_SCREEN_TEXTS, FIX_SHEET_TEXTS } from '@/companyTools/profile/profileCheckTextTable';
import { ALL_MODERATION_TEXTS } from '@/moderation/texts/allModerationTexts';
import { NOTICE_KEYS } from '@/moderation/texts/moderationTextsEn';
import { SHORT_LINK_KEPT_NAMES, SHORT_LINK_TEXTS } from '@/accounts/usernames/shortLinkTexts';
import { USER_PROFILE_KEPT_NAMES, USER_PROFILE_TEXTS } from '@/social/people/userProfileTexts';
import { VOICE_I18N } from '@/assistant/texts/voiceTexts';
import { CATALOGUES } from '@/locales/allCatalogues';
import { en } from '@/locales/en';
import { byKey, byLanguage, catalogueTable, type TextTable } from '@/locales/check/textTable';
import { LANGUAGE_FACTS } from '@/locales/check/languageFacts';

/**
 * The rows of the languages a table holds in full. A table whose other rows carry only the few
 * texts given for them, English standing in for the rest, is checked over these rows alone.
 */
function rowsOf<Row>(
  table: Readonly<Record<string, Row>>,
  languages: readonly string[],
): Record<string, Row> {
  return Object.fromEntries(languages.map((lang) => [lang, table[lang]]));
}

/** The languages that write a brand-name key (such as "WhatsApp") as English does. */
function brandNamed(languages: readonly string[], key: string): Record<string, string[]> {
  return Object.fromEntries(languages.map((lang) => [lang, [key]]));
}

/**
 * The languages that write a name in Latin letters: those of the Latin script, and those whose
 * guidelines keep the name.
 */
function keepingLatin(languages: readonly string[], name: string): string[] {
  return languages.filter((lang) => {
    const facts = LANGUAGE_FACTS[lang];
    return facts && (facts.script === 'Latin' || (facts.latinNames ?? []).includes(name));
  });
}

const sponsoredLabel = Object.fromEntries(
  Object.entries(SPONSORED_LABEL).map(([lang, text]) => [lang, { sponsored: text }]),
);

const fleetGroupTexts = Object.fromEntries(
  Object.keys(FLEET_OTHER_TEXTS).map((lang) => [
    lang,
    { other: FLEET_OTHER_TEXTS[lang], showMore: FLEET_SHOW_MORE_TEXTS[lang] },
  ]),
);

/** The languages that hold only the notice, appeal and refusal texts, with English's own. */
const moderationNoticeRows = Object.fromEntries(
  ['en', 'bn', 'de', 'es', 'fa', 'fr', 'hi'].map((lang) => [
    lang,
    Object.fromEntries(NOTICE_KEYS.map((key) => [key, ALL_MODERATION_TEXTS[lang][key] ?? ''])),
  ]),
);

const bookingExtraEnglish = Object.fromEntries(
  BOOKING_EXTRA_KEYS.map((key) => [key, BOOKING_TEXTS.en[key]]),
);

const carEditorEnglish = Object.fromEntries(
  Object.entries(CAR_EDITOR_TEXTS).map(([key, row]) => [key, row.en]),
);

/** A text of several lines is checked line by line, each under its key and line number. */
function linesOf(table: object): Record<string, string> {
  const lines: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') continue;
    const parts = text.split('\n');
    if (parts.length === 1) lines[key] = text;
    else parts.forEach((line, index) => (lines[`${key}.${index + 1}`] = line));
  }
  return lines;
}

/**
 * A table with the texts of some keys checked without their edge blanks: those texts are
 * pieces a screen joins to a value or to another text, so a blank at their edge belongs to
 * the join.
 */
function piecesTrimmed(
  table: Readonly<Record<string, Readonly<Record<string, string>>>>,
  keys: readonly string[],
): Record<string, Record<string, string>> {
  return Object.fromEntries(
    Object.entries(table).map(([lang, texts]) => [
      lang,
      Object.fromEntries(
        Object.entries(texts).map(([key, text]) => [key, keys.includes(key) ? text.trim() : text]),
      ),
    ]),
  );
}

/** The consent line's pieces are joined to the link texts. */
const bookingTexts = piecesTrimmed(BOOKING_TEXTS, ['agreePrefix', 'agreeAnd']);

/** A table of English and Arabic pairs by key, as rows by language. */
function englishArabicRows(
  table: Readonly<Record<string, { en: string; ar: string }>>,
): Record<string, Record<string, string>> {
  return Object.fromEntries(
    (['en', 'ar'] as const).map((lang) => [
      lang,
      Object.fromEntries(Object.entries(table).map(([key, row]) => [key, row[lang]])),
    ]),
  );
}

/** The hints that end in the currency, and the labels that end in it and a bracket. */
const carFormTexts = piecesTrimmed(englishArabicRows(CAR_FORM_TEXTS), ['pricingHint', 'saleHint']);

/** The success message's pieces are joined to the car's title and to each other. */
const carSaveTexts = piecesTrimmed(englishArabicRows(CAR_SAVE_TEXTS), [
  'vehiclePrefix',
  'updated',
  'updatedReview',
  'savedReview',
  'savedEarlier',
  'savedBeforeChanges',
  'videoNote',
]);

/** The languages whose promotion rows the table's own definition gives in full. */
const PROMO_FULL_ROWS = ['en', 'ar', 'ru', 'hi', 'it', 'es', 'fr'];

/** The texts of a table whose texts stand in groups, each under its group and key. */
function flattened(table: object, prefix = ''): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') texts[`${prefix}${key}`] = value;
    else if (value && typeof value === 'object')
      Object.assign(texts, flattened(value, `${prefix}${key}.`));
  }
  return texts;
}

/** The company inbox's texts, with the sync banner's. */
function inboxTable(lang: 'en' | 'ar'): Record<string, string> {
  return {
    ...inboxTexts(lang),
    syncOffline: SYNC_OFFLINE[lang],
    syncSaved: SYNC_SAVED[lang],
    keepRetrying: KEEP_RETRYING[lang],
  };
}

/** The traffic texts in the languages that have their own; the list separator joins names. */
const trafficTable: TextTable = {
  ...byLanguage(
    'traffic texts',
    piecesTrimmed(rowsOf(TRAFFIC_TEXTS, ['en', 'ar']), ['listSep']),
    'src/companyTools/traffic/trafficTextsEn.ts',
    // The day-and-month pattern is placeholders only; Arabic puts the day first as English does.
    { keptNames: ['PDF'], sameAsEnglish: { ar: ['dayMonth'] } },
  ),
  sources: {
    en: 'src/companyTools/traffic/trafficTextsEn.ts',
    ar: 'src/companyTools/traffic/trafficTextsAr.ts',
  },
};

/** The traffic texts of the languages written in Latin letters, each in its own file. */
const latinTrafficTable: TextTable = {
  ...byLanguage(
    `traffic texts: ${LATIN_VENDOR_LANGUAGES.join(' ')}`,
    piecesTrimmed(rowsOf(TRAFFIC_TEXTS, ['en', ...LATIN_VENDOR_LANGUAGES]), ['listSep']),
    'src/companyTools/traffic/trafficTextsEn.ts',
    { keptNames: ['PDF'], sameAsEnglish: TRAFFIC_KEPT },
  ),
  sources: Object.fromEntries([
    ['en', 'src/companyTools/traffic/trafficTextsEn.ts'],
    ...LATIN_VENDOR_LANGUAGES.map((lang) => [
      lang,
      `src/companyTools/traffic/texts/trafficTexts.${lang}.ts`,
    ]),
  ]),
};

/** The social texts, each language checked against its own source file. */
const socialTable: TextTable = {
  ...byLanguage('social texts', ALL_SOCIAL_TEXTS, 'src/social/texts/socialEn.ts', {
    sameAsEnglish: { ru: ['viaWhatsapp'], hi: ['viaWhatsapp'] },
  }),
  sources: {
    en: 'src/social/texts/socialEn.ts',
    ar: 'src/social/texts/socialTextsAr.ts',
    ru: 'src/social/texts/socialTextsRu.ts',
    hi: 'src/social/texts/socialTextsHi.ts',
  },
};

/** The source file of each language's moderation texts. */
function moderationSources(languages: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    languages.map((lang) => [
      lang,
      `src/moderation/texts/moderationTexts${lang[0].toUpperCase()}${lang.slice(1)}.ts`,
    ]),
  );
}

/** The moderation texts of the languages that hold them all. */
const moderationTable: TextTable = {
  ...byLanguage(
    'moderation texts',
    rowsOf(ALL_MODERATION_TEXTS, ['en', 'ar', 'ru']),
    'src/moderation/texts/moderationTextsEn.ts',
    { keptNames: ['VelmoRane'], sameAsEnglish: { ru: ['ok'] } },
  ),
  sources: moderationSources(['en', 'ar', 'ru']),
};

/** The notice, appeal and refusal texts of every language of the moderation texts. */
const moderationNoticeTable: TextTable = {
  ...byLanguage(
    'moderation notice texts',
    moderationNoticeRows,
    'src/moderation/texts/moderationTextsEn.ts',
    { keptNames: ['VelmoRane'], sameAsEnglish: { de: ['ok'], fr: ['ok'] } },
  ),
  sources: moderationSources(Object.keys(moderationNoticeRows)),
};

/** The comment texts, each language checked against its own source file. */
const commentTable: TextTable = {
  ...byLanguage('comment texts', ALL_COMMENT_TEXTS, 'src/social/comments/commentsEn.ts'),
  sources: {
    en: 'src/social/comments/commentsEn.ts',
    ar: 'src/social/comments/commentTextsAr.ts',
    ru: 'src/social/comments/commentTextsRu.ts',
    hi: 'src/social/comments/commentTextsHi.ts',
    zh: 'src/social/comments/commentTextsZh.ts',
    it: 'src/social/comments/commentTextsIt.ts',
    es: 'src/social/comments/commentTextsEs.ts',
    fr: 'src/social/comments/commentTextsFr.ts',
    de: 'src/social/comments/commentTextsDe.ts',
    pt: 'src/social/comments/commentTextsPt.ts',
    tr: 'src/social/comments/commentTextsTr.ts',
    nl: 'src/social/comments/commentTextsNl.ts',
    pl: 'src/social/comments/commentTextsPl.ts',
  },
};

type LedgerRow = { en: string; ar: string; ru?: string };

/**
 * Rows of a table whose Russian texts stand only where it has its own: the English and Arabic
 * rows of every key, and, apart, the English and Russian rows of the keys with Russian.
 */
function splitRussian(rows: Readonly<Record<string, LedgerRow>>) {
  const both: Record<string, { en: string; ar: string }> = {};
  const russian: Record<string, { en: string; ru: string }> = {};
  for (const [key, row] of Object.entries(rows)) {
    both[key] = { en: row.en, ar: row.ar };
    if (row.ru !== undefined && row.ru !== row.en) russian[key] = { en: row.en, ru: row.ru };
  }
  return { both, russian };
}

/** The keys whose Russian text holds "ё", which the table's own definition writes with it. */
function russianYo(rows: Readonly<Record<string, { ru?: string }>>) {
  const keys = Object.entries(rows).filter(([, row]) => row.ru?.includes('ё'));
  return { ru: Object.fromEntries(keys.map(([key]) => [key, ['ё']])) };
}

/** The top-up alerts as rows, a key per title, message and button. */
function topupAlertRows(): Record<string, LedgerRow> {
  const rows: Record<string, LedgerRow> = {};
  for (const [name, alert] of Object.entries(TOPUP_ALERTS)) {
    rows[`${name}.title`] = alert.title;
    if (alert.message) rows[`${name}.message`] = alert.message;
    alert.buttons.forEach((button, i) => (rows[`${name}.button${i + 1}`] = button));
  }
  return rows;
}

const topupAlerts = splitRussian(topupAlertRows());

/**
 * The wizard's step texts, keyed by their English text, as rows by language; the pieces joined
 * to a host name or a price line are checked without their edge blanks.
 */
const wizardStepRows: Record<string, { en: string; ar: string }> = Object.fromEntries(
  Object.entries(WIZARD_STEP_TEXTS).flatMap(([step, table]) =>
    Object.entries(table).map(([en, ar]) => [`${step}: ${en}`, { en: en.trim(), ar: ar.trim() }]),
  ),
);

/** Arabic marks (the semicolon, the tatweel) that the wizard's own texts are written with. */
const wizardArabicMarks = {
  ar: Object.fromEntries(
    Object.entries(wizardStepRows)
      .map(([key, row]) => [key, ['؛', 'ـ'].filter((mark) => row.ar.includes(mark))] as const)
      .filter(([, marks]) => marks.length > 0),
  ),
};
// "Impr." is an abbreviation: its stop ends no sentence the other languages must end too.
const adsScreen = splitRussian({
  ...ADS_SCREEN_TEXTS,
  impressions: { ...ADS_SCREEN_TEXTS.impressions, en: 'Impr' },
});
/** The voice assistant's texts: English in its own file, the other languages together. */
const voiceTable: TextTable = {
  ...byLanguage('voice assistant texts', VOICE_I18N, 'src/assistant/texts/voiceTextsOther.ts', {
    keptNames: ['PDF'],
  }),
  sources: {
    ...Object.fromEntries(
      Object.keys(VOICE_I18N).map((lang) => [lang, 'src/assistant/texts/voiceTextsOther.ts']),
    ),
    en: 'src/assistant/texts/voiceTextsEn.ts',
  },
};

export const TEXT_TABLES: readonly TextTable[] = [
  voiceTable,
  catalogueTable(en, CATALOGUES),
  byKey('car editor texts', CAR_EDITOR_TEXTS, 'src/companyTools/cars/carEditorTexts.ts'),
  byLanguage('company sign-up texts', SIGNUP_TEXTS, 'src/accounts/signup/signupTexts.ts', {
    sameAsEnglish: { ar: ['emailSample', 'formats'] },
    keptNames: ['Gmail', 'Outlook', 'PDF', 'JPG', 'PNG', 'YYYY-MM-DD'],
  }),
  byKey('ad ledger kinds', LEDGER_KIND_LABELS, 'src/companyTools/ads/adsTextTables.ts'),
  byKey('ad ledger lines', LEDGER_RULE_LABELS, 'src/companyTools/ads/adsTextTables.ts', {
    keptNames: ['VelmoRane'],
    ownChars: russianYo(LEDGER_RULE_LABELS),
  }),
  byLanguage(
    'ad ledger pieces',
    piecesTrimmed(
      Object.fromEntries(
        (['en', 'ar', 'ru'] as const).map((lang) => [
          lang,
          Object.fromEntries(Object.entries(LEDGER_PIECES).map(([key, row]) => [key, row[lang]])),
        ]),
      ),
      ['campaign', 'validUntil'],
    ),
    'src/companyTools/ads/adsTextTables.ts',
  ),
  byKey('top-up alerts', topupAlerts.both, 'src/companyTools/ads/adsTextTables.ts', {
    keptNames: ['VelmoRane', 'NOT'],
  }),
  byKey('top-up alerts in Russian', topupAlerts.russian, 'src/companyTools/ads/adsTextTables.ts', {
    keptNames: ['VelmoRane'],
    ownChars: russianYo(topupAlerts.russian),
  }),
  byKey('campaign wizard steps', wizardStepRows, 'src/companyTools/ads/adsTextTables.ts', {
    keptNames: ['VelmoRane', 'AED', 'bentley'],
    ownChars: wizardArabicMarks,
  }),
  byKey('campaign launch texts', LAUNCH_TEXTS, 'src/companyTools/ads/launchTexts.ts', {
    keptNames: ['VelmoRane'],
  }),
  byKey('ads screen texts', adsScreen.both, 'src/companyTools/ads/adsScreenTexts.ts', {
    keptNames: ['VelmoRane', 'AED'],
  }),
  byKey('ads screen texts in Russian', adsScreen.russian, 'src/companyTools/ads/adsScreenTexts.ts'),
  byLanguage('trade licence texts', LICENCE_TEXTS, 'src/companyTools/profile/licenceTextTable.ts', {
    keptNames: ['VelmoRane'],
  }),
  byLanguage(
    'profile check texts',
    AUDIT_SCREEN_TEXTS,
    'src/companyTools/profile/profileCheckTextTable.ts',
    { keptNames: ['VelmoRane'] },
  ),
  byLanguage(
    'profile fix texts',
    FIX_SHEET_TEXTS,
    'src/companyTools/profile/profileCheckTextTable.ts',
    {
      keptNames: ['VelmoRane'],
    },
  ),
  moderationTable,
  moderationNoticeTable,
  byLanguage('car save texts', carSaveTexts, 'src/companyTools/cars/carSaveTexts.ts'),
  byKey('car photo texts', CAR_PHOTO_TEXTS, 'src/companyTools/cars/carPhotos.ts'),
  byKey('car leave and delete texts', CAR_LEAVE_TEXTS, 'src/companyTools/cars/carLeaveTexts.ts'),
  byKey('VIN and spec fill texts', VIN_TEXTS, 'src/companyTools/cars/vinTexts.ts'),
  byKey('car video and reel texts', VIDEO_TEXTS, 'src/companyTools/cars/videoTexts.ts'),
  byKey('car photo grid texts', PHOTOS_CARD_TEXTS, 'src/companyTools/cars/PhotosCard.tsx'),
  byKey('photo editor texts', PHOTO_EDITOR_TEXTS, 'src/companyTools/cars/PhotoEditorModal.tsx'),
  byLanguage('car form texts', carFormTexts, 'src/companyTools/cars/carFormTexts.ts'),
  byLanguage(
    'car editor texts in further languages',
    { en: carEditorEnglish, ...CAR_EDITOR_LANGUAGE_TEXTS },
    'src/companyTools/cars/carEditorTexts.ts',
    {
      sameAsEnglish: {
        ...brandNamed(['de', 'fr', 'it', 'ja', 'ms', 'pl', 'pt', 'ro'], 'ok'),
        es: ['error'],
        nl: ['ok', 'later'],
        tl: ['ok', 'error'],
      },
    },
  ),
  byLanguage('help texts', HELP_TEXTS, 'src/support/help/helpTexts.ts', {
    sameAsEnglish: {
      ...Object.fromEntries(
        ['it', 'es', 'pt', 'nl', 'pl', 'ms', 'tl', 'ro'].map((lang) => [lang, ['minutes']]),
      ),
      fr: ['faq', 'minutes'],
      nl: ['help', 'tips', 'minutes'],
      id: ['tips'],
      tl: ['title', 'minutes'],
    },
    // Persian and Bengali write the number of the first minutes in their own digits.
    ownChars: { fa: { firstMinutes: ['۱', '۰'] }, bn: { firstMinutes: ['১', '০'] } },
  }),
  byLanguage('car view texts', CAR_VIEW_TEXTS, 'src/catalogue/carView/carViewTexts.ts', {
    sameAsEnglish: { ms: ['grid'], tl: ['grid'] },
  }),
  byLanguage('platform texts', PLATFORM_TEXTS, 'src/foundation/i18n/platformTexts.ts'),
  byKey('home texts', HOME_TEXTS, 'src/catalogue/home/homeTexts.ts', {
    sameAsEnglish: { ar: ['logoLabel', 'companyHintEmpty'] },
  }),
  byKey('home block texts', BLOCK_TEXTS, 'src/catalogue/home/blocks/homeBlockTexts.ts'),
  byKey('filter sheet texts', SHEET_TEXTS, 'src/catalogue/filters/filterSheetOptions.ts'),
  byKey('ad error texts', AD_ERROR_TEXTS, 'src/catalogue/ads/adTextTables.ts'),
  byKey('ad delivery texts', DELIVERY_REASON_TEXTS, 'src/catalogue/ads/adTextTables.ts'),
  byKey('ad status texts', AD_STATUS_META, 'src/catalogue/ads/adTextTables.ts'),
  byLanguage('sponsored label', sponsoredLabel, 'src/catalogue/ads/adTextTables.ts'),
  {
    ...byLanguage('call texts', ALL_CALL_TEXTS, 'src/calls/texts/callTextTable.ts'),
    sources: Object.fromEntries(
      Object.keys(ALL_CALL_TEXTS).map((lang) => [
        lang,
        lang === 'en'
          ? 'src/calls/texts/callTextTable.ts'
          : `src/calls/texts/callTexts${lang[0].toUpperCase()}${lang.slice(1)}.ts`,
      ]),
    ),
  },
  byLanguage(
    'support call texts',
    rowsOf(SUPPORT_CALL_TEXTS, [
      'en',
      'ar',
      'fa',
      'ur',
      'nl',
      'pl',
      'pt',
      'ro',
      'ru',
      'uk',
      'tr',
      'fr',
      'es',
      'de',
      'it',
      'zh',
      'ja',
      'ko',
    ]),
    'src/calls/texts/supportCallTextTable.ts',
  ),
  byLanguage('car search texts', CAR_SEARCH_TEXTS, 'src/companyTools/carSearch/carSearchTexts.ts'),
  byLanguage(
    'car status labels',
    CAR_STATUS_LABELS,
    'src/companyTools/carSearch/carSearchTexts.ts',
  ),
  byLanguage('chat auto-reply texts', CHAT_AI_TEXTS, 'src/chat/autoReply/chatAiTexts.ts', {
    sameAsEnglish: Object.fromEntries(
      ['it', 'es', 'fr', 'pt', 'nl', 'pl', 'ms', 'ro'].map((lang) => [lang, ['minutes']]),
    ),
    // These languages name the day's limit before the count.
    freePlaceholderOrder: Object.fromEntries(
      ['hi', 'ja', 'ko', 'bn'].map((lang) => [lang, ['usage']]),
    ),
  }),
  byLanguage(
    'missed call texts',
    rowsOf(MISSED_TEXTS, ['en', 'nl', 'pt', 'ru', 'tr', 'zh']),
    'src/sellers/badges/missedTexts.ts',
    { sameAsEnglish: brandNamed(['nl', 'pt', 'ru', 'tr', 'zh'], 'whatsapp') },
  ),
  byLanguage(
    'promotion base texts',
    rowsOf(PROMO_BASE_TEXTS, [
      'en',
      'nl',
      'pl',
      'pt',
      'ro',
      'id',
      'ms',
      'tl',
      'vi',
      'zh',
      'ja',
      'ko',
    ]),
    'src/sellers/promotions/promoBaseTexts.ts',
    {
      sameAsEnglish: {
        nl: ['pctOff', 'unitD', 'unitM'],
        pl: ['pctOff', 'unitD', 'unitH'],
        pt: ['pctOff', 'unitD', 'unitH'],
        ro: ['pctOff', 'unitH'],
        id: ['pctOff', 'unitM'],
        ms: ['pctOff', 'unitM'],
        tl: ['pctOff', 'unitD', 'unitH', 'unitM'],
        vi: ['pctOff', 'unitH'],
      },
    },
  ),
  byLanguage(
    'promotion wizard texts',
    rowsOf(PROMO_WIZARD_TEXTS, ['en', 'nl', 'pl', 'pt', 'ro', 'tl', 'vi', 'zh', 'ja', 'ko']),
    'src/sellers/promotions/promoWizardTexts.ts',
  ),
  byLanguage(
    'car page texts',
    rowsOf(CAR_PAGE_TEXTS, ['en', 'nl', 'pl', 'pt', 'ro', 'zh', 'ja', 'ko']),
    'src/vehicles/texts/carPageTexts.ts',
    {
      sameAsEnglish: {
        nl: ['whatsapp', 'weekTotal'],
        pl: ['whatsapp'],
        pt: ['whatsapp'],
        ro: ['whatsapp'],
        zh: ['whatsapp'],
        ja: ['whatsapp'],
        ko: ['whatsapp'],
      },
    },
  ),
  byLanguage('booking texts', bookingTexts, 'src/booking/texts/bookingTextsAr.ts', {
    keptNames: BOOKING_KEPT_NAMES,
  }),
  byLanguage(
    'booking texts in further languages',
    { en: bookingExtraEnglish, ...BOOKING_EXTRA_TEXTS },
    'src/booking/texts/bookingTextsExtra.ts',
    { sameAsEnglish: { es: ['total'] } },
  ),
  byLanguage(
    'pay-at-pickup texts in further languages',
    { en: PICKUP_EN, ...PICKUP_EXTRA },
    'src/booking/texts/pickupTextsExtra.ts',
  ),
  byLanguage('refund texts', REFUND_TEXTS, 'src/booking/refunds/refundTextsAr.ts', {
    keptNames: BOOKING_KEPT_NAMES,
  }),
  byLanguage(
    'account deletion texts',
    DELETE_TEXTS,
    'src/accounts/deletion/deleteTextsWritten.ts',
    {
      sameAsEnglish: { it: ['passwordLabel'], tl: ['passwordLabel'] },
    },
  ),
  byLanguage('documents texts', DOCS_TEXTS, 'src/booking/documents/docsTextsAr.ts', {
    keptNames: DOCS_KEPT_NAMES,
  }),
  byLanguage(
    'company notification texts',
    VENDOR_NOTIF_TEXTS,
    'src/companyTools/notifications/vendorNotifTexts.ts',
  ),
  byLanguage(
    'company notification screen texts',
    NOTIF_SCREEN_TEXTS,
    'src/companyTools/notifications/vendorNotifTexts.ts',
  ),
  byLanguage(
    'desk phone texts',
    { en: DESK_PHONE_EN, ar: DESK_PHONE_AR },
    'src/companyTools/officePhone/deskPhoneTexts.ts',
    { keptNames: DESK_PHONE_KEPT_NAMES },
  ),
  byLanguage(
    'office phone texts',
    { en: linesOf(OFFICE_PHONE_EN), ar: linesOf(OFFICE_PHONE_AR) },
    'src/companyTools/officePhone/officePhoneTexts.ts',
    { keptNames: OFFICE_PHONE_KEPT_NAMES },
  ),
  byLanguage(
    'fleet group texts',
    rowsOf(fleetGroupTexts, [
      'en',
      'nl',
      'pl',
      'pt',
      'ro',
      'id',
      'ms',
      'tl',
      'vi',
      'zh',
      'ja',
      'ko',
    ]),
    'src/companies/fleet/fleetTexts.ts',
  ),
  byLanguage(
    'car page texts',
    rowsOf(CAR_PAGE_TEXTS, ['en', 'ar', 'ur', 'ru', 'uk', 'tr']),
    'src/vehicles/texts/carPageTexts.ts',
    { sameAsEnglish: { ru: ['whatsapp'], uk: ['whatsapp'], tr: ['whatsapp'] } },
  ),
  byLanguage(
    'missed call texts',
    rowsOf(MISSED_TEXTS, ['en', 'de', 'es', 'fr', 'it']),
    'src/sellers/badges/missedTexts.ts',
    { sameAsEnglish: brandNamed(['de', 'es', 'fr', 'it'], 'whatsapp') },
  ),
  byLanguage(
    'car page texts',
    rowsOf(CAR_PAGE_TEXTS, ['en', 'de', 'es', 'fr', 'it']),
    'src/vehicles/texts/carPageTexts.ts',
    { sameAsEnglish: brandNamed(['de', 'es', 'fr', 'it'], 'whatsapp') },
  ),
  byLanguage(
    'support call texts: hi bn th',
    rowsOf(SUPPORT_CALL_TEXTS, ['en', 'hi', 'bn', 'th']),
    'src/calls/texts/supportCallTextTable.ts',
  ),
  byLanguage(
    'car page texts: hi bn th',
    rowsOf(CAR_PAGE_TEXTS, ['en', 'hi', 'bn', 'th']),
    'src/vehicles/texts/carPageTexts.ts',
    { sameAsEnglish: { th: ['whatsapp'] } },
  ),
  byLanguage(
    'support call texts: id ms tl vi',
    rowsOf(SUPPORT_CALL_TEXTS, ['en', 'id', 'ms', 'tl', 'vi']),
    'src/calls/texts/supportCallTextTable.ts',
  ),
  byLanguage(
    'car page texts: id ms tl vi',
    rowsOf(CAR_PAGE_TEXTS, ['en', 'id', 'ms', 'tl', 'vi']),
    'src/vehicles/texts/carPageTexts.ts',
    { sameAsEnglish: brandNamed(['id', 'ms', 'tl', 'vi'], 'whatsapp') },
  ),
  byLanguage(
    'missed call texts: ar hi',
    rowsOf(MISSED_TEXTS, ['en', 'ar', 'hi']),
    'src/sellers/badges/missedTexts.ts',
    { sameAsEnglish: { hi: ['whatsapp'] } },
  ),
  byLanguage(
    'car page texts: fa',
    rowsOf(CAR_PAGE_TEXTS, ['en', 'fa']),
    'src/vehicles/texts/carPageTexts.ts',
    // The one-day and two-day forms are given with Persian digits; every other number is Western.
    { ownChars: { fa: { dayOne: ['۱'], dayTwo: ['۲'] } } },
  ),
  byLanguage(
    'fleet group texts: ar fa ur de es fr it ru uk tr hi bn th',
    rowsOf(fleetGroupTexts, [
      'en',
      'ar',
      'fa',
      'ur',
      'de',
      'es',
      'fr',
      'it',
      'ru',
      'uk',
      'tr',
      'hi',
      'bn',
      'th',
    ]),
    'src/companies/fleet/fleetTexts.ts',
  ),
  byLanguage(
    'promotion base texts: ar ru hi it es fr',
    // A countdown joins each number straight to its unit, so a unit that needs a blank has it.
    piecesTrimmed(rowsOf(PROMO_BASE_TEXTS, PROMO_FULL_ROWS), ['unitD', 'unitH', 'unitM']),
    'src/sellers/promotions/promoBaseTexts.ts',
    {
      sameAsEnglish: {
        ru: ['pctOff'],
        hi: ['pctOff'],
        it: ['pctOff', 'unitH', 'unitM'],
        es: ['pctOff', 'unitD', 'unitH', 'unitM'],
        fr: ['contacts', 'unitH'],
      },
      freePlaceholderOrder: { hi: ['limit'] },
    },
  ),
  byLanguage(
    'promotion wizard texts: ar ru hi it es fr',
    rowsOf(PROMO_WIZARD_TEXTS, PROMO_FULL_ROWS),
    'src/sellers/promotions/promoWizardTexts.ts',
    {
      sameAsEnglish: { it: ['tplWeekend'], fr: ['statContacts'] },
      freePlaceholderOrder: { hi: ['carsChosen'] },
    },
  ),
  // Tables that their screens show in Arabic for "ar" and in English for every other language.
  byLanguage(
    'dashboard texts',
    piecesTrimmed(DASHBOARD_TEXTS, [
      'live',
      'draft',
      'drafts',
      'unreadBefore',
      'unreadAfter',
      'perDay',
    ]),
    'src/companyTools/dashboard/dashboardTexts.ts',
    { mirroredArrows: { ar: ['footerNote'] } },
  ),
  trafficTable,
  latinTrafficTable,
  byLanguage(
    'daily summary texts',
    { en: flattened(DAILY_SUMMARY_TEXTS.en), ar: flattened(DAILY_SUMMARY_TEXTS.ar) },
    'src/companyTools/dailySummary/dailySummaryTexts.ts',
  ),
  byLanguage('statistics texts', STATS_TEXTS, 'src/companyTools/stats/statsTexts.ts', {
    keptNames: ['VelmoRane'],
    sameAsEnglish: withKept(
      brandNamed(keepingLatin(Object.keys(STATS_TEXTS), 'WhatsApp'), 'whatsapp'),
      STATS_KEPT,
    ),
  }),
  byLanguage('live visitor labels', LIVE_LABEL_TABLES, 'src/moderation/live/liveLabelsAr.ts', {
    keptNames: ['VelmoRane', 'Google Maps'],
    sameAsEnglish: { ar: ['source.google_maps'] },
  }),
  byLanguage(
    'live action titles',
    Object.fromEntries(Object.entries(LIVE_TITLES).map(([lang, title]) => [lang, { title }])),
    'src/moderation/live/liveLabelsAr.ts',
  ),
  byLanguage('link source texts', LINK_TEXTS, 'src/companyTools/stats/linkTexts.ts', {
    keptNames: ['VelmoRane', 'Google Maps', 'Google Business Profile', 'QR'],
    // The map product's name is the channel's whole name, the same in every language.
    sameAsEnglish: withKept(
      brandNamed(
        Object.keys(LINK_TEXTS).filter((lang) => lang !== 'en'),
        'chMaps',
      ),
      LINK_KEPT,
    ),
  }),
  byKey('call status labels', CALL_STATUS_LABELS, 'src/calls/labels/callLabelTexts.ts'),
  byKey('call record words', CALL_WORDS, 'src/calls/labels/callLabelTexts.ts'),
  byKey('chat attachment texts', ATTACHMENT_TEXTS, 'src/chat/attachments/attachmentTexts.ts'),
  byLanguage(
    'company inbox texts',
    { en: inboxTable('en'), ar: inboxTable('ar') },
    'src/chat/inbox/inboxTexts.ts',
  ),
  byLanguage(
    'company chat texts',
    // The empty chat's invitation is joined around the company's name.
    piecesTrimmed({ en: { ...companyChatTexts('en') }, ar: { ...companyChatTexts('ar') } }, [
      'emptyBefore',
      'emptyAfter',
    ]),
    'src/companies/chat/companyChatTexts.ts',
  ),
  byLanguage(
    'card payment notice',
    { en: { noKit: NO_KIT_TEXTS.en }, ar: { noKit: NO_KIT_TEXTS.ar } },
    'src/platform/payment/noKitTexts.ts',
  ),
  byLanguage('short link texts', SHORT_LINK_TEXTS, 'src/accounts/usernames/shortLinkTexts.ts', {
    keptNames: SHORT_LINK_KEPT_NAMES,
  }),
  byLanguage('people texts', USER_PROFILE_TEXTS, 'src/social/people/userProfileTexts.ts', {
    keptNames: USER_PROFILE_KEPT_NAMES,
  }),
  socialTable,
  byLanguage('engagement texts', ENGAGE_TEXTS, 'src/social/engage/engageTexts.ts'),
  byLanguage(
    'story view texts',
    { en: STORY_VIEW_EN, ar: STORY_VIEW_AR },
    'src/social/stories/storyViewTexts.ts',
  ),
  commentTable,
];
