/**
 * The company profile editor's form and the pure mappings around it: the company record to the
 * form, the form to the update body, the account status, FAQs, and the reviewed change that
 * waits on a company.
 */
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { getSellerCoordinate } from '@/sellers/api/sellerReaders';
import type { Seller } from '@/sellers/api/sellerRecords';

export interface CompanyFaq {
  question: string;
  answer: string;
}

/**
 * Missing texts are '' and only the coordinates may be null. `cityChanged` starts false on loading
 * and decides whether the update body carries `city_name`.
 */
export interface VendorProfileForm {
  name: string;
  description: string;
  city: string;
  cityId: string;
  cityChanged: boolean;
  address: string;
  latitude: number | null;
  longitude: number | null;
  phone: string;
  whatsapp: string;
  website: string;
  instagram: string;
  facebook: string;
  tiktok: string;
  youtube: string;
  faqs: CompanyFaq[];
}

/**
 * The freeze is shallow: the `faqs` array inside can still be changed, so take a form to edit from
 * emptyProfileForm.
 */
export const EMPTY_VENDOR_PROFILE_FORM: Readonly<VendorProfileForm> = Object.freeze({
  name: '',
  description: '',
  city: '',
  cityId: '',
  cityChanged: false,
  address: '',
  latitude: null,
  longitude: null,
  phone: '',
  whatsapp: '',
  website: '',
  instagram: '',
  facebook: '',
  tiktok: '',
  youtube: '',
  faqs: [],
});

/** A fresh empty form: a copy, so that no holder edits the shared value. */
export function emptyProfileForm(): VendorProfileForm {
  return { ...EMPTY_VENDOR_PROFILE_FORM, faqs: [] };
}

export type VendorAccountStatus = 'active' | 'pending' | 'suspended';

/**
 * Each key must also be a text field of VendorProfileForm, because the update body reads
 * `form[key]` for every one of them.
 */
export const SOCIAL_KEYS = [
  'website',
  'whatsapp',
  'instagram',
  'facebook',
  'tiktok',
  'youtube',
] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

export interface SellerProfileUpdate {
  name?: string;
  description?: string;
  banner?: string;
  logo?: string;
  company_phone?: string;
  company_whatsapp?: string;
  website_url?: string;
  default_city_id?: string;
  city_name?: string;
  company_address?: string;
  company_location_lat?: number;
  company_location_lng?: number;
  metadata?: {
    city?: string;
    latitude?: number;
    longitude?: number;
    social?: Partial<Record<SocialKey, string>>;
  };
  faqs?: CompanyFaq[];
  trade_license_expiry?: string;
  trade_license_url?: string;
}

/**
 * A key's presence matters, not only its value: withPendingProfile spreads these fields, so a held
 * '' or [] replaces the seller's value while an absent key leaves it.
 */
export interface PendingProfileFields {
  name?: string;
  description?: string;
  logo?: string;
  banner?: string;
  faqs?: CompanyFaq[];
}

export interface PendingProfile {
  status: 'pending' | 'rejected';
  fields: PendingProfileFields;
  submittedAt: string | null;
  rejectionReason: string | null;
}

/**
 * Applied both when FAQs are read and when they are sent.
 */
const FAQ_LIMIT = 20;

/**
 * Gives undefined, not '', for anything but a string, so that firstText and `??` go on to the next
 * source.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function metadataOf(seller: Seller): Record<string, unknown> {
  return isRecord(seller.metadata) ? seller.metadata : {};
}

function socialOf(meta: Record<string, unknown>): Record<string, unknown> {
  return isRecord(meta.social) ? meta.social : {};
}

/** The company's FAQs from a list or its JSON text: trimmed, empty pairs dropped, at most 20. */
export function parseFaqs(value: unknown): CompanyFaq[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  // Also catches text that is valid JSON but no list, such as "{}" or "null".
  if (!Array.isArray(list)) return [];
  const faqs: CompanyFaq[] = [];
  for (const entry of list) {
    // An entry that is no record is read as an empty one, for the blank check below to drop.
    const record = isRecord(entry) ? entry : {};
    const question = anyText(record.question).trim();
    const answer = anyText(record.answer).trim();
    // A pair with only one side filled is kept here, so the editor can show it; the update body
    // leaves it out.
    if (!question && !answer) continue;
    faqs.push({ question, answer });
    // Blank pairs never reach the count, so they take no place: 25 entries of which the first is
    // blank give the second to the twenty-first.
    if (faqs.length === FAQ_LIMIT) break;
  }
  return faqs;
}

