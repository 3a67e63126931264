/**
 * The people records: a client's own profile, another person's profile as the backend lets the
 * asking user see it, a person in a list, and an entry of the block list, with the readers that
 * make them from the backend's answers.
 */
import { SHORT_LINK_BASE, type ShortLink } from '@/accounts/usernames/shortLinkService';
import { isRecord } from '@/foundation/isRecord';
import {
  type FollowState,
  type ProfileVisibility,
  readCount,
  readCountryCode,
  readFollowState,
  readSecureUrl,
  readText,
  readUsername,
  readVisibility,
} from '@/social/people/peopleValues';

export type { FollowState, ProfileVisibility } from '@/social/people/peopleValues';

/** A person's link shares the origin and "/@" of the companies' short links. */
export const PROFILE_URL_BASE = SHORT_LINK_BASE;

/** Why a person may be reported, in the order the report sheet offers them. */
export const REPORT_REASONS = ['inappropriate', 'spam', 'scam', 'other'] as const;
/**
 * The union is derived from the array, so a reason added there is accepted by the type at once.
 */
export type PeopleReportReason = (typeof REPORT_REASONS)[number];

/**
 * Shared by the own and the public collection readers, so an untitled collection has the same name
 * to its owner and to a visitor.
 */
const DEFAULT_COLLECTION_TITLE = 'Wishlist';

export interface ProfileCollection {
  id: string;
  title: string;
  isPublic: boolean;
  vehicleIds: string[];
}

/**
 * Fields that may be null had no usable value in the answer; counts, limits and flags have a
 * default instead, so a reader of this type needs no null check for them. `banned` and `moderated`
 * are set independently and can both be true.
 */
export interface MyProfile {
  username: string | null;
  url: string | null;
  displayName: string | null;
  suggestedDisplayName: string | null;
  bio: string | null;
  avatarUrl: string | null;
  countryCode: string | null;
  visibility: ProfileVisibility;
  showReviews: boolean;
  showCompanies: boolean;
  banned: boolean;
  bannedReason: string | null;
  moderated: boolean;
  followers: number;
  following: number;
  requests: number;
  collections: ProfileCollection[];
  changesLeft: number;
  changesPerWindow: number;
  windowDays: number;
  nextChangeAt: string | null;
  bioMax: number;
  displayNameMax: number;
  memberSince: string | null;
  city: string | null;
  verified: boolean;
}

/**
 * Each flag is read from its own backend field and none is worked out from another, so `blocked`
 * and `blockedByYou` have to be checked separately.
 */
export interface ProfileRelation {
  self: boolean;
  following: FollowState;
  followsYou: boolean;
  blocked: boolean;
  blockedByYou: boolean;
}

export interface ProfileReview {
  id: string;
  rating: number;
  text: string | null;
  companyName: string | null;
}

export interface PublicCollectionCar {
  id: string;
  title: string;
  photo: string | null;
  path: string;
}

/**
 * `count` is the number the backend sent, not the length of `cars`, so the two may differ, for
 * example when cars without a string id were dropped.
 */
export interface PublicCollection {
  id: string;
  title: string;
  count: number;
  cars: PublicCollectionCar[];
}

export interface FollowedCompany {
  id: string;
  name: string;
  handle: string;
  logo: string | null;
}

/**
 * The username is required here, unlike on the own profile, because the link and the fallback
 * display name are built from it. A null follower count means that no usable number came, which is
 * not the same as 0.
 */
export interface PublicProfile {
  username: string;
  url: string;
  displayName: string;
  avatarUrl: string | null;
  visibility: ProfileVisibility;
  bio: string | null;
  countryCode: string | null;
  followers: number | null;
  following: number | null;
  memberSince: string | null;
  relation: ProfileRelation;
  canFollow: boolean;
  contentVisible: boolean;
  reviews: ProfileReview[];
  collections: PublicCollection[];
  companies: FollowedCompany[];
}

export interface PersonCard {
  username: string;
  displayName: string;
  avatarUrl: string | null;
  countryCode: string | null;
  /** The asking user's follow of this person; absent when the backend gave none. */
  following?: FollowState;
}

/**
 * `ref` identifies the entry, so a person whose username cannot be read can still be in the list.
 */
export interface BlockedPerson {
  ref: string;
  username: string | null;
  displayName: string | null;
  avatarUrl: string | null;
}

/**
 * Joins the name to the base as it stands, so pass a name that `readUsername` has already
 * accepted.
 */
export function profileUrl(username: string): string {
  return PROFILE_URL_BASE + username;
}

