/**
 * The client of the backend's person-profile endpoints: one request per operation, answers read
 * into the people records. Nothing is thrown: every failure becomes the result each operation
 * names. The follow operations here are people's, apart from the companies' own.
 */
import {
  type UsernameCheck,
  failureCode,
  failureNextAt,
  runUsernameCheck,
} from '@/accounts/usernames/shortLinkService';
import { sanitizeUsernameInput } from '@/accounts/usernames/usernameRules';
import {
  ApiCallError,
  type JsonBody,
  callJson,
  type CallJsonOptions,
  isUnreadableSuccess,
  unreadableAnswer,
} from '@/foundation/callJson';
import { readRecord, strictList } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { shownByRead } from '@/foundation/readBack';
import { isAccountToken } from '@/foundation/tokens';
import { failureOutcome, NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { namesReport } from '@/moderation/report/reportsApi';
import {
  type BlockedPerson,
  type FollowState,
  type MyProfile,
  type PeopleReportReason,
  type PersonCard,
  type ProfileCollection,
  type PublicProfile,
  normalizeBlockedPeople,
  normalizeCards,
  normalizeMyProfile,
  normalizePublicProfile,
} from '@/social/people/peopleRecords';
import {
  readCountryCode,
  readFollowState,
  readText,
  readUsername,
} from '@/social/people/peopleValues';

const ME = '/store/customers/me/profile';
const PEOPLE = '/store/user-profiles';
const SEARCH_MAX = 30;
const VEHICLE_IDS_MAX = 100;
const REPORT_MAX = 1000;

export interface ProfileFailure {
  ok: false;
  code: string;
  nextAt: string | null;
  field: string | null;
  /** The server's own words for a refusal, when its answer carried any. */
  message?: string;
}

export type MyProfileResult = { ok: true; profile: MyProfile | null } | ProfileFailure;
export type PublicProfileResult = { ok: true; profile: PublicProfile } | ProfileFailure;
export type PeopleListResult = { ok: true; users: PersonCard[] } | ProfileFailure;
export type FollowResult = { ok: true; state: FollowState } | ProfileFailure;
export type DoneResult = { ok: true } | ProfileFailure;

export type PeopleListKind = 'followers' | 'following' | 'requests';
export type FollowerDecision = 'accept' | 'decline' | 'remove';

/** The fields the profile editor saves. */
export interface ProfileFields {
  display_name?: string | null;
  bio?: string | null;
  country_code?: string | null;
  visibility?: string;
  show_companies?: boolean;
  show_reviews?: boolean;
}

export interface CollectionDraft {
  id: string | null;
  title: string;
  isPublic: boolean;
  vehicleIds: readonly string[];
}

/** A failure as the callers read it: a rate limit is "busy", anything not a call "unavailable". */
export function fail(error: unknown): ProfileFailure {
  const data = error instanceof ApiCallError && isRecord(error.data) ? error.data : null;
  const field = data && typeof data.field === 'string' ? data.field : null;
  const failure: ProfileFailure = {
    ok: false,
    code: failureCode(error),
    nextAt: failureNextAt(error),
    field,
  };
  const message = data && typeof data.message === 'string' ? data.message.trim() : '';
  if (message !== '') failure.message = message;
  return failure;
}

/** One JSON request; an answer that is not an object (an array included) is "unavailable". */
async function ask(path: string, token: string | null, options: CallJsonOptions = {}) {
  const answer: JsonBody = await callJson(path, { ...options, token });
  if (!isRecord(answer)) throw unreadableAnswer();
  return answer;
}

const notConfirmed = (): ProfileFailure => ({
  ok: false,
  code: NOT_CONFIRMED_CODE,
  nextAt: null,
  field: null,
});

/** The person's path segment: the username percent-encoded. */
function personPath(username: string, rest = ''): string {
  return `${PEOPLE}/${encodeURIComponent(username)}${rest}`;
}

/**
 * A write that answers the profile: it counts only when its answer's `profile` is one. A success
 * that names none (a proxy's `{}` or page, an empty body) is read back from the profile, where
 * `held` can tell that the profile holds what was sent; else it is `NOT_CONFIRMED_CODE`.
 */
async function profileWrite(
  path: string,
  token: string | null,
  options: CallJsonOptions,
  held?: (profile: MyProfile) => boolean,
): Promise<MyProfileResult> {
  try {
    const profile = normalizeMyProfile((await ask(path, token, options)).profile);
    if (!profile) throw unreadableAnswer();
    return { ok: true, profile };
  } catch (error) {
    if (!isUnreadableSuccess(error)) return fail(error);
  }
  if (held) {
    try {
      const profile = await shownByRead(
        async () => normalizeMyProfile((await ask(ME, token)).profile),
        (read) => !!read && held(read),
      );
      return { ok: true, profile };
    } catch {
      // Not shown: not confirmed.
    }
  }
  return notConfirmed();
}

async function okFlag(path: string, token: string | null, options: CallJsonOptions) {
  try {
    return (await ask(path, token, options)).ok === true;
  } catch {
    return false;
  }
}

/** Succeeds on any JSON object the backend answers. */
async function answered(path: string, token: string | null, options: CallJsonOptions) {
  try {
    await ask(path, token, options);
    return true;
  } catch {
    return false;
  }
}

export async function getMyProfile(token: string | null): Promise<MyProfile | null> {
  if (!isAccountToken(token)) return null;
  try {
    return normalizeMyProfile((await ask(ME, token)).profile);
  } catch {
    return null;
  }
}

/** Whether the profile holds each of the fields sent, as the backend stores them. */
function holdsFields(profile: MyProfile, fields: ProfileFields): boolean {
  const text = (value: string | null | undefined) => readText(value ?? null);
  if ('display_name' in fields && profile.displayName !== text(fields.display_name)) return false;
  if ('bio' in fields && profile.bio !== text(fields.bio)) return false;
  if ('country_code' in fields && profile.countryCode !== readCountryCode(fields.country_code)) {
    return false;
  }
  if (fields.visibility !== undefined && profile.visibility !== fields.visibility) return false;
  if (fields.show_companies !== undefined && profile.showCompanies !== fields.show_companies) {
    return false;
  }
  return fields.show_reviews === undefined || profile.showReviews === fields.show_reviews;
}

export function updateMyProfile(token: string | null, fields: ProfileFields) {
  return profileWrite(ME, token, { method: 'POST', body: fields }, (profile) =>
    holdsFields(profile, fields),
  );
}

export function checkMyUsername(token: string | null, input: unknown): Promise<UsernameCheck> {
  return runUsernameCheck(
    input,
    (name) => ask(`${ME}/username`, token, { query: { check: name } }),
    readUsername,
  );
}

/**
 * Sets the username. It counts only when the answer's profile holds the name; an answer that
 * does not, or none, is read back from the profile: held there, it counts; else an unreadable
 * answer is `NOT_CONFIRMED_CODE` and a lost one its failure.
 */
export async function setMyUsername(
  token: string | null,
  input: unknown,
): Promise<MyProfileResult> {
  const name = sanitizeUsernameInput(input);
  try {
    const answer = await ask(`${ME}/username`, token, { method: 'POST', body: { username: name } });
    const profile = normalizeMyProfile(answer.profile);
    if (profile?.username !== name) throw unreadableAnswer();
    return { ok: true, profile };
  } catch (error) {
    if (failureOutcome(error) === 'refused') return fail(error);
    const held = await getMyProfile(token);
    if (held?.username === name) return { ok: true, profile: held };
    return isUnreadableSuccess(error)
      ? { ok: false, code: NOT_CONFIRMED_CODE, nextAt: null, field: null }
      : fail(error);
  }
}

/**
 * `image`: the photo as base64 text without a data-URL prefix. A read of the profile cannot tell
 * which photo it holds, so only an answer naming the profile counts.
 */
export function uploadMyAvatar(token: string | null, image: string) {
  return profileWrite(`${ME}/avatar`, token, { method: 'POST', body: { image } });
}

export function removeMyAvatar(token: string | null) {
  return profileWrite(
    `${ME}/avatar`,
    token,
    { method: 'DELETE' },
    (profile) => profile.avatarUrl === null,
  );
}

export function saveCollection(token: string | null, collection: CollectionDraft) {
  const body: Record<string, unknown> = {
    title: collection.title,
    is_public: collection.isPublic,
    vehicle_ids: collection.vehicleIds.slice(0, VEHICLE_IDS_MAX),
  };
  if (collection.id) body.id = collection.id;
  const ids = body.vehicle_ids as string[];
  // A new list is known only by what it holds: its id is the backend's.
  const holds = (held: ProfileCollection) =>
    (collection.id ? held.id === collection.id : held.title === collection.title) &&
    held.isPublic === collection.isPublic &&
    held.vehicleIds.length === ids.length &&
    held.vehicleIds.every((id, at) => id === ids[at]);
  return profileWrite(`${ME}/collections`, token, { method: 'POST', body }, (profile) =>
    profile.collections.some(holds),
  );
}

/** A page of followers, followed people or requests: the user's own without a username. */
export async function listPeople(
  token: string | null,
  kind: PeopleListKind,
  username: string,
  offset = 0,
): Promise<PeopleListResult> {
  const path = username ? personPath(username, '/follows') : `${ME}/follows`;
  try {
    // The offset goes as text so that 0 is sent too.
    const answer = await ask(path, token, { query: { kind, offset: String(offset) } });
    return { ok: true, users: normalizeCards(answer.users) };
  } catch (error) {
    return fail(error);
  }
}

export function decideFollower(token: string | null, username: string, action: FollowerDecision) {
  return okFlag(`${ME}/follows`, token, { method: 'POST', body: { username, action } });
}

export async function myBlockedPeople(token: string | null): Promise<BlockedPerson[]> {
  try {
    return normalizeBlockedPeople((await ask(`${ME}/blocks`, token)).users);
  } catch {
    return [];
  }
}

/**
 * Lifts a block by its row's ref: done when the backend agreed, or when its block list read
 * afterwards no longer holds the row; else "not_confirmed", and a refusal its failure.
 */
export async function unblockRef(token: string | null, ref: string): Promise<DoneResult> {
  try {
    const answer = await ask(`${ME}/blocks`, token, { method: 'DELETE', query: { ref } });
    if (answer.ok === true) return { ok: true };
  } catch (error) {
    if (!isUnreadableSuccess(error)) return fail(error);
  }
  try {
    await shownByRead(
      async () => normalizeBlockedPeople(strictList(await ask(`${ME}/blocks`, token), 'users')),
      (people) => !people.some((one) => one.ref === ref),
    );
    return { ok: true };
  } catch {
    return notConfirmed();
  }
}

/** People by name or username; fewer than two characters after any "@" ask nothing. */
export async function searchPeople(token: string | null, query: unknown): Promise<PersonCard[]> {
  const text = (typeof query === 'string' ? query : '').trim().replace(/^@+/, '');
  if (text.length < 2) return [];
  try {
    const answer = await ask(PEOPLE, token, { query: { q: text.slice(0, SEARCH_MAX) } });
    return normalizeCards(answer.users);
  } catch {
    return [];
  }
}

export async function getProfile(
  token: string | null,
  username: unknown,
): Promise<PublicProfileResult> {
  const name = readUsername(typeof username === 'string' ? username.replace(/^@/, '') : username);
  const notFound: ProfileFailure = { ok: false, code: 'not_found', nextAt: null, field: null };
  if (!name) return notFound;
  try {
    const profile = normalizePublicProfile((await ask(personPath(name), token)).profile);
    return profile ? { ok: true, profile } : notFound;
  } catch (error) {
    return fail(error);
  }
}

/** Follows a person: "accepted" for an open profile, "pending" when a request was made. */
export async function follow(token: string | null, username: string): Promise<FollowResult> {
  try {
    const answer = await ask(personPath(username, '/follow'), token, { method: 'POST' });
    return { ok: true, state: readFollowState(answer.state) };
  } catch (error) {
    return fail(error);
  }
}

/** Ends a follow, or withdraws a request that waits. */
export function unfollow(token: string | null, username: string) {
  return answered(personPath(username, '/follow'), token, { method: 'DELETE' });
}

/** The code of a write whose answer named nothing and whose read afterwards did not show it. */

/**
 * Blocks the person, or lifts the block. Its answer names nothing, so it is done only once the
 * block list read afterwards holds the person (or no longer does); else "not_confirmed".
 */
export async function setBlocked(
  token: string | null,
  username: string,
  blocked: boolean,
): Promise<DoneResult> {
  try {
    await ask(personPath(username, '/block'), token, { method: blocked ? 'POST' : 'DELETE' });
  } catch (error) {
    if (!isUnreadableSuccess(error)) return fail(error);
  }
  const name = username.toLowerCase();
  try {
    await shownByRead(
      async () => normalizeBlockedPeople(strictList(await ask(`${ME}/blocks`, token), 'users')),
      (people) => people.some((one) => one.username?.toLowerCase() === name) === blocked,
    );
    return { ok: true };
  } catch {
    return notConfirmed();
  }
}

/** Reports the person: sent only when the answer names the report the backend holds. */
export async function reportProfile(
  token: string | null,
  username: string,
  reason: PeopleReportReason,
  description?: string | null,
): Promise<DoneResult> {
  try {
    const answer = await ask(personPath(username, '/report'), token, {
      method: 'POST',
      body: { reason, description: (description ?? '').slice(0, REPORT_MAX) },
    });
    readRecord(answer, namesReport);
    return { ok: true };
  } catch (error) {
    return isUnreadableSuccess(error) ? notConfirmed() : fail(error);
  }
}
