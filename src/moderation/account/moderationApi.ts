/**
 * The moderation calls: the signed-in account's own state and appeal, and the staff's lists,
 * reads, changes and appeal decisions. None of them throws: each gives a state, a list, a
 * flag or a result record with `ok` and a `code`.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { ApiCallError, callJson, isUnreadableSuccess } from '@/foundation/callJson';
import { callRecord, readRecord, strictList } from '@/foundation/callRecord';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { isAccountToken } from '@/foundation/tokens';
import {
  ACTIVE,
  APPEAL_MAX,
  APPEAL_MIN,
  MODERATION_STATES,
  REPLY_MAX,
  moderateBody,
  moderateInputError,
  normalizeAccountModeration,
  normalizeModeratedAccount,
  normalizeMyModeration,
  normalizeOpenAppeal,
  stateField,
  type AccountModeration,
  type AccountType,
  type ModerateInput,
  type ModeratedAccount,
  type ModerationAction,
  type ModerationResult,
  type ModerationState,
  type ModerationStateName,
  type OpenAppeal,
} from '@/moderation/account/moderationStates';

export interface OwnModerationOptions {
  /** A company session: the company paths with its seller id. */
  vendor?: boolean;
  sellerId?: string | null;
}

const ADMIN_STATUS_TTL_MS = 300000;

/** The code of a failed call: the server's, "busy" for a rate limit, else "unavailable". */
export function failureCode(error: unknown): string {
  if (error instanceof ApiCallError) return error.code === 'rate_limited' ? 'busy' : error.code;
  return 'unavailable';
}

const failed = (error: unknown): { ok: false; code: string } => ({
  ok: false,
  code: failureCode(error),
});

export async function getMyModeration(
  token: string | null | undefined,
  options: OwnModerationOptions = {},
): Promise<ModerationState> {
  if (!isAccountToken(token)) return ACTIVE;
  try {
    const answer = options.vendor
      ? await callJson('/vendor/moderation', { token, sellerId: options.sellerId ?? null })
      : await callJson('/store/customers/me/moderation', { token });
    return normalizeMyModeration(isRecord(answer) ? answer.moderation : null);
  } catch (error) {
    if (error instanceof ApiCallError && error.code === 'account_deleted')
      return { ...ACTIVE, state: 'deleted_by_admin' };
    return ACTIVE;
  }
}

/** Whether an appeal's answer names the appeal the backend holds. */
const namesAppeal = (answer: Record<string, unknown>) =>
  isRecord(answer.appeal) && typeof answer.appeal.id === 'string' && answer.appeal.id !== '';

/**
 * Sends the appeal. It counts as sent when the answer names the appeal, or, when the answer
 * came as a success that names nothing, when the account's state read afterwards holds an open
 * appeal; else "not_confirmed", and the notice keeps the text to send again.
 */
export async function sendAppeal(
  token: string | null | undefined,
  appeal: string,
  options: OwnModerationOptions = {},
): Promise<ModerationResult> {
  const message = String(appeal ?? '')
    .trim()
    .slice(0, APPEAL_MAX);
  if (message.length < APPEAL_MIN) return { ok: false, code: 'appeal_too_short' };
  const path = options.vendor ? '/vendor/moderation' : '/store/customers/me/moderation';
  const account = { token, sellerId: options.vendor ? (options.sellerId ?? null) : null };
  try {
    await namedOrReadBack(
      async () => {
        const body = { message };
        await callRecord(`${path}/appeal`, { ...account, method: 'POST', body }, namesAppeal);
      },
      async () => {
        await shownByRead(
          async () => normalizeMyModeration(readRecord(await callJson(path, account)).moderation),
          (state) => state.appeal?.status === 'open',
        );
      },
    );
    return { ok: true };
  } catch (error) {
    return isUnreadableSuccess(error) ? { ok: false, code: NOT_CONFIRMED_CODE } : failed(error);
  }
}

/** The staff answers by token: a whole token text to when it was asked and the answer. */
const adminStatusCache = new Map<string, { at: number; admin: boolean }>();

/** Whether the server confirms this company account as platform staff; false on any doubt. */
export async function isPlatformAdmin(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  company: boolean,
): Promise<boolean> {
  if (company !== true || !isAccountToken(token)) return false;
  const held = adminStatusCache.get(token);
  if (held && Date.now() - held.at < ADMIN_STATUS_TTL_MS) return held.admin;
  try {
    const answer = await callJson('/vendor/admin/status', { token, sellerId: sellerId ?? null });
    const admin = isRecord(answer) && answer.is_admin === true;
    adminStatusCache.set(token, { at: Date.now(), admin });
    return admin;
  } catch {
    return false;
  }
}

/** Tests: forget every cached staff answer. */
export function clearAdminStatusCache(): void {
  adminStatusCache.clear();
}

