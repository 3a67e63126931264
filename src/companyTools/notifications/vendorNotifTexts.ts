/**
 * The company's notifications in the user's language: the four kinds the server writes in
 * English (call, follow, pending, message) are rewritten from this table, in English or
 * Arabic; every other kind is shown as sent.
 */
import { countryNameAr, findCountryByIso2 } from '@/foundation/region/countries';

export type NotifLang = 'en' | 'ar';

/**
 * Both languages must hold the same keys: `say` looks a key of the English half up in either half,
 * so a text missing from `ar` fails to compile. A text carries at most one {placeholder}, because
 * `say` fills the first one it meets and no more.
 */
export const VENDOR_NOTIF_TEXTS = {
  en: {
    missedCall: 'Missed call',
    incomingCall: 'Incoming call',
    websiteCaller: 'Website caller',
    clientTried: 'A client tried to reach you',
    newFollower: 'New follower',
    followerFrom: 'Someone from {country} started following your company',
    followerPlain: 'Someone started following your company',
    pendingTitle: 'Car pending approval',
    pendingBody: '{car} is awaiting review',
    yourCar: 'Your car',
    newMessage: 'New message',
    newMessageFrom: 'New message from {name}',
    youHaveMessage: 'You have a new message',
  },
  ar: {
    missedCall: 'مكالمة فائتة',
    incomingCall: 'مكالمة واردة',
    websiteCaller: 'متصل من الموقع',
    clientTried: 'حاول عميل التواصل معك',
    newFollower: 'متابع جديد',
    followerFrom: 'بدأ شخص من {country} بمتابعة شركتك',
    followerPlain: 'بدأ شخص بمتابعة شركتك',
    pendingTitle: 'سيارة بانتظار الموافقة',
    pendingBody: '{car} قيد المراجعة',
    yourCar: 'سيارتك',
    newMessage: 'رسالة جديدة',
    newMessageFrom: 'رسالة جديدة من {name}',
    youHaveMessage: 'لديك رسالة جديدة',
  },
} as const;

/**
 * Taken from the English half, so a new text is added there first and then in Arabic.
 */
export type VendorNotifTextKey = keyof (typeof VENDOR_NOTIF_TEXTS)['en'];

/** Server call bodies, trimmed and lower-cased, that have a text of their own. */
export const CALL_BODY_KEYS: Readonly<Record<string, VendorNotifTextKey>> = {
  'website caller': 'websiteCaller',
  'a client tried to reach you': 'clientTried',
};