/**
 * Turns a missing or wrongly typed list into an empty one, so the readers can filter and map
 * without a check of their own. An array comes back as the same array, not a copy.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Accepts ids sent as text or as a number, so 5 becomes "5"; other types give an empty text.
 */
function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Keeps the text exactly as sent, blanks included, where `readText` trims and turns a blank text
 * into null.
 */
function stringOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The cast of the id relies on the filter in `normalizeMyProfile`, which lets only records with a
 * string id through. A new caller has to make the same check first.
 */
function readCollection(raw: Record<string, unknown>): ProfileCollection {
  return {
    id: raw.id as string,
    title: readText(raw.title) ?? DEFAULT_COLLECTION_TITLE,
    isPublic: raw.is_public === true,
    vehicleIds: list(raw.vehicle_ids).filter((id): id is string => typeof id === 'string'),
  };
}

/** The signed-in user's own profile from the answer's `profile`; null when that is no object. */
export function normalizeMyProfile(raw: unknown): MyProfile | null {
  if (!isRecord(raw)) return null;
  // A refused username does not reject the profile: the user may not have one yet, so only
  // `username` and `url` become null.
  const username = readUsername(raw.username);
  // Left unconverted, as three outcomes hang on it: "banned" sets `banned`, "active" or a missing
  // status sets nothing, and another text such as "pending_review" sets `moderated`. A `moderated:
  // true` in the answer adds to this, even beside a ban.
  const status = raw.status;
  // The flags default in opposite directions: reviews show unless the answer says exactly `false`,
  // companies show only on exactly `true`. The counts use `??` rather than `||`, so a real 0 in
  // `changes_left` stays 0 and is not replaced by 3.
  return {
    username,
    url: username ? profileUrl(username) : null,
    displayName: readText(raw.display_name),
    suggestedDisplayName: readText(raw.suggested_display_name),
    bio: readText(raw.bio),
    avatarUrl: readSecureUrl(raw.avatar_url),
    countryCode: readCountryCode(raw.country_code),
    visibility: readVisibility(raw.visibility),
    showReviews: raw.show_reviews !== false,
    showCompanies: raw.show_companies === true,
    banned: status === 'banned',
    bannedReason: readText(raw.banned_reason),
    moderated:
      raw.moderated === true ||
      (typeof status === 'string' && status !== 'active' && status !== 'banned'),
    followers: readCount(raw.followers) ?? 0,
    following: readCount(raw.following) ?? 0,
    requests: readCount(raw.requests) ?? 0,
    collections: list(raw.collections)
      .filter((one): one is Record<string, unknown> => isRecord(one) && typeof one.id === 'string')
      .map(readCollection),
    changesLeft: readCount(raw.changes_left) ?? 3,
    changesPerWindow: readCount(raw.changes_per_window) ?? 3,
    windowDays: readCount(raw.window_days) ?? 30,
    nextChangeAt: readText(raw.next_change_at),
    bioMax: readCount(raw.bio_max) ?? 150,
    displayNameMax: readCount(raw.display_name_max) ?? 40,
    memberSince: readText(raw.member_since) ?? readText(raw.created_at),
    city: readText(raw.city_name) ?? readText(raw.city),
    verified: raw.verified === true || raw.is_verified === true,
  };
}

/**
 * A missing relation is read as an empty one, giving false for each flag and "none" for the follow
 * state, so callers need no null check.
 */
function readRelation(raw: unknown): ProfileRelation {
  const data = isRecord(raw) ? raw : {};
  return {
    self: data.self === true,
    following: readFollowState(data.following),
    followsYou: data.follows_you === true,
    blocked: data.blocked === true,
    blockedByYou: data.blocked_by_you === true,
  };
}

function readReview(raw: unknown): ProfileReview {
  // An entry that is no object is read as an empty review rather than dropped, so the list keeps
  // its length and order.
  const data = isRecord(raw) ? raw : {};
  // Ratings may come as text: "4.5" becomes 4.5, while "abc" becomes NaN, which the finite check
  // below turns into 0.
  const rating = typeof data.rating === 'string' ? Number(data.rating) : data.rating;
  return {
    id: idText(data.id),
    rating: typeof rating === 'number' && Number.isFinite(rating) ? rating : 0,
    text: readText(data.text),
    companyName: isRecord(data.company) ? readText(data.company.name) : null,
  };
}

/**
 * More lenient than the own profile's reader: a collection without a string id is kept, with a
 * numeric id turned into text or an empty id. The cars inside are strict and need a string id.
 */