function listOf<T>(answer: unknown, field: string, read: (value: unknown) => T | null): T[] {
  const list = isRecord(answer) && Array.isArray(answer[field]) ? answer[field] : [];
  return list.map(read).filter((row): row is T => row !== null);
}

export async function listModerated(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): Promise<ModeratedAccount[]> {
  try {
    const answer = await callJson('/vendor/admin/moderation', {
      token,
      sellerId: sellerId ?? null,
    });
    return listOf(answer, 'accounts', normalizeModeratedAccount);
  } catch {
    return [];
  }
}

export async function listOpenAppeals(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): Promise<OpenAppeal[]> {
  try {
    const answer = await callJson('/vendor/admin/moderation/appeals', {
      token,
      sellerId: sellerId ?? null,
      query: { status: 'open' },
    });
    return listOf(answer, 'appeals', normalizeOpenAppeal);
  } catch {
    return [];
  }
}

/** "/vendor/admin/moderation/<type>/<id>": the id trimmed and sent as one encoded segment. */
export function accountPath(accountType: AccountType, accountId: string): string {
  return `/vendor/admin/moderation/${accountType}/${pathSegment(String(accountId ?? '').trim())}`;
}

export async function getAccountModeration(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  accountType: AccountType,
  accountId: string,
): Promise<ModerationResult<{ info: AccountModeration }>> {
  try {
    const answer = await callJson(accountPath(accountType, accountId), {
      token,
      sellerId: sellerId ?? null,
    });
    return {
      ok: true,
      info: normalizeAccountModeration(answer, accountType, String(accountId ?? '').trim()),
    };
  } catch (error) {
    return failed(error);
  }
}

/** The state each action leaves the account in. */
const STATE_AFTER: Readonly<Record<ModerationAction, ModerationStateName>> = {
  under_review: 'under_review',
  suspend: 'suspended',
  restore: 'active',
  delete: 'deleted_by_admin',
  undo_delete: 'active',
};

/** Whether an answer names one of the four states, as it stands (not read as "active"). */
const namesState = (answer: Record<string, unknown>) =>
  (MODERATION_STATES as readonly unknown[]).includes(answer.state);

/**
 * Applies an action to an account. It counts only when the answer names the account's new state,
 * or, for a success that names nothing, when the account read afterwards is in the state the
 * action leaves; else "not_confirmed", and the sheet keeps what was typed to apply again.
 */
export async function moderateAccount(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  accountType: AccountType,
  accountId: string,
  input: ModerateInput,
): Promise<ModerationResult<{ state: ModerationStateName }>> {
  const problem = moderateInputError(input);
  if (problem) return { ok: false, code: problem };
  const path = accountPath(accountType, accountId);
  const account = { token, sellerId: sellerId ?? null };
  try {
    const state = await namedOrReadBack(
      async () => {
        const body = moderateBody(accountType, input);
        const answer = await callRecord(path, { ...account, method: 'POST', body }, namesState);
        return stateField(answer.state);
      },
      async () => {
        const held = await shownByRead(
          async () => readRecord(await callJson(path, account), namesState),
          // The action was checked to be one of `ACTIONS` above.
          (read) => read.state === STATE_AFTER[input.action as ModerationAction],
        );
        return stateField(held.state);
      },
    );
    return { ok: true, state };
  } catch (error) {
    return isUnreadableSuccess(error) ? { ok: false, code: NOT_CONFIRMED_CODE } : failed(error);
  }
}

/**
 * Decides an open appeal. Its answer names nothing, so it counts only when the answer names the
 * appeal decided, or when the open appeals read afterwards no longer hold it; else
 * "not_confirmed".
 */
export async function decideAppeal(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  appealId: string,
  decision: 'accept' | 'reject',
  reply?: string | null,
): Promise<ModerationResult> {
  const account = { token, sellerId: sellerId ?? null };
  const decided = (answer: Record<string, unknown>) =>
    isRecord(answer.appeal) && answer.appeal.id === appealId && answer.appeal.status !== 'open';
  try {
    await namedOrReadBack(
      async () => {
        const body = {
          decision,
          reply: typeof reply === 'string' ? reply.trim().slice(0, REPLY_MAX) : '',
        };
        await callRecord(
          `/vendor/admin/moderation/appeals/${pathSegment(appealId)}/decide`,
          { ...account, method: 'POST', body },
          decided,
        );
      },
      async () => {
        await shownByRead(
          async () =>
            strictList(
              await callJson('/vendor/admin/moderation/appeals', {
                ...account,
                query: { status: 'open' },
              }),
              'appeals',
            ),
          (open) => !open.some((one) => isRecord(one) && one.id === appealId),
        );
      },
    );
    return { ok: true };
  } catch (error) {
    return isUnreadableSuccess(error) ? { ok: false, code: NOT_CONFIRMED_CODE } : failed(error);
  }
}
