/**
 * The company inbox's own texts, one table for the list and the conversation: Arabic for "ar",
 * English for every other language. The title comes from the shared catalogue.
 */
import { type EnglishArabic, englishOrArabic } from '@/chat/chatLanguage';
import { chatTime } from '@/chat/records/chatLabels';

const TEXTS = {
  empty: { en: 'No conversations yet', ar: 'لا توجد محادثات بعد' },
  emptySub: {
    en: "When customers message you from your company page, they'll appear here.",
    ar: 'عندما يراسلك العملاء من صفحة شركتك ستظهر هنا.',
  },
  typeHere: { en: 'Type a message…', ar: 'اكتب رسالة…' },
  you: { en: 'You', ar: 'أنت' },
  photo: { en: 'Photo', ar: 'صورة' },
  document: { en: 'Document', ar: 'مستند' },
  sending: { en: 'Sending…', ar: 'جارٍ الإرسال…' },
  notSent: { en: 'Not sent', ar: 'لم تُرسل' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  remove: { en: 'Remove', ar: 'حذف' },
  loadListFail: { en: "Couldn't load conversations", ar: 'تعذّر تحميل المحادثات' },
  loadThreadFail: { en: "Couldn't load messages", ar: 'تعذّر تحميل الرسائل' },
  emptyThread: {
    en: 'No messages in this conversation yet.',
    ar: 'لا توجد رسائل في هذه المحادثة بعد.',
  },
} satisfies Record<string, EnglishArabic>;

export type InboxTextKey = keyof typeof TEXTS;
export type InboxTexts = Record<InboxTextKey, string>;

function build(lang: 'en' | 'ar'): InboxTexts {
  const out = {} as InboxTexts;
  for (const key of Object.keys(TEXTS) as InboxTextKey[]) {
    out[key] = englishOrArabic(TEXTS[key], lang);
  }
  return out;
}

const EN = build('en');
const AR = build('ar');

export function inboxTexts(lang: unknown): InboxTexts {
  return lang === 'ar' ? AR : EN;
}

export const SYNC_OFFLINE: EnglishArabic = {
  en: "You're offline. Showing saved data and retrying automatically.",
  ar: 'أنت غير متصل. نعرض البيانات المحفوظة ونعيد المحاولة تلقائياً.',
};
export const SYNC_SAVED: EnglishArabic = {
  en: 'Showing saved data.',
  ar: 'نعرض البيانات المحفوظة.',
};
export const KEEP_RETRYING: EnglishArabic = {
  en: "We'll keep retrying automatically.",
  ar: 'سنعيد المحاولة تلقائياً.',
};

const MINUTE_MS = 60000;
const UNITS_AR = { m: 'د', h: 'س', d: 'ي' } as const;

/**
 * A short age: "now", "5m", "3h", "2d" (Arabic "5 د"); empty without a time. Computed when the
 * screen draws, so it moves on with each redraw rather than by a clock of its own.
 */
export function timeAgo(time: unknown, lang: unknown, now: number = Date.now()): string {
  if (time === undefined || time === null || time === '') return '';
  const at = chatTime(time);
  if (at === 0) return '';
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (minutes < 1) return lang === 'ar' ? 'الآن' : 'now';
  const [count, unit] =
    minutes < 60
      ? [minutes, 'm' as const]
      : minutes < 60 * 24
        ? [Math.floor(minutes / 60), 'h' as const]
        : [Math.floor(minutes / (60 * 24)), 'd' as const];
  return lang === 'ar' ? `${count} ${UNITS_AR[unit]}` : `${count}${unit}`;
}
