/** Display names and the short texts of car cards and filter chips. */
import type { Translator } from '@/foundation/i18n/translate';
import { joinIsolated, textOrNumber } from '@/foundation/text';
import { transmissionLabel } from '@/vehicles/prices';
import type { BodyType, Brand, City, Vehicle } from '@/vehicles/records';
import { bodyTypeLabel } from '@/catalogue/home/blocks/homeBlockTexts';

export { bodyTypeLabel };

/**
 * Gives the value back untrimmed when it is a string with more than white space in it, otherwise
 * ''. The empty string is falsy, so callers can chain fallbacks with ||.
 */
function nonEmpty(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/**
 * A missing or blank Arabic name falls back to `name`; without a brand or a usable name the result
 * is ''.
 */
export function brandLabel(brand: Brand | null | undefined, language: string): string {
  if (!brand) return '';
  return (language === 'ar' && nonEmpty(brand.name_ar)) || nonEmpty(brand.name);
}

export function cityLabel(city: City | null | undefined, language: string): string {
  if (!city) return '';
  return (language === 'ar' && nonEmpty(city.name_ar)) || nonEmpty(city.name);
}

export type CityLookup = (id: unknown) => City | undefined;

/** The city a car card names. */
export function carCityText(car: Vehicle, language: string, findCity: CityLookup, t: Translator) {
  const city = findCity(car.city_id);
  // In Arabic the car's own Arabic city name comes first, then that of the city record. If both
  // are blank, the car's plain `city_name` is used before the record's label, and the
  // unknown-location text comes last.
  const arabic = language === 'ar' ? nonEmpty(car.city_name_ar) || nonEmpty(city?.name_ar) : '';
  return (
    arabic ||
    nonEmpty(car.city_name) ||
    cityLabel(city, language) ||
    (t('common.unknownLocation') ?? '')
  );
}

/** Year, then body type (or gearbox), then city, joined by " · ". */
export function carMetaLine(
  car: Vehicle,
  language: string,
  bodyTypesById: ReadonlyMap<string, BodyType>,
  cityText: string,
  t: Translator,
): string {
  const year = textOrNumber(car.year);
  // An id that is not text or not in the map leaves this undefined, and the gearbox takes its
  // place in the line.
  const bodyType =
    typeof car.body_type_id === 'string' ? bodyTypesById.get(car.body_type_id) : undefined;
  const kind = bodyType
    ? bodyTypeLabel(bodyType, language)
    : transmissionLabel(car.transmission, language === 'ar');
  // The unknown-location text is recognised by comparing it with the same translation
  // `carCityText` falls back to, so `cityText` must have been made with a translator of the same
  // language.
  const place = cityText === t('common.unknownLocation') ? '' : cityText;
  return joinIsolated([year, kind, place], ' · ');
}

/** The price chip: both bounds, "Under" a maximum, or a minimum with "+". */
export function priceChipText(
  min: number | undefined,
  max: number | undefined,
  format: (amount: number) => string,
  t: Translator,
): string {
  // Bounds are compared with undefined, so 0 counts as a set bound: a minimum of 0 alone gives the
  // formatted 0 followed by "+".
  if (min !== undefined && max !== undefined) return `${format(min)} – ${format(max)}`;
  if (max !== undefined) return (t('filter.priceUnder') ?? '').replace('{price}', format(max));
  if (min !== undefined) return `${format(min)}+`;
  return '';
}