/** The first value present (an empty text counts), made a text. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (present(value)) return anyText(value);
  }
  return '';
}

/**
 * Top-level values come before their metadata fallbacks. An empty text counts as present, so a
 * seller description of '' wins over the metadata's; this is how a pending change can empty it.
 */
export function sellerToProfileForm(seller: Seller | null | undefined): VendorProfileForm {
  if (!seller) return emptyProfileForm();
  const meta = metadataOf(seller);
  const social = socialOf(meta);
  // Latitude and longitude come from one reading, so the form gets both or neither.
  const coordinate = getSellerCoordinate(seller);
  return {
    name: firstText(text(seller.name)),
    description: firstText(text(seller.description), text(meta.description)),
    city: text(meta.city) ?? text(meta.city_name) ?? '',
    cityId: firstText(seller.default_city_id),
    cityChanged: false,
    address: firstText(text(seller.company_address)),
    latitude: coordinate ? coordinate.latitude : null,
    longitude: coordinate ? coordinate.longitude : null,
    phone: firstText(seller.company_phone, meta.phone),
    whatsapp: firstText(text(seller.company_whatsapp), text(social.whatsapp)),
    website: firstText(text(seller.website_url), text(social.website)),
    instagram: firstText(text(social.instagram)),
    facebook: firstText(text(social.facebook)),
    tiktok: firstText(text(social.tiktok)),
    youtube: firstText(text(social.youtube)),
    faqs: parseFaqs(seller.faqs),
  };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The update body, keys in the server's documented order. A key left out keeps the stored
 * value; an empty text clears it, and is sent only for a field the loaded form had filled.
 */
export function profileFormToUpdatePayload(
  form: VendorProfileForm,
  uploaded: { banner?: string; logo?: string } = {},
  previous?: VendorProfileForm | null,
): SellerProfileUpdate {
  // Undefined means "leave the key out". With "Dubai " the result is "Dubai"; with " " it is '' if
  // the previous value was "x", and undefined if that was blank or no previous form was given.
  const clearable = (value: string, before: string | undefined): string | undefined => {
    const trimmed = value.trim();
    if (trimmed) return trimmed;
    return previous && (before ?? '').trim() ? '' : undefined;
  };
  const body: SellerProfileUpdate = {};
  // Name, city, city id and address do not go through `clearable`: left blank, they are omitted
  // and never sent as ''.
  const name = form.name.trim();
  if (name) body.name = name;
  const description = clearable(form.description, previous?.description);
  if (description !== undefined) body.description = description;
  if (uploaded.banner) body.banner = uploaded.banner;
  if (uploaded.logo) body.logo = uploaded.logo;
  const phone = clearable(form.phone, previous?.phone);
  if (phone !== undefined) body.company_phone = phone;
  const whatsapp = clearable(form.whatsapp, previous?.whatsapp);
  if (whatsapp !== undefined) body.company_whatsapp = whatsapp;
  const website = clearable(form.website, previous?.website);
  if (website !== undefined) body.website_url = website;
  const cityId = form.cityId.trim();
  if (cityId) body.default_city_id = cityId;
  const city = form.city.trim();
  // The top-level name needs a changed city, while `metadata.city` below is sent whenever the form
  // has one.
  if (form.cityChanged && city) body.city_name = city;
  const address = form.address.trim();
  if (address) body.company_address = address;
  // Tested by type, not truthiness, so that a coordinate of 0 is sent; null and NaN are left out.
  if (isNumber(form.latitude)) body.company_location_lat = form.latitude;
  if (isNumber(form.longitude)) body.company_location_lng = form.longitude;

  const metadata: NonNullable<SellerProfileUpdate['metadata']> = {};
  if (city) metadata.city = city;
  if (isNumber(form.latitude)) metadata.latitude = form.latitude;
  if (isNumber(form.longitude)) metadata.longitude = form.longitude;
  const social: Partial<Record<SocialKey, string>> = {};
  for (const key of SOCIAL_KEYS) {
    // WhatsApp and website go out a second time here, by the same rule as their top-level keys, so
    // the two places agree. The test for undefined lets a clearing '' through.
    const value = clearable(form[key], previous?.[key]);
    if (value !== undefined) social[key] = value;
  }
  // Empty objects are not sent: `social` needs at least one link, and `metadata` at least one
  // value.
  if (Object.keys(social).length > 0) metadata.social = social;
  if (Object.keys(metadata).length > 0) body.metadata = metadata;

  // Unlike the other keys this one is set on every call, so removing the last FAQ sends []. Pairs
  // without both sides are dropped before the limit is applied.
  body.faqs = form.faqs
    .map((faq) => ({ question: faq.question.trim(), answer: faq.answer.trim() }))
    .filter((faq) => faq.question && faq.answer)
    .slice(0, FAQ_LIMIT);
  return body;
}

export function getVendorAccountStatus(seller: Seller | null | undefined): VendorAccountStatus {
  const meta = seller ? metadataOf(seller) : {};
  // The metadata's status comes first: "pending_approval" there makes a seller pending even when
  // its own status is "active". Null or undefined falls back to the seller's.
  const status = present(meta.status) ? meta.status : seller?.status;
  if (status === 'suspended') return 'suspended';
  if (status === 'pending' || status === 'pending_approval') return 'pending';
  // Any other status, even an unknown one, is active as long as the seller has a non-empty string
  // id.
  return seller && typeof seller.id === 'string' && seller.id ? 'active' : 'pending';
}

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The reviewed change waiting on the company, or null when none of its five fields is held. */
export function getPendingProfile(seller: Seller | null | undefined): PendingProfile | null {
  const pending = seller?.pending_profile;
  if (!isRecord(pending)) return null;
  const source = isRecord(pending.fields) ? pending.fields : {};
  const fields: PendingProfileFields = {};
  if (filled(source.name)) fields.name = source.name;
  // Only the type is checked, unlike for name, logo and banner, because an empty description is a
  // real change that clears the text.
  if (typeof source.description === 'string') fields.description = source.description;
  if (filled(source.logo)) fields.logo = source.logo;
  if (filled(source.banner)) fields.banner = source.banner;
  // A list whose pairs are all blank is still held, as [], and means that the FAQs are to be
  // emptied.
  if (Array.isArray(source.faqs)) {
    fields.faqs = source.faqs
      .map((entry) => {
        const record = isRecord(entry) ? entry : {};
        return { question: text(record.question) ?? '', answer: text(record.answer) ?? '' };
      })
      .filter((faq) => faq.question.trim() || faq.answer.trim());
  }
  // Counts keys, not values, so a change holding only an empty description is still returned.
  if (Object.keys(fields).length === 0) return null;
  return {
    status: pending.status === 'rejected' ? 'rejected' : 'pending',
    fields,
    submittedAt: filled(pending.submitted_at) ? pending.submitted_at : null,
    rejectionReason: filled(pending.rejection_reason) ? pending.rejection_reason : null,
  };
}

/** A copy of the seller with its pending values in place, or the seller itself without any. */
export function withPendingProfile<T extends Seller | null | undefined>(seller: T): T {
  const pending = getPendingProfile(seller);
  if (!pending || !seller) return seller;
  // The copy is shallow: pending FAQs replace the whole list, and `metadata` remains the same
  // object as the original's.
  return { ...seller, ...pending.fields };
}
