/**
 * Locale settings on phones: iOS keeps the region in its settings store
 * ("AppleLocale", else the first of "AppleLanguages"); Android reports it
 * through the platform's internationalisation module.
 */
import { getCalendars } from 'expo-localization';
import { NativeModules, Platform } from 'react-native';

import { engineRegionName } from '@/platform/locale/regionNames';
import type { LocaleSource } from '@/platform/locale/types';

export type { LocaleSource } from '@/platform/locale/types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Native modules are untyped and may be absent, so lookups pass through here: null for a
 * non-object lets the optional chaining end in undefined instead of throwing.
 */
function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

export function runtimeDateFormatLocale(): string {
  try {
    return text(new Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return '';
  }
}

const phoneSource: LocaleSource = {
  deviceLocale() {
    if (Platform.OS === 'ios') {
      // A non-empty AppleLocale wins. Without one, a language list of ["ar-SY", "en"] gives
      // "ar-SY", and a list that is missing or empty gives "".
      const settings = record(record(NativeModules.SettingsManager)?.settings);
      const locale = text(settings?.AppleLocale);
      if (locale) return locale;
      const languages = settings?.AppleLanguages;
      return Array.isArray(languages) ? text(languages[0]) : '';
    }
    if (Platform.OS === 'android') {
      return text(record(NativeModules.I18nManager)?.localeIdentifier);
    }
    return '';
  },
  dateFormatLocale: runtimeDateFormatLocale,
  deviceTimeZone() {
    try {
      return text(getCalendars()[0]?.timeZone);
    } catch {
      return '';
    }
  },
  regionName: engineRegionName,
};

/**
 * Readers fall back one by one, so an override holding just deviceLocale leaves the other three
 * real. They are called detached from their object and must not rely on `this`.
 */
let override: Partial<LocaleSource> | null = null;

export function deviceLocale(): string {
  return (override?.deviceLocale ?? phoneSource.deviceLocale)();
}

export function dateFormatLocale(): string {
  return (override?.dateFormatLocale ?? phoneSource.dateFormatLocale)();
}

/**
 * The phone's own reader already catches its failures; this catch covers an override that throws.
 */
export function deviceTimeZone(): string {
  try {
    return (override?.deviceTimeZone ?? phoneSource.deviceTimeZone)();
  } catch {
    return '';
  }
}

/** A region code's name in `language`, "" where the platform has none or asking fails. */
export function regionName(code: string, language: string): string {
  try {
    return (override?.regionName ?? phoneSource.regionName)(code, language);
  } catch {
    return '';
  }
}

/**
 * Replaces the whole override instead of merging: a second call drops the readers given by the
 * first.
 */
export function setLocaleSource(next: Partial<LocaleSource> | null): void {
  override = next;
}
