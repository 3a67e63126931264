/**
 * What a company owner typed into the sign-up wizard, kept on the device so that an
 * interrupted sign-up can be resumed within 30 days. The password and its confirmation are
 * never written and never read back.
 */
import { isRecord } from '@/foundation/isRecord';
import { forgetDraft, keepDraft, readKeptDraft } from '@/foundation/keptDrafts';
import { storageKeys } from '@/platform/storage/storageKeys';

export interface VendorSignupFields {
  email: string;
  password: string;
  confirm: string;
  name: string;
  handle: string;
  country: string;
  city_name: string;
  default_city_id: string;
  phone: string;
  whatsapp: string;
  trade_license_number: string;
  trade_license_expiry: string;
  trade_license_url: string;
  accept: boolean;
}

type StoredFields = Omit<VendorSignupFields, 'password' | 'confirm'>;

export interface VendorSignupDraft {
  v: 1;
  step: number;
  f: StoredFields;
  savedAt: number;
}

const EMPTY: VendorSignupFields = {
  email: '',
  password: '',
  confirm: '',
  name: '',
  handle: '',
  country: '',
  city_name: '',
  default_city_id: '',
  phone: '',
  whatsapp: '',
  trade_license_number: '',
  trade_license_expiry: '',
  trade_license_url: '',
  accept: false,
};

/** The empty record; frozen, so that every holder starts from a copy. */
export const EMPTY_FIELDS: Readonly<VendorSignupFields> = Object.freeze({ ...EMPTY });

export const FIELD_NAMES = Object.keys(EMPTY) as readonly (keyof VendorSignupFields)[];

export const SIGNUP_DRAFT_KEY = storageKeys.signupDraft;
export const DRAFT_MAX_AGE_MS = 2592000000;
const FUTURE_SLACK_MS = 60000;
const TEXT_LIMIT = 500;
const LAST_STEP = 2;

/** A fresh, editable copy of the empty record. */
export function emptyFields(): VendorSignupFields {
  return { ...EMPTY };
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** Whether anything was entered: the terms ticked, or any field holding non-blank text. */
export function hasEnteredData(fields: Partial<VendorSignupFields>): boolean {
  if (fields.accept === true) return true;
  return FIELD_NAMES.some((name) => name !== 'accept' && asText(fields[name]).trim() !== '');
}

function withoutSecrets(fields: Partial<VendorSignupFields>): StoredFields {
  const { password: _password, confirm: _confirm, ...rest } = { ...EMPTY, ...fields };
  return rest;
}

function clampStep(step: number): number {
  return Math.min(LAST_STEP, Math.max(0, step));
}

/** The record to store, or null when nothing but a password is worth keeping on step 0. */
export function makeDraft(
  step: number,
  fields: Partial<VendorSignupFields>,
  savedAt: number = Date.now(),
): VendorSignupDraft | null {
  const f = withoutSecrets(fields);
  if (!hasEnteredData({ ...f, password: '', confirm: '' }) && step === 0) return null;
  const whole = Math.floor(step);
  return { v: 1, step: Number.isFinite(whole) ? clampStep(whole) : 0, f, savedAt };
}

/** The stored text read back, or null when it is missing, malformed, too old or dated ahead. */
export function parseDraft(
  text: string | null | undefined,
  now: number = Date.now(),
): VendorSignupDraft | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || value.v !== 1 || !isRecord(value.f)) return null;
    const { savedAt } = value;
    if (typeof savedAt !== 'number' || !(now - savedAt <= DRAFT_MAX_AGE_MS)) return null;
    if (!(savedAt <= now + FUTURE_SLACK_MS)) return null;
    const stored = value.f;
    const f = withoutSecrets({});
    for (const name of Object.keys(f) as (keyof StoredFields)[]) {
      const held = stored[name];
      if (name === 'accept') f.accept = held === true;
      else f[name] = typeof held === 'string' ? held.slice(0, TEXT_LIMIT) : '';
    }
    const step = Number.isInteger(value.step) ? clampStep(value.step as number) : 0;
    return { v: 1, step, f, savedAt };
  } catch {
    return null;
  }
}

/** The stored draft; null when none can be read now (a failed read leaves it kept). */
export async function loadSignupDraft(): Promise<VendorSignupDraft | null> {
  const read = await readKeptDraft(SIGNUP_DRAFT_KEY);
  return read.readable ? parseDraft(read.text) : null;
}

/**
 * Stores the draft, or removes the stored one for null; never fails. A stored draft that no
 * opening could read yet is left for the next one.
 */
export async function saveSignupDraft(draft: VendorSignupDraft | null): Promise<void> {
  if (draft) await keepDraft(SIGNUP_DRAFT_KEY, JSON.stringify(draft));
  else await forgetDraft(SIGNUP_DRAFT_KEY);
}

export function clearSignupDraft(): Promise<void> {
  return saveSignupDraft(null);
}
