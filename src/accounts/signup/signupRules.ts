/**
 * The pure rules of the company sign-up: the checks of each step, the resume target, the
 * handle, the registration body, the city list and the licence file name.
 */
import type { VendorSignupFields } from '@/accounts/signup/signupDraft';
import type { SignupTextKey } from '@/accounts/signup/signupTexts';
import type { CatalogueCity } from '@/accounts/signup/catalogueCities';

export type SignupStep = 0 | 1 | 2;

/** One at sign, no blank anywhere, something before it, and a dot with text on both sides after. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE = /^\+?\d{8,15}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MIN_PASSWORD = 8;

/** The first failing check of a step, as its text key; null when the step passes. */
export function validateStep(
  step: SignupStep,
  fields: VendorSignupFields,
  welcomeBack: boolean,
): SignupTextKey | null {
  if (step === 0) {
    if (!EMAIL.test(fields.email)) return 'vEmail';
    if (fields.password === '' && welcomeBack) return 'vPassAgain';
    if (fields.password.length < MIN_PASSWORD) return 'vPass';
    if (fields.confirm !== fields.password) return 'vMatch';
    return null;
  }
  if (step === 1) {
    if (fields.name.trim() === '') return 'vName';
    if (!fields.country) return 'vCountry';
    if (!fields.default_city_id && fields.city_name.trim() === '') return 'vCity';
    if (!PHONE.test(fields.phone)) return 'vPhone';
    return null;
  }
  if (fields.trade_license_number.trim() === '') return 'vLicNo';
  if (!DAY.test(fields.trade_license_expiry.trim())) return 'vLicExp';
  if (!fields.trade_license_url) return 'vLicUrl';
  if (!fields.accept) return 'vTerms';
  return null;
}

/**
 * Where Continue on step 0 leads for a resumed draft: the first step before the furthest one
 * reached that fails its checks, else that furthest step.
 */
export function resumeStep(restoredStep: number, fields: VendorSignupFields): SignupStep {
  const target = Math.min(2, restoredStep) as SignupStep;
  for (let step = 1; step < target; step += 1) {
    if (validateStep(step as SignupStep, fields, false)) return step as SignupStep;
  }
  return target;
}

/** Lower case, runs of anything but a-z and 0-9 as one "-", no edge "-", then 40 characters. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
}

function randomBase36(count: number, random: () => number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += Math.floor(random() * 36).toString(36);
  return out;
}

/** The handle sent: from the handle, the name, the e-mail's local part, or a generated one. */
export function companyHandle(
  fields: VendorSignupFields,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const local = fields.email.split('@')[0] ?? '';
  return (
    slug(fields.handle) ||
    slug(fields.name) ||
    slug(local) ||
    `company-${now.toString(36)}${randomBase36(4, random)}`
  );
}

export interface RegistrationBody {
  email: string;
  password: string;
  name: string;
  handle: string;
  phone: string;
  whatsapp: string;
  country: string;
  city_name?: string;
  default_city_id?: string;
  trade_license_number: string;
  trade_license_expiry: string;
  trade_license_url: string;
}

/** The registration's body, its members in the order the backend documents. */
export function registrationBody(fields: VendorSignupFields, handle: string): RegistrationBody {
  const phone = fields.phone.trim();
  const cityName = fields.city_name.trim();
  return {
    email: fields.email.trim(),
    password: fields.password,
    name: fields.name.trim(),
    handle,
    phone,
    whatsapp: fields.whatsapp.trim() || phone,
    country: fields.country.toLowerCase(),
    ...(cityName ? { city_name: cityName } : {}),
    ...(fields.default_city_id ? { default_city_id: fields.default_city_id } : {}),
    trade_license_number: fields.trade_license_number.trim(),
    trade_license_expiry: fields.trade_license_expiry.trim(),
    trade_license_url: fields.trade_license_url,
  };
}

/** A failure that says the e-mail already has an account. */
export function isDuplicateMessage(message: string): boolean {
  return /already|exist|registered|in use/i.test(message);
}

export type { CatalogueCity };

export interface SignupCityOption {
  id: string;
  name: string;
  country_code: string;
  /** True for a name that only the public web site gave. */
  fromSite: boolean;
}

export const MAX_CITY_ROWS = 300;

/** The catalogue's cities of the country, then the site's other names, filtered by the search. */
export function cityOptions(
  catalogue: readonly CatalogueCity[],
  siteNames: readonly string[],
  search: string,
  country: string,
): SignupCityOption[] {
  const own = catalogue
    .filter((city) => String(city.country_code ?? '').toLowerCase() === country)
    .map((city) => ({ ...city, fromSite: false }));
  const known = new Set(own.map((city) => String(city.name).trim().toLowerCase()));
  const fromSite = siteNames
    .filter((name) => !known.has(name.trim().toLowerCase()))
    .map((name) => ({ id: `name:${name}`, name, country_code: country, fromSite: true }));
  const needle = search.trim().toLowerCase();
  const all = [...own, ...fromSite];
  const shown = needle ? all.filter((city) => city.name.toLowerCase().includes(needle)) : all;
  return shown.slice(0, MAX_CITY_ROWS);
}

/** The typed city to offer as a free-text row, or null when empty or already listed. */
export function freeTextCity(options: readonly SignupCityOption[], search: string): string | null {
  const typed = search.trim();
  if (!typed) return null;
  const lower = typed.toLowerCase();
  return options.some((city) => city.name.toLowerCase() === lower) ? null : typed;
}

export function isChosenCity(option: SignupCityOption, fields: VendorSignupFields): boolean {
  if (option.fromSite) return !fields.default_city_id && fields.city_name === option.name;
  return fields.default_city_id === option.id;
}

/** The picked file's own name, else one made from the time and its type. */
export function licenceFileName(
  picked: { fileName?: string | null; mimeType?: string | null },
  now: number = Date.now(),
): string {
  if (picked.fileName) return picked.fileName;
  return `license_${now}.${String(picked.mimeType ?? '').includes('png') ? 'png' : 'jpg'}`;
}
