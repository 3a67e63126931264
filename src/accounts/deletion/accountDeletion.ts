/**
 * Deleting the signed-in account: the method and code exchanges, the company's preview, the two
 * deletions, and the clean-up of the device afterwards. Plain functions without state; every
 * failure reaches the caller as an `ApiCallError`.
 */
import { authApi } from '@/accounts/api/authApi';
import {
  normalizeCodeSent,
  normalizeCompanyDeletion,
  normalizeCustomerDeletion,
  normalizeDeleteMethod,
  normalizeDeletionPreview,
  proofBody,
  type CompanyDeletionPreview,
  type CompanyDeletionResult,
  type CustomerDeletionResult,
  type DeleteCodeSent,
  type DeleteMethodInfo,
  type DeletionProof,
} from '@/accounts/deletion/deletionRecords';
import { wipeAppStorage } from '@/accounts/deletion/deviceWipe';
import { forgetGoogleAccountOnDevice } from '@/accounts/identity/googleSignIn';
import { shouldRefreshToken } from '@/accounts/session/tokenClaims';
import { ApiCallError, callJson, type JsonBody } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';
import { platformFacts } from '@/platform/device';
import { appStorage } from '@/platform/storage';
import {
  declaredKey,
  fixedKeysOwnedBy,
  type StorageKey,
  type StorageKeyOwner,
  storageKeys,
} from '@/platform/storage/storageKeys';

/** Sent as "confirm" with both deletions; the user never types it. */
export const DELETE_CONFIRM_WORD = 'DELETE';
export const MAX_CHAT_SESSION_IDS = 200;
export const MAX_CHAT_SESSION_ID_LENGTH = 80;

const CUSTOMER_CODE = '/store/customers/me/delete/code';
const CUSTOMER_DELETE = '/store/customers/me/delete';
const COMPANY_CODE = '/vendor/account/delete/code';
const COMPANY_PREVIEW = '/vendor/account/deletion-preview';
const COMPANY_DELETE = '/vendor/account/delete';

/** The owners of what a client's deletion takes from the phone; a company's takes its own too. */
const CLIENT_OWNERS: readonly StorageKeyOwner[] = ['device', 'account'];
const COMPANY_OWNERS: readonly StorageKeyOwner[] = ['device', 'account', 'company'];

const hasUser = (userId: string | null | undefined): userId is string =>
  typeof userId === 'string' && userId !== '';

export function deleteSource(): 'app_ios' | 'app_android' | 'unknown' {
  const { os } = platformFacts();
  return os === 'ios' ? 'app_ios' : os === 'android' ? 'app_android' : 'unknown';
}

function noSession(): ApiCallError {
  return new ApiCallError('unauthorized', 'No account session', 401, null);
}

function requireAccount(token: string | null | undefined): asserts token is string {
  if (!isAccountToken(token)) throw noSession();
}

interface MethodRequest {
  token: string | null | undefined;
  company: boolean;
  sellerId?: string | null;
}

function codeCall(company: boolean, sellerId: string | null | undefined) {
  return {
    path: company ? COMPANY_CODE : CUSTOMER_CODE,
    sellerId: company && sellerId ? sellerId : undefined,
  };
}

export async function getDeleteMethod({
  token,
  company,
  sellerId,
}: MethodRequest): Promise<DeleteMethodInfo> {
  const { path, sellerId: seller } = codeCall(company, sellerId);
  return normalizeDeleteMethod(await callJson(path, { token, sellerId: seller }));
}

export async function sendDeleteCode({
  token,
  company,
  sellerId,
  lang,
}: MethodRequest & { lang?: string | null }): Promise<DeleteCodeSent> {
  const { path, sellerId: seller } = codeCall(company, sellerId);
  const body = typeof lang === 'string' && lang !== '' ? { lang } : {};
  return normalizeCodeSent(await callJson(path, { method: 'POST', token, sellerId: seller, body }));
}

export async function getCompanyDeletionPreview({
  token,
  sellerId,
}: {
  token: string | null | undefined;
  sellerId: string | null | undefined;
}): Promise<CompanyDeletionPreview> {
  requireAccount(token);
  const answer = await callJson(COMPANY_PREVIEW, { token, sellerId: sellerId || undefined });
  return normalizeDeletionPreview(answer, sellerId);
}

