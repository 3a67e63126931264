import { scriptSourceUrl } from '@/platform/bundleSource';
import { isPreviewToken } from '@/services/config/appConfigStore';

/**
 * Design-preview links ("calvendorium://design-preview?token=…") switch this
 * phone to the unpublished design draft, and "token=off" switches it back.
 */

const PREVIEW_LINK = /^calvendorium:\/\/design-preview\/?\?(.*)$/is;
const LOCAL_DEV_BUNDLE = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|10\.0\.2\.2)(:\d+)?\//;

/** What a design-preview link asks for: a token to enter, "off" to leave, or null to ignore. */
export function previewTokenFromUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = PREVIEW_LINK.exec(url.trim());
  if (!match) return null;
  const query = match[1];
  let start = -1;
  if (query.startsWith('token=')) start = 0;
  else {
    const at = query.indexOf('&token=');
    if (at >= 0) start = at + 1;
  }
  if (start < 0) return null;
  const rest = query.slice(start + 'token='.length);
  const end = rest.search(/[&#]/);
  const value = end >= 0 ? rest.slice(0, end) : rest;
  if (value === 'off') return 'off';
  return isPreviewToken(value) ? value : null;
}

/** A bundle served by a development server on this machine or the emulator's host. */
export function isLocalDevBundle(url: unknown): boolean {
  return typeof url === 'string' && LOCAL_DEV_BUNDLE.test(url);
}

/** True only while the script bundle runs from a local development server. */
export function devPreviewAllowed(): boolean {
  try {
    return isLocalDevBundle(scriptSourceUrl());
  } catch {
    return false;
  }
}

export interface DesignPreviewTexts {
  badge: string;
  badgeLabel: string;
  title: string;
  message: string;
  cancel: string;
  leave: string;
}

const TEXTS: Record<'en' | 'ar', DesignPreviewTexts> = {
  en: {
    badge: 'Design preview · tap to leave',
    badgeLabel: 'Design preview, tap to leave',
    title: 'Design preview',
    message: 'This phone shows the unpublished design draft. Go back to the published design?',
    cancel: 'Cancel',
    leave: 'Leave preview',
  },
  ar: {
    badge: 'معاينة التصميم · اضغط للخروج',
    badgeLabel: 'معاينة التصميم، اضغط للخروج',
    title: 'معاينة التصميم',
    message: 'هذا الجوال يعرض مسودة التصميم غير المنشورة. العودة إلى التصميم المنشور؟',
    cancel: 'إلغاء',
    leave: 'خروج من المعاينة',
  },
};

/** The preview's own texts: Arabic for an Arabic app, English otherwise. */
export function designPreviewTexts(language: unknown): DesignPreviewTexts {
  return language === 'ar' ? TEXTS.ar : TEXTS.en;
}
