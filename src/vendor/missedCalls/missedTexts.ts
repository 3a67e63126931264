/**
 * The texts of missed calls and of the company reply-time badge, a table of their own
 * beside the app's text catalogue. A language without a table, or a key its table lacks,
 * reads English.
 */
import { anyText } from '@/foundation/text';

const ENGLISH = {
  title: 'Missed calls',
  subtitle:
    'Clients who called you and nobody answered. Call them back before they rent elsewhere.',
  tile: 'Missed calls',
  open: 'Waiting ({n})',
  all: 'All, 30 days',
  empty: 'No missed calls waiting. Well done!',
  emptyAll: 'No missed calls in the last 30 days.',
  website: 'Website visitor',
  companyPage: 'From your company page',
  notAnswered: 'Not answered',
  declined: 'Declined',
  noDevice: 'Your phone did not ring',
  noDeviceHint: 'No phone was signed in for your company when they called.',
  callBack: 'Call back free',
  call: 'Call',
  whatsapp: 'WhatsApp',
  chat: 'Chat',
  handled: 'Mark as handled',
  autoSent: 'Auto-reply sent',
  noWay: 'The caller did not leave a way to reach them.',
  settings: 'Missed call settings',
  emailSwitch: 'E-mail me about every missed call',
  autoSwitch: 'Send the caller an automatic message',
  autoHelp:
    "Sent in the caller's chat, in their language. If auto-reply to your clients is on, it continues the conversation.",
  defaultText: 'Default message:',
  ownText: 'Your own message (optional, sent as written)',
  save: 'Save',
  useDefault: 'Use the default',
  responseTitle: 'Your response time (30 days)',
  typical: 'Typical reply',
  answered: 'Calls answered',
  badgeOn: 'Clients see “{badge}” on your company page.',
  badgeNeed: 'The reply badge appears after {n} client contacts answered quickly.',
  loadFailed: "Couldn't load your missed calls.",
  saveFailed: "Couldn't save. Check your connection and try again.",
  retry: 'Try again',
  close: 'Close',
  justNow: 'just now',
  minAgo: '{n} min ago',
  hAgo: '{n} h ago',
  dAgo: '{n} d ago',
  rb5m: 'Usually replies within 5 min',
  rb15m: 'Usually replies within 15 min',
  rb1h: 'Usually replies within an hour',
  rb3h: 'Usually replies within 3 hours',
  rb24h: 'Usually replies within a day',
} as const;

export type MissedTextKey = keyof typeof ENGLISH;

type MissedTable = Readonly<Record<MissedTextKey, string>>;

export const MISSED_TEXTS: Readonly<Record<string, Partial<MissedTable>>> = {
  en: ENGLISH,
  ar: {
    title: 'المكالمات الفائتة',
    open: 'بانتظار الرد ({n})',
    rb5m: 'يرد عادةً خلال 5 دقائق',
  },
  ru: { rb24h: 'Обычно отвечает в течение дня' },
};

/** The reply-time buckets a company's response summary carries, and their keys. */
export const REPLY_BUCKET_KEYS: Readonly<Record<string, MissedTextKey>> = {
  '5m': 'rb5m',
  '15m': 'rb15m',
  '1h': 'rb1h',
  '3h': 'rb3h',
  '24h': 'rb24h',
};

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The text of a key in the language given exactly as passed ("pt-BR" has no table and
 * reads English), each "{name}" of `values` filled in.
 */
export function missedText(
  language: unknown,
  key: MissedTextKey,
  values?: Readonly<Record<string, unknown>>,
): string {
  const table = own(MISSED_TEXTS, language) ?? ENGLISH;
  let text = own<string | undefined>(table, key) ?? ENGLISH[key];
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(anyText(value));
    }
  }
  return text;
}

/** The badge text of a reply-time bucket, or "" for anything that is not one of the five. */
export function replyBadgeText(language: unknown, bucket: unknown): string {
  const key = own(REPLY_BUCKET_KEYS, bucket);
  return key ? missedText(language, key) : '';
}
