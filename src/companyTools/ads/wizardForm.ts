/**
 * The campaign wizard's form between its screen and its steps: the changes each control makes,
 * the name that follows the pick until the company types one, the form brought in line with
 * fresh options, the drafts kept per company for the app's run, and the small labels the steps
 * write. Pure apart from the draft map, which lives in memory only.
 */
import type { AdOptionCar, AdOptions, AdPricing } from '@/catalogue/ads/adRecords';
import { bodyTypeNameAr } from '@/catalogue/home/blocks/homeBlockTexts';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { money } from '@/foundation/preferences/numbers';
import {
  type AdCreateForm,
  commitKeyword,
  MAX_AD_CARS,
  MAX_NAME_LENGTH,
  suggestedName,
} from '@/companyTools/ads/campaignRules';

export interface AdCreateDraft {
  form: AdCreateForm;
  step: 1 | 2 | 3;
  nameTouched: boolean;
  showAllCars: boolean;
}

/** The company a draft belongs to: the token's seller id, else the token, else "anon". */
export function sellerKeyOf(token: string | null | undefined): string {
  return sellerIdFromToken(token) ?? (token || 'anon');
}

const drafts = new Map<string, AdCreateDraft>();

export function draftOf(sellerKey: string): AdCreateDraft | null {
  return drafts.get(sellerKey) ?? null;
}

export function keepDraft(sellerKey: string, draft: AdCreateDraft): void {
  drafts.set(sellerKey, draft);
}

export function dropDraft(sellerKey: string): void {
  drafts.delete(sellerKey);
}

/** Tests: a new app run. */
export function forgetDrafts(): void {
  drafts.clear();
}

/** The name the pick suggests, while the company has not typed its own. */
function withSuggestion(
  form: AdCreateForm,
  options: AdOptions | null,
  nameTouched: boolean,
  isAr: boolean,
): AdCreateForm {
  if (nameTouched) return form;
  return { ...form, name: suggestedName(options, form, isAr).slice(0, MAX_NAME_LENGTH) };
}

export interface FormContext {
  options: AdOptions | null;
  nameTouched: boolean;
  isAr: boolean;
}

export function setTarget(form: AdCreateForm, target: string, ctx: FormContext): AdCreateForm {
  return withSuggestion({ ...form, target }, ctx.options, ctx.nameTouched, ctx.isAr);
}

/** A chosen car is removed, another appended unless ten are chosen (then nothing changes). */
export function pickCar(form: AdCreateForm, carId: string, ctx: FormContext): AdCreateForm {
  const ids = form.carIds.length > 0 ? form.carIds : form.carId ? [form.carId] : [];
  let next: string[];
  if (ids.includes(carId)) next = ids.filter((id) => id !== carId);
  else if (ids.length >= MAX_AD_CARS) return form;
  else next = [...ids, carId];
  const changed = { ...form, carIds: next, carId: next[0] ?? null };
  return withSuggestion(changed, ctx.options, ctx.nameTouched, ctx.isAr);
}

export function pickCategory(form: AdCreateForm, name: string, ctx: FormContext): AdCreateForm {
  return withSuggestion({ ...form, category: name }, ctx.options, ctx.nameTouched, ctx.isAr);
}

export function toggleCountry(form: AdCreateForm, code: string): AdCreateForm {
  const upper = code.toUpperCase();
  const countries = form.countries.includes(upper)
    ? form.countries.filter((c) => c !== upper)
    : [...form.countries, upper];
  return { ...form, countries };
}

export function addKeyword(form: AdCreateForm): AdCreateForm {
  return { ...form, keywords: commitKeyword(form.keywords, form.keywordDraft), keywordDraft: '' };
}

export function removeKeyword(form: AdCreateForm, keyword: string): AdCreateForm {
  return { ...form, keywords: form.keywords.filter((k) => k !== keyword) };
}

const inside = (bid: number, band: { min: number; max: number }) =>
  Number.isFinite(bid) && bid >= band.min && bid <= band.max;

/**
 * The form brought in line with fresh options: cars and a category that are gone are dropped,
 * a category target without categories becomes a car target, bids outside their band take the
 * band's default, countries without cars are dropped. The same form when nothing changed.
 */
export function reconcileForm(form: AdCreateForm, options: AdOptions): AdCreateForm {
  const carIds = new Set(options.cars.map((car) => car.id));
  const chosen = (form.carIds.length > 0 ? form.carIds : form.carId ? [form.carId] : []).filter(
    (id) => carIds.has(id),
  );
  const next: AdCreateForm = { ...form, carIds: chosen, carId: chosen[0] ?? null };
  if (next.category && !options.categories.some((c) => c.name === next.category)) {
    next.category = null;
  }
  if (next.target === 'category' && options.categories.length === 0) next.target = 'car';
  const pricing: AdPricing = options.pricing;
  if (!inside(next.cpmBid, pricing.cpm)) next.cpmBid = pricing.cpm.default;
  if (!inside(next.cpcBid, pricing.cpc)) next.cpcBid = pricing.cpc.default;
  const where = options.countries_with_cars;
  if (where) next.countries = next.countries.filter((c) => where.includes(c));
  return JSON.stringify(next) === JSON.stringify(form) ? form : next;
}

/** A body type's name in Arabic when it is known, else as it is. */
export function categoryLabel(name: string, arabic: boolean): string {
  return (arabic ? bodyTypeNameAr(name) : undefined) ?? name;
}

/** "AED 250.00 / day": the lower of the daily and sale prices; none without a price. */
export function carPriceText(car: AdOptionCar, arabic: boolean): string | null {
  const daily = car.daily_price;
  const sale = car.sale_daily_price;
  let price: number | null;
  if (sale !== null && sale !== undefined) {
    price = daily !== null && daily !== undefined ? Math.min(daily, sale) : null;
  } else {
    price = daily ?? null;
  }
  if (price === null || price === 0 || !Number.isFinite(price)) return null;
  return `${money(price, car.currency_code)} ${arabic ? '/ يوم' : '/ day'}`;
}

/** The presets inside the band, with its default, ascending. */
export function inBand(
  presets: readonly number[],
  band: { min: number; max: number; default: number },
): number[] {
  const kept = presets.filter((p) => p >= band.min && p <= band.max);
  if (!kept.includes(band.default)) kept.push(band.default);
  return kept.sort((a, b) => a - b);
}
