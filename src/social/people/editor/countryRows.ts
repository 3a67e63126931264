import { countryNameAr } from '@/foundation/region/countries';
import { COUNTRY_DIAL_CODES } from '@/foundation/region/countryTable';

export interface CountryRow {
  code: string;
  label: string;
}

function allRows(language: string): CountryRow[] {
  const seen = new Set<string>();
  const rows: CountryRow[] = [];
  for (const country of COUNTRY_DIAL_CODES) {
    const code = country.iso2.toUpperCase();
    if (seen.has(code)) continue;
    seen.add(code);
    const arabic = language === 'ar' ? countryNameAr(code) : undefined;
    rows.push({ code, label: arabic || country.name });
  }
  return rows;
}

/** The picker's countries in the table's order, named in Arabic where that is the language. */
export function countryRows(language: string, search: string): CountryRow[] {
  const rows = allRows(language);
  const text = search.trim().toLowerCase();
  if (!text) return rows;
  return rows.filter(
    (row) => row.label.toLowerCase().includes(text) || row.code.toLowerCase() === text,
  );
}

/** The country field's label: its name, the bare code when unknown, none when nothing chosen. */
export function countryLabel(language: string, code: string | null): string | null {
  if (!code) return null;
  return allRows(language).find((row) => row.code === code)?.label ?? code;
}