function readPublicCollection(raw: unknown): PublicCollection {
  const data = isRecord(raw) ? raw : {};
  return {
    id: idText(data.id),
    title: readText(data.title) ?? DEFAULT_COLLECTION_TITLE,
    count: readCount(data.count) ?? 0,
    cars: list(data.cars)
      .filter((car): car is Record<string, unknown> => isRecord(car) && typeof car.id === 'string')
      .map((car) => ({
        id: car.id as string,
        title: stringOr(car.title),
        photo: readSecureUrl(car.photo),
        path: stringOr(car.path),
      })),
  };
}

/**
 * Null marks an entry without a usable id; `normalizePublicProfile` filters these out after
 * mapping.
 */
function readFollowedCompany(raw: unknown): FollowedCompany | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  return {
    id: raw.id,
    name: stringOr(raw.name),
    handle: stringOr(raw.handle),
    logo: readSecureUrl(raw.logo),
  };
}

/** Another person's profile from the answer's `profile`; null without a valid username. */
export function normalizePublicProfile(raw: unknown): PublicProfile | null {
  if (!isRecord(raw)) return null;
  const username = readUsername(raw.username);
  // Ends here because `url` and the fallback for `displayName` below both need a name.
  if (!username) return null;
  // Counts get no `?? 0`, so an unusable one stays null. `memberSince` reads `member_since` alone,
  // with no fall back to `created_at` as on the own profile. `canFollow` and `contentVisible` need
  // an exact `true`, so a missing field means no.
  return {
    username,
    url: profileUrl(username),
    displayName: readText(raw.display_name) ?? username,
    avatarUrl: readSecureUrl(raw.avatar_url),
    visibility: readVisibility(raw.visibility),
    bio: readText(raw.bio),
    countryCode: readCountryCode(raw.country_code),
    followers: readCount(raw.followers),
    following: readCount(raw.following),
    memberSince: readText(raw.member_since),
    relation: readRelation(raw.relation),
    canFollow: raw.can_follow === true,
    contentVisible: raw.content_visible === true,
    reviews: list(raw.reviews).map(readReview),
    collections: list(raw.collections).map(readPublicCollection),
    companies: list(raw.companies)
      .map(readFollowedCompany)
      .filter((one): one is FollowedCompany => one !== null),
  };
}

/** One person of a search or a follow list; null without a valid username. */
export function normalizeCard(raw: unknown): PersonCard | null {
  if (!isRecord(raw)) return null;
  const username = readUsername(raw.username);
  if (!username) return null;
  // Built without `following` first, so the key can be left out altogether instead of being set to
  // undefined.
  const card: PersonCard = {
    username,
    displayName: readText(raw.display_name) ?? username,
    avatarUrl: readSecureUrl(raw.avatar_url),
    countryCode: readCountryCode(raw.country_code),
  };
  // A follow button shows only where the backend gave a state, so an absent field stays absent.
  if ('following' in raw) card.following = readFollowState(raw.following);
  return card;
}

/** The cards of a list answer's `users`, those without a valid username dropped. */
export function normalizeCards(users: unknown): PersonCard[] {
  // Keeps the backend's order and does not merge duplicates.
  return list(users)
    .map(normalizeCard)
    .filter((card): card is PersonCard => card !== null);
}

/** The block list of an answer's `users`: entries with a string ref only. */
export function normalizeBlockedPeople(users: unknown): BlockedPerson[] {
  // The filter has to run before the map, which casts `ref` to a string without looking again. A
  // bad username costs only that field: `{ ref: 'blk_1', username: 'ab' }` stays in the list with
  // a null username.
  return list(users)
    .filter((one): one is Record<string, unknown> => isRecord(one) && typeof one.ref === 'string')
    .map((one) => ({
      ref: one.ref as string,
      username: readUsername(one.username),
      displayName: readText(one.display_name),
      avatarUrl: readSecureUrl(one.avatar_url),
    }));
}

/** The client's profile in the shape the username editor takes. */
export function profileAsShortLink(profile: MyProfile): ShortLink {
  // `ShortLink` gets an empty text for "no username", and the two checks below rely on an empty
  // text being falsy.
  const username = profile.username ?? '';
  // `changesLeft` is passed on only when there is a username: "layla" with 1 left gives 1, while
  // an empty profile gives null even though its own default is 3. The window fields are copied in
  // both cases. `city` is null even when the profile has one.
  return {
    username,
    shortUrl: username ? profileUrl(username) : PROFILE_URL_BASE,
    isDefault: false,
    pending: null,
    lastDecision: null,
    handle: null,
    city: null,
    changesLeft: username ? profile.changesLeft : null,
    changesPerWindow: profile.changesPerWindow,
    windowDays: profile.windowDays,
    nextChangeAt: profile.nextChangeAt,
  };
}
