/**
 * The car form's shared vocabulary: its language and direction (English or Arabic only), the
 * names of catalogue records, the currency of its prices, the years it offers, the labels of
 * its options, the groups of its feature list and its section headers.
 */
import { decimalInput } from '@/foundation/preferences/numbers';
import {
  FEATURE_CATEGORIES,
  OTHER_FEATURE_GROUP,
  SECTION_HEADERS,
} from '@/companyTools/cars/carOptionTables';
import type { FeatureGroup, LabelledOption } from '@/companyTools/cars/carOptionTypes';

export * from '@/companyTools/cars/carOptionTables';
export type {
  FeatureGroup,
  LabelledOption,
  SectionHeading,
  SwitchChoice,
} from '@/companyTools/cars/carOptionTypes';

export type FormLang = 'en' | 'ar';

/** Arabic for an Arabic app; every other language sees the English form. */
export function formLang(language: unknown): FormLang {
  return language === 'ar' ? 'ar' : 'en';
}

/** Mirrored only for the Arabic form: Persian and Urdu users get English left to right. */
export function formRTL(isRTL: boolean, lang: FormLang): boolean {
  return isRTL && lang === 'ar';
}

/** What the form reads of a brand, model, body type, city or feature. */
export interface NamedRecord {
  name?: unknown;
  name_ar?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A catalogue record's name in the form language; Arabic falls back to the English name. */
export function localizedName(record: NamedRecord | null | undefined, lang: FormLang): string {
  if (!record) return '';
  const arabic = lang === 'ar' ? text(record.name_ar) : '';
  return arabic !== '' ? arabic : text(record.name);
}

/**
 * The lower-case currency of the form's prices: the last one received (the car's or the
 * company's), else the one of the user's country, AED for any country but Syria.
 */
export function formCurrency(received: unknown, country: unknown): string {
  const code = text(received).trim().toLowerCase();
  if (code !== '') return code;
  return text(country).trim().toUpperCase() === 'SY' ? 'syp' : 'aed';
}

/** A price entry: every comma (Latin or Arabic) separates thousands, never decimals. */
export function priceInput(typed: unknown): string {
  return decimalInput(text(typed).replace(/[,\u066c]/g, ''));
}

/** The earliest model year the form offers. */
export const FIRST_YEAR = 1990;

/**
 * Next year down to 1990, newest first, worked out once when the editor's code loads so
 * the list stays the same however long the app runs.
 */
export const YEAR_OPTIONS: readonly string[] = (() => {
  const years: string[] = [];
  for (let year = new Date().getFullYear() + 1; year >= FIRST_YEAR; year -= 1) {
    years.push(String(year));
  }
  return years;
})();

/** An option pair as a select field or a chip row takes it. */
export interface ValueLabel {
  value: string;
  label: string;
}

/** Options in the form language; the value stored stays the same in both. */
export function optionsIn(options: readonly LabelledOption[], lang: FormLang): ValueLabel[] {
  return options.map((option) => ({ value: option.value, label: option[lang] }));
}

/** Number options (years, seats, doors) read the same in both languages. */
export function numberOptions(values: readonly string[]): ValueLabel[] {
  return values.map((value) => ({ value, label: value }));
}

/** The group a feature is listed in: its lower-cased category, else "Other". */
export function featureGroupOf(category: unknown): FeatureGroup {
  const key = text(category).toLowerCase();
  return FEATURE_CATEGORIES.find((group) => group.key === key) ?? OTHER_FEATURE_GROUP;
}

/** Features in their groups, in display order with "Other" last; empty groups left out. */
export function groupFeatures<T extends { category?: unknown }>(
  features: readonly T[],
): { group: FeatureGroup; features: T[] }[] {
  const groups = [...FEATURE_CATEGORIES, OTHER_FEATURE_GROUP];
  return groups
    .map((group) => ({
      group,
      features: features.filter((feature) => featureGroupOf(feature.category) === group),
    }))
    .filter((entry) => entry.features.length > 0);
}

/** A card header's icon and title; an unknown key keeps itself as the title. */
export function sectionHeading(
  key: string,
  lang: FormLang,
  title?: string,
): { icon: string; title: string } {
  const heading = SECTION_HEADERS.find((entry) => entry.key === key);
  if (!heading) return { icon: 'ellipse-outline', title: title || key };
  return { icon: heading.icon, title: title || heading[lang] || key };
}

/** The fields whose failed check the save marks; a change of the field clears its mark. */
export type FieldErrorKey = 'brand' | 'model' | 'year' | 'dailyPrice';
export type FieldErrors = Partial<Record<FieldErrorKey, boolean>>;
