/**
 * What the attachment widgets need to label, size, open and thumbnail an attachment: the kind
 * of a document, a byte size in words, the hand-over of a document's address to the system, and
 * the reduced address of a photo.
 */
import { Alert } from 'react-native';

import { getImageProxyUrl } from '@/foundation/imageUrls';
import { anyText } from '@/foundation/text';
import { isWebAddress, openWebAddress } from '@/services/links/externalLinks';
import { englishOrArabic } from '@/chat/chatLanguage';

export type ChatDocumentKind = 'pdf' | 'word' | 'excel' | 'file';

export interface ChatDocumentSource {
  name?: unknown;
  mime?: unknown;
}

/** The kind of a document by its type, else by what follows the last "." of its name. */
export function chatDocumentKind(
  attachment: ChatDocumentSource | null | undefined,
): ChatDocumentKind {
  const name = anyText(attachment?.name);
  const mime = anyText(attachment?.mime).toLowerCase();
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (mime === 'application/pdf' || extension === 'pdf') return 'pdf';
  if (mime.includes('word') || extension === 'doc' || extension === 'docx') return 'word';
  if (
    mime.includes('excel') ||
    mime.includes('spreadsheet') ||
    extension === 'xls' ||
    extension === 'xlsx'
  ) {
    return 'excel';
  }
  return 'file';
}

const UNITS = {
  bytes: { en: 'B', ar: 'بايت' },
  kilobytes: { en: 'KB', ar: 'ك.ب' },
  megabytes: { en: 'MB', ar: 'م.ب' },
};

/**
 * A size in 1024-based units: "1023 B", "2 KB" (whole kilobytes, at least 1), "1.0 MB" (one
 * decimal below 10 MB, none from 10 on). None, 0 or less gives the empty text.
 */
export function formatChatBytes(size: unknown, lang: unknown): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return '';
  if (size < 1024) return `${size} ${englishOrArabic(UNITS.bytes, lang)}`;
  const kilobytes = size / 1024;
  if (kilobytes < 1024) {
    return `${Math.max(1, Math.round(kilobytes))} ${englishOrArabic(UNITS.kilobytes, lang)}`;
  }
  const megabytes = kilobytes / 1024;
  const shown = megabytes < 10 ? megabytes.toFixed(1) : megabytes.toFixed(0);
  return `${shown} ${englishOrArabic(UNITS.megabytes, lang)}`;
}

const OPEN_FAILED = {
  title: { en: "Couldn't open the file", ar: 'تعذّر فتح الملف' },
  message: { en: 'Please try again later.', ar: 'حاول مجدداً لاحقاً.' },
};

/**
 * Hands a document's web address to the system (a new tab on the web); any other address, a
 * local file among them, is left alone. A failure to open is explained in an alert.
 */
export async function openChatDocument(url: unknown, lang: unknown): Promise<void> {
  if (!isWebAddress(url)) return;
  if (await openWebAddress(url)) return;
  Alert.alert(englishOrArabic(OPEN_FAILED.title, lang), englishOrArabic(OPEN_FAILED.message, lang));
}

/** A web photo's reduced copy through the image proxy; a local address stays as it is. */
export function chatImageThumbUrl(uri: string, width: number): string {
  return /^https?:\/\//i.test(uri) ? getImageProxyUrl(uri, width) : uri;
}
