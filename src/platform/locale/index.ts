/**
 * Locale settings on the web and in tests: the browser's preferred language
 * stands for the device locale, and the script runtime's date formatting
 * tells the date-format locale.
 */
import { engineRegionName } from '@/platform/locale/regionNames';
import type { LocaleSource } from '@/platform/locale/types';

export type { LocaleSource } from '@/platform/locale/types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The locale of the runtime's date formatting, or "" when the runtime cannot tell.
 *
 * A browser resolves every Intl service to the same default locale, so it is read from the
 * plural rules: building a date format first costs well over 100 ms on a slow phone (it loads
 * the time-zone data), on the way to the first screen.
 */
export function runtimeDateFormatLocale(): string {
  try {
    return text(new Intl.PluralRules().resolvedOptions().locale);
  } catch {
    return '';
  }
}

const browserSource: LocaleSource = {
  deviceLocale() {
    const nav = (globalThis as { navigator?: { languages?: unknown; language?: unknown } })
      .navigator;
    if (!nav) return '';
    if (Array.isArray(nav.languages) && nav.languages.length > 0) return text(nav.languages[0]);
    return text(nav.language);
  },
  dateFormatLocale: runtimeDateFormatLocale,
  deviceTimeZone() {
    try {
      return text(new Intl.DateTimeFormat().resolvedOptions().timeZone);
    } catch {
      return '';
    }
  },
  regionName: engineRegionName,
};

let override: Partial<LocaleSource> | null = null;

export function deviceLocale(): string {
  return (override?.deviceLocale ?? browserSource.deviceLocale)();
}

export function dateFormatLocale(): string {
  return (override?.dateFormatLocale ?? browserSource.dateFormatLocale)();
}

/** The device's time-zone name, "" when it reports none or asking fails. */
export function deviceTimeZone(): string {
  try {
    return (override?.deviceTimeZone ?? browserSource.deviceTimeZone)();
  } catch {
    return '';
  }
}

/** A region code's name in `language`, "" where the platform has none or asking fails. */
export function regionName(code: string, language: string): string {
  try {
    return (override?.regionName ?? browserSource.regionName)(code, language);
  } catch {
    return '';
  }
}

/** Tests: answer with these readers instead (null restores the real ones). */
export function setLocaleSource(next: Partial<LocaleSource> | null): void {
  override = next;
}
