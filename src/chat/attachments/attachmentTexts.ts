/*
 * Holds the wording of the attachment widgets and the two helpers that read or join it. Widgets
 * look a text up by key and language, and build their name, kind and size lines from parts.
 */
import { joinIsolated } from '@/foundation/text';
import { type EnglishArabic, englishOrArabic } from '@/chat/chatLanguage';

/** The short texts of the chat's attachment widgets, in English and Arabic. */
export const ATTACHMENT_TEXTS = {
  attach: { en: 'Attach a photo', ar: 'إرفاق صورة' },
  library: { en: 'Photo library', ar: 'مكتبة الصور' },
  camera: { en: 'Camera', ar: 'الكاميرا' },
  preview: { en: 'Photo preview', ar: 'معاينة الصورة' },
  ready: { en: 'Photo ready to send', ar: 'صورة جاهزة للإرسال' },
  remove: { en: 'Remove photo', ar: 'إزالة الصورة' },
  view: { en: 'View photo', ar: 'عرض الصورة' },
  reload: { en: 'Reload photo', ar: 'إعادة تحميل الصورة' },
  failedNote: {
    en: "Photo didn't load · tap to retry",
    ar: 'تعذّر تحميل الصورة · اضغط لإعادة المحاولة',
  },
  openDocument: { en: 'Open document', ar: 'فتح المستند' },
  file: { en: 'File', ar: 'ملف' },
  viewerPhoto: { en: 'Chat photo', ar: 'صورة المحادثة' },
  viewerFailed: { en: "The photo couldn't be loaded.", ar: 'تعذّر تحميل الصورة.' },
  close: { en: 'Close', ar: 'إغلاق' },
} as const satisfies Record<string, EnglishArabic>;

/**
 * Derived from the table, so a misspelt key fails to compile and a new entry is usable at once.
 */
export type AttachmentTextKey = keyof typeof ATTACHMENT_TEXTS;

/**
 * Arabic gets the Arabic text; a language with neither, such as 'fa', gets the English one.
 */
export function attachmentText(key: AttachmentTextKey, lang: unknown): string {
  return englishOrArabic(ATTACHMENT_TEXTS[key], lang);
}

/** What a meta line shows: the parts that are not empty, joined by " · ". */
export function metaLine(parts: readonly string[]): string {
  // The parts are kept apart in direction as well, so a Latin file name beside an Arabic size does
  // not reorder the line. ['PDF', '2 KB'] reads "PDF · 2 KB", and ['PDF', ''] reads "PDF" with no
  // separator left over.
  return joinIsolated(parts, ' · ');
}
