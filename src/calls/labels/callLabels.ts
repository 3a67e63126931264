/**
 * What call screens show of a call record, the same everywhere: who calls, about which car,
 * with which picture, whether it rings in or out, whether a call-back is offered, and the
 * status and server words in English or Arabic. Records come as the server sends them, so
 * every field may be missing or of another type; no function throws.
 */
import type { CallRecord } from '@/accounts/api/callGrants';
import { isSupportCallback } from '@/calls/supportCaller';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isRecord } from '@/foundation/isRecord';
import { arCount } from '@/foundation/preferences/numbers';
import { CALL_STATUS_LABELS, CALL_WORDS, type CallLabelText } from '@/calls/labels/callLabelTexts';

type MaybeCall = CallRecord | null | undefined;

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmed(value);
    if (text) return text;
  }
  return '';
}

function translated(t: Translator | null | undefined, key: string, english: string): string {
  let text: unknown;
  try {
    text = t ? t(key) : undefined;
  } catch {
    text = undefined;
  }
  return trimmed(text) || english;
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/** An absolute web address as it is; a stored path through the catalogue's image address. */
function absolutePicture(value: string): string {
  if (ABSOLUTE_WEB_ADDRESS.test(value)) return value;
  try {
    return getImageUrl(value) || value;
  } catch {
    return value;
  }
}

/** The car's title: the trimmed `vehicle.title`, else `vehicle_title`, else "". */
export function callVehicleTitle(call: MaybeCall): string {
  if (!call) return '';
  const vehicle = isRecord(call.vehicle) ? call.vehicle : {};
  return firstFilled(vehicle.title, call.vehicle_title);
}

function hasVehicleId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Whether the call came from the company page rather than a car (never a support call-back). */
export function isCompanyPageCall(call: MaybeCall): boolean {
  if (!call) return false;
  if (isSupportCallback(call)) return false;
  if (call.source === 'company') return true;
  if (call.source === 'vehicle') return false;
  return callVehicleTitle(call) === '' && !hasVehicleId(call.vehicle_id);
}

/** The car title; else "Company page" for a company-page call; else "". */
export function callSubjectLabel(call: MaybeCall, t: Translator | null | undefined): string {
  const title = callVehicleTitle(call);
  if (title) return title;
  return isCompanyPageCall(call) ? translated(t, 'call.companyPage', 'Company page') : '';
}

/** An absolute picture address of the call's car, or undefined. */
export function callVehicleThumbnail(call: MaybeCall): string | undefined {
  if (!call) return undefined;
  const vehicle = call.vehicle;
  const own = firstFilled(
    isRecord(vehicle) ? vehicle.thumbnail : undefined,
    call.vehicle_thumbnail,
  );
  if (own) return absolutePicture(own);
  if (!isRecord(vehicle)) return undefined;
  try {
    return getVehicleThumbnail(vehicle) || undefined;
  } catch {
    return undefined;
  }
}

export interface CallerCompany {
  name: string;
  logo?: string;
}

/** The calling company's name and logo when a company is the caller; else undefined. */
export function callCallerCompany(call: MaybeCall): CallerCompany | undefined {
  if (!call) return undefined;
  const company = isRecord(call.caller_company) ? call.caller_company : {};
  const name = firstFilled(
    company.name,
    call.caller_company_name,
    call.caller_seller_name,
    call.caller_type === 'company' ? call.client_name : undefined,
  );
  if (!name) return undefined;
  const logo = firstFilled(company.logo, call.caller_company_logo, call.caller_seller_logo);
  return logo ? { name, logo: absolutePicture(logo) } : { name };
}

/** The calling company's name, else the client's name, else "A client is calling". */
export function callCallerName(call: MaybeCall, t: Translator | null | undefined): string {
  return (
    callCallerCompany(call)?.name ||
    trimmed(call?.client_name) ||
    translated(t, 'call.clientCalling', 'A client is calling')
  );
}

/** The status in lower case for the ringing tests: not trimmed, "" when absent. */
function ringStatus(call: CallRecord): string {
  const status = call.status;
  if (status === undefined || status === null) return '';
  return (typeof status === 'string' ? status : String(status)).toLowerCase();
}

function direction(call: CallRecord): unknown {
  return call.direction === undefined || call.direction === null ? 'inbound' : call.direction;
}

/** A call ringing in: direction "inbound" (or none) and a status of "", "ringing" or "pending". */
export function isIncomingRinging(call: MaybeCall): boolean {
  if (!call || direction(call) !== 'inbound') return false;
  const status = ringStatus(call);
  return status === '' || status === 'ringing' || status === 'pending';
}

/** A call ringing out: status "calling", or an outbound call "ringing" or "pending". */
export function isOutgoingRinging(call: MaybeCall): boolean {
  if (!call) return false;
  const status = ringStatus(call);
  if (status === 'calling') return true;
  return direction(call) === 'outbound' && (status === 'ringing' || status === 'pending');
}

/** Whether a call-back is offered: the server's own flag when it sent one, else the fallback. */
export function callCanCallBack(call: MaybeCall, fallback: boolean): boolean {
  if (!call || isOutgoingRinging(call)) return false;
  return typeof call.can_call_back === 'boolean' ? call.can_call_back : fallback;
}

function lookUp(
  table: Readonly<Record<string, CallLabelText>>,
  value: unknown,
  isArabic: boolean,
): string {
  const text = trimmed(value);
  const key = text.toLowerCase();
  const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (!entry) return text;
  return isArabic ? entry.ar : entry.en;
}

/** The status label in Arabic or English; an unknown status comes back trimmed, as written. */
export function callStatusLabel(status: unknown, isArabic: boolean): string {
  return lookUp(CALL_STATUS_LABELS, status, isArabic);
}

/** A server word in Arabic or English; any other word comes back trimmed, as written. */
export function callWord(word: unknown, isArabic: boolean): string {
  return lookUp(CALL_WORDS, word, isArabic);
}

const AR_DAYS_AGO_FORMS = { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يوماً', other: 'يوم' };

/** "قبل " and the Arabic count of days. */
export function arDaysAgo(days: unknown): string {
  return `قبل ${arCount(days, AR_DAYS_AGO_FORMS)}`;
}