/** "ar" for any code that starts with "ar" in any letter case, else "en". */
export function notifLang(language: unknown): NotifLang {
  // "AR-ae" gives "ar"; "fa", an empty string, undefined or a number gives "en".
  return typeof language === 'string' && language.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

function say(lang: NotifLang, key: VendorNotifTextKey, value?: string): string {
  // Widened to string because the table is `as const` and its entries are literal types.
  const text: string = VENDOR_NOTIF_TEXTS[lang][key];
  // The value goes in through a function, since a plain replacement string would give "$&" or "$1"
  // inside a car or sender name a special meaning. With {name} and "Sara" the English text becomes
  // "New message from Sara".
  return value === undefined ? text : text.replace(/\{\w+\}/, () => value);
}

function own(table: Readonly<Record<string, VendorNotifTextKey>>, key: string) {
  // The key comes from a server body, so inherited names must not match: a body of "constructor"
  // would otherwise find Object.prototype's member and be taken for a text key.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A country's name for a follower line: Arabic from the Arabic table, else the English name. */
export function notifCountryName(code: string, lang: NotifLang): string | undefined {
  // A null from the Arabic table becomes undefined, and the follower line then does without a
  // country.
  if (lang === 'ar') return countryNameAr(code) ?? undefined;
  return findCountryByIso2(code)?.name;
}

/**
 * Lets a caller of `localizeVendorNotif` bring its own country names; null, undefined and an empty
 * name all count as no name there.
 */
export type CountryNameResolver = (code: string, lang: NotifLang) => string | null | undefined;

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The leading space belongs to the tail, so a body must have something before it, if only a space,
 * to match.
 */
const PENDING_TAIL = ' is awaiting review';
const MESSAGE_HEAD = 'New message from ';
const TWO_LETTERS = /^[A-Z]{2}$/;

/** The title and body to show for one notification, in English or Arabic. */
export function localizeVendorNotif(
  notification: Readonly<Record<string, unknown>>,
  language: unknown,
  countryName: CountryNameResolver = notifCountryName,
): { title: string; body: string } {
  const lang = notifLang(language);
  const title = asText(notification.title);
  const body = asText(notification.body);
  // A missing or non-object `data` becomes an empty object, so the field reads below give
  // undefined instead of throwing.
  const data =
    notification.data && typeof notification.data === 'object'
      ? (notification.data as Record<string, unknown>)
      : {};
  switch (notification.type) {
    case 'call': {
      // The title alone decides, in any letter case: "Missed call" is a missed call, and any other
      // title, an empty one included, is shown as incoming.
      const shownTitle = say(lang, /missed/i.test(title) ? 'missedCall' : 'incomingCall');
      const key = own(CALL_BODY_KEYS, body.trim().toLowerCase());
      // Three cases in order: a body listed in CALL_BODY_KEYS gets its own text, an empty body
      // gets the "client tried" line, and anything else, such as a caller's name, is shown
      // untouched.
      const shownBody = key ? say(lang, key) : body === '' ? say(lang, 'clientTried') : body;
      return { title: shownTitle, body: shownBody };
    }
    case 'follow': {
      const code = asText(data.country_code).trim().toUpperCase();
      let name: string | undefined;
      if (TWO_LETTERS.test(code)) {
        // A code without a name still shows in English, as in "Someone from XX started…", while
        // Arabic falls back to the line without a country rather than mixing in Latin letters. "
        // ae " has become "AE" by now.
        name = countryName(code, lang) || (lang === 'en' ? code : undefined);
      }
      return {
        title: say(lang, 'newFollower'),
        body: name ? say(lang, 'followerFrom', name) : say(lang, 'followerPlain'),
      };
    }
    case 'pending': {
      let car = '';
      // "Toyota Camry is awaiting review" gives "Toyota Camry". A body without the tail leaves the
      // car empty and gets the "your car" wording.
      if (body.endsWith(PENDING_TAIL)) car = body.slice(0, -PENDING_TAIL.length).trim();
      // "Your car" is the server's own filler, not a car's name, so it is swapped for the text in
      // the user's language.
      const named = car !== '' && car !== 'Your car';
      return {
        title: say(lang, 'pendingTitle'),
        body: say(lang, 'pendingBody', named ? car : say(lang, 'yourCar')),
      };
    }
    case 'message': {
      // The sender is cut out of the English title: "New message from Sara" gives "Sara", and a
      // title of another form gives the plain "New message".
      const name = title.startsWith(MESSAGE_HEAD) ? title.slice(MESSAGE_HEAD.length) : '';
      return {
        title: name.length > 0 ? say(lang, 'newMessageFrom', name.trim()) : say(lang, 'newMessage'),
        body: body === '' || body === 'You have a new message' ? say(lang, 'youHaveMessage') : body,
      };
    }
    default:
      // Other kinds keep their words, but a title or body that is not text still comes back as "".
      return { title, body };
  }
}

/** The campaign id an advertising notification leads to, or none. */
export function adIdOf(notification: Readonly<Record<string, unknown>>): string | null {
  if (notification.type !== 'ad') return null;
  const data =
    notification.data && typeof notification.data === 'object'
      ? (notification.data as Record<string, unknown>)
      : {};
  // A non-empty campaign id wins; the link is read only without one.
  if (typeof data.campaign_id === 'string' && data.campaign_id !== '') return data.campaign_id;
  if (typeof data.link !== 'string') return null;
  // The id ends at the next slash, question mark or hash: "/ads/42?from=bell" gives "42".
  const match = /\/ads\/([^/?#]+)/.exec(data.link);
  return match ? match[1] : null;
}

/** How long ago, in whole minutes, hours or days; "" for a missing or unreadable time. */
export function timeAgo(createdAt: unknown, language: unknown, now: number = Date.now()): string {
  // Both a value that is not text and a date that cannot be parsed end as NaN, which the next line
  // turns into "".
  const at = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  if (!Number.isFinite(at)) return '';
  const ar = language === 'ar';
  // Each unit is rounded down from the one before: 90 minutes reads "1h ago" and 47 hours "1d
  // ago". A time slightly in the future gives a negative number and reads as "now".
  const m = Math.floor((now - at) / 60000);
  if (m < 1) return ar ? 'الآن' : 'now';
  if (m < 60) return ar ? `قبل ${m}د` : `${m}m ago`;
  const h = Math.floor(m / 60);
  if (h < 24) return ar ? `قبل ${h}س` : `${h}h ago`;
  const d = Math.floor(h / 24);
  // Days are the largest unit, so 400 days reads "400d ago".
  return ar ? `قبل ${d}ي` : `${d}d ago`;
}

export const NOTIF_SCREEN_TEXTS = {
  en: {
    title: 'Notifications',
    emptyTitle: 'No notifications yet',
    emptyText: 'Calls, new followers, messages, your car status and your ads will appear here.',
  },
  ar: {
    title: 'الإشعارات',
    emptyTitle: 'لا توجد إشعارات بعد',
    emptyText: 'ستظهر هنا المكالمات والمتابعون الجدد والرسائل وحالة سياراتك وإعلاناتك.',
  },
} as const;