/** A deletion counts only when the server says so with the JSON value true. */
function confirmed(answer: JsonBody): JsonBody {
  const success = (answer as Record<string, unknown> | null)?.success;
  if (Array.isArray(answer) || success !== true) {
    throw new ApiCallError(
      'delete_failed',
      'The server did not confirm the deletion.',
      200,
      answer,
    );
  }
  return answer;
}

export async function deleteCustomerAccount({
  token,
  userId,
  proof,
}: {
  token: string | null | undefined;
  userId: string | null | undefined;
  proof?: DeletionProof | null;
}): Promise<CustomerDeletionResult> {
  requireAccount(token);
  const body = {
    confirm: DELETE_CONFIRM_WORD,
    source: deleteSource(),
    chat_session_ids: await collectChatSessionIds(userId),
    ...proofBody(proof),
  };
  const answer = await callJson(CUSTOMER_DELETE, { method: 'POST', token, body });
  return normalizeCustomerDeletion(confirmed(answer));
}

/** The company token for this one request: refreshed when it expires within 6 hours. */
async function freshCompanyToken(token: string): Promise<string> {
  if (!shouldRefreshToken(token)) return token;
  try {
    const fresh = await authApi.refreshSellerToken(token);
    return typeof fresh === 'string' && fresh !== '' ? fresh : token;
  } catch {
    // The old token may still do; the server says if it does not.
    return token;
  }
}

export async function deleteCompanyAccount({
  token,
  sellerId,
  proof,
}: {
  token: string | null | undefined;
  sellerId: string | null | undefined;
  proof?: DeletionProof | null;
}): Promise<CompanyDeletionResult> {
  requireAccount(token);
  const bearer = await freshCompanyToken(token);
  const body = { confirm: DELETE_CONFIRM_WORD, source: deleteSource(), ...proofBody(proof) };
  const answer = await callJson(COMPANY_DELETE, {
    method: 'POST',
    token: bearer,
    sellerId: sellerId || undefined,
    body,
  });
  return normalizeCompanyDeletion(confirmed(answer));
}

/**
 * The client's chat sessions to close with the account: the support chats (the device's and the
 * account's) and the chats with companies held under this user (not a guest's), each id once,
 * trimmed, at most 80 characters, at most 200. A storage failure keeps what was gathered before it.
 */
export async function collectChatSessionIds(userId: string | null | undefined): Promise<string[]> {
  let keys: readonly string[];
  try {
    keys = await appStorage.getAllKeys();
  } catch {
    return [];
  }
  const ownSuffix = hasUser(userId) ? `_${userId}` : null;
  const support: string[] = [storageKeys.deviceSupportSession];
  if (hasUser(userId)) support.push(storageKeys.accountSupportSession.key(userId));
  const kept = keys.flatMap((listed) => {
    const key = declaredKey(listed);
    const own =
      key !== null &&
      (support.includes(key) ||
        (ownSuffix !== null &&
          key.startsWith(storageKeys.chatSession.start) &&
          key.endsWith(ownSuffix)));
    return own ? [key] : [];
  });
  if (kept.length === 0) return [];
  let pairs: readonly (readonly [string, string | null])[];
  try {
    pairs = await appStorage.multiGet(kept);
  } catch {
    return [];
  }
  const ids: string[] = [];
  for (const [, value] of pairs) {
    const id = typeof value === 'string' ? value.trim() : '';
    if (id === '' || id.length > MAX_CHAT_SESSION_ID_LENGTH || ids.includes(id)) continue;
    ids.push(id);
    if (ids.length === MAX_CHAT_SESSION_IDS) break;
  }
  return ids;
}

/**
 * Leaves nothing of the deleted account in app storage (only the app's language stays), then
 * signs Google out; never fails. When the keys cannot be listed, the account's known keys go.
 */
export async function clearLocalAccountData({
  userId,
  company,
}: {
  userId: string | null | undefined;
  company: boolean;
}): Promise<void> {
  const known: StorageKey[] = fixedKeysOwnedBy(company ? COMPANY_OWNERS : CLIENT_OWNERS);
  if (hasUser(userId)) {
    known.push(storageKeys.profileEdit.key(userId), storageKeys.accountSupportSession.key(userId));
  }
  await wipeAppStorage(known);
  await forgetGoogleAccountOnDevice();
}
