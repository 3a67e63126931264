/**
 * The fixed choices of the filter sheet and its fixed English and Arabic texts. Arabic is
 * used for the language "ar" alone; every other language reads the English text.
 */

export interface SheetTextPair {
  en: string;
  ar: string;
}

export const SHEET_TEXTS = {
  budgetTitle: { en: 'Budget (per day)', ar: 'الميزانية (لليوم)' },
  budgetSubtitle: { en: 'Pick a daily price range', ar: 'اختر نطاق السعر اليومي' },
  yearTitle: { en: 'Year', ar: 'سنة الصنع' },
  yearSubtitle: { en: 'Model year', ar: 'موديل السيارة' },
  transmissionTitle: { en: 'Transmission', ar: 'ناقل الحركة' },
  transmissionSubtitle: { en: 'Automatic or manual', ar: 'أوتوماتيك أو يدوي' },
  fuelTitle: { en: 'Fuel type', ar: 'نوع الوقود' },
  fuelSubtitle: { en: 'Petrol, diesel, electric…', ar: 'بنزين، ديزل، كهرباء…' },
  seatsTitle: { en: 'Seats', ar: 'المقاعد' },
  seatsSubtitle: { en: 'Number of seats', ar: 'عدد المقاعد' },
} as const satisfies Record<string, SheetTextPair>;

export type SheetTextKey = keyof typeof SHEET_TEXTS;

/** The apply button's label in Arabic once something is chosen. */
export const APPLY_LABEL_AR = 'عرض النتائج';

export function sheetText(language: string, key: SheetTextKey): string {
  return language === 'ar' ? SHEET_TEXTS[key].ar : SHEET_TEXTS[key].en;
}

export interface BudgetChip {
  min?: number;
  max?: number;
}

/** Daily budget ranges, in the display currency. */
export const BUDGET_CHIPS: readonly BudgetChip[] = [
  { max: 200 },
  { min: 200, max: 500 },
  { min: 500, max: 1000 },
  { min: 1000, max: 2000 },
  { min: 2000 },
];

export const RANGE_SEPARATOR = ' – ';

/** The chip's label from an amount formatter and the "Under {price}" text. */
export function budgetLabel(
  chip: BudgetChip,
  format: (amount: number) => string,
  underText: string,
): string {
  if (chip.min === undefined && chip.max !== undefined) {
    return underText.replace('{price}', format(chip.max));
  }
  if (chip.max === undefined && chip.min !== undefined) return `${format(chip.min)}+`;
  return `${format(chip.min ?? 0)}${RANGE_SEPARATOR}${format(chip.max ?? 0)}`;
}

export const YEAR_CHIP_COUNT = 7;

/** This calendar year of the device and the six before it, newest first. */
export function yearChips(now: Date = new Date()): number[] {
  const year = now.getFullYear();
  return Array.from({ length: YEAR_CHIP_COUNT }, (_, i) => year - i);
}

export interface ValueOption {
  value: string;
  en: string;
  ar: string;
}

export const TRANSMISSION_OPTIONS: readonly ValueOption[] = [
  { value: 'automatic', en: 'Automatic', ar: 'أوتوماتيك' },
  { value: 'manual', en: 'Manual', ar: 'يدوي' },
  { value: 'cvt', en: 'CVT', ar: 'CVT' },
];

export const FUEL_OPTIONS: readonly ValueOption[] = [
  { value: 'petrol', en: 'Petrol', ar: 'بنزين' },
  { value: 'diesel', en: 'Diesel', ar: 'ديزل' },
  { value: 'electric', en: 'Electric', ar: 'كهرباء' },
  { value: 'hybrid', en: 'Hybrid', ar: 'هايبرد' },
];

/** Seat counts; the last stands for eight or more. */
export const SEAT_OPTIONS: readonly number[] = [2, 4, 5, 7, 8];

export function seatLabel(seats: number): string {
  return seats === 8 ? '8+' : String(seats);
}

export function optionLabel(option: ValueOption, language: string): string {
  return language === 'ar' ? option.ar : option.en;
}
