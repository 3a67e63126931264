/**
 * Account moderation as the app reads it: the four states, the signed-in account's own state
 * with its appeal, an admin's view of one account and of the moderated and appealing accounts,
 * what an admin applies, and the limits every moderation view shares. Every reader takes
 * whatever the server sent and never throws.
 */
import { isRecord } from '@/foundation/isRecord';
import { textOrNumber } from '@/foundation/text';

/**
 * The list exists at run time as well as in the type, because stateField checks server values
 * against it. A state missing here would read as 'active', so a new one has to be added here
 * first.
 */
export const MODERATION_STATES = [
  'active',
  'under_review',
  'suspended',
  'deleted_by_admin',
] as const;
export type ModerationStateName = (typeof MODERATION_STATES)[number];

export type AccountType = 'customer' | 'seller';

/**
 * These are what an admin does, not the states above: 'suspend' is an action, 'suspended' a state.
 * moderateInputError matches them exactly, so passing a state name gives bad_action, except for
 * 'under_review', which is in both lists.
 */
export const ACTIONS = ['under_review', 'suspend', 'restore', 'delete', 'undo_delete'] as const;
export type ModerationAction = (typeof ACTIONS)[number];

export const DURATIONS = ['24h', '7d', '30d', 'permanent'] as const;
export type SuspensionDuration = (typeof DURATIONS)[number];

export const APPEAL_MIN = 10;
export const APPEAL_MAX = 1000;
/**
 * Counted after trimming, in moderateInputError, so ' ok ' has 2 characters and is refused.
 * REASON_MAX below is no check but a cut made by moderateBody.
 */
export const REASON_MIN = 3;
export const REASON_MAX = 500;
export const NOTE_MAX = 2000;
export const REPLY_MAX = 500;
export const LOG_MAX = 50;

export const MODERATION_CODES = [
  'under_review',
  'suspended',
  'account_deleted',
  'profile_under_review',
  'profile_suspended',
] as const;
export type ModerationCode = (typeof MODERATION_CODES)[number];

export interface ModerationAppeal {
  id: string;
  status: 'open' | 'accepted' | 'rejected';
  createdAt: string | null;
  reply: string | null;
}

/**
 * In what normalizeMyModeration builds, endsAt and permanent carry a value only while suspended,
 * and restoreUntil only while deleted_by_admin.
 */
export interface ModerationState {
  state: ModerationStateName;
  reason: string | null;
  endsAt: string | null;
  permanent: boolean;
  restoreUntil: string | null;
  canAppeal: boolean;
  appeal: ModerationAppeal | null;
}

/** An account in good standing: one shared value, never changed. */
export const ACTIVE: Readonly<ModerationState> = Object.freeze({
  state: 'active',
  reason: null,
  endsAt: null,
  permanent: false,
  restoreUntil: null,
  canAppeal: false,
  appeal: null,
});

export interface ModerationLogEntry {
  id: string;
  action: string;
  reason: string | null;
  duration: string | null;
  createdAt: string | null;
}

export interface AccountModeration {
  accountType: AccountType;
  accountId: string;
  state: ModerationStateName;
  reason: string | null;
  endsAt: string | null;
  hideCars: boolean;
  showOnPage: boolean;
  log: ModerationLogEntry[];
}

export interface ModeratedAccount {
  accountType: AccountType;
  accountId: string;
  label: string;
  state: ModerationStateName;
  reason: string | null;
  endsAt: string | null;
  openAppeal: boolean;
}

export interface OpenAppeal {
  id: string;
  accountType: AccountType;
  accountId: string;
  label: string;
  state: ModerationStateName;
  message: string;
  ourReason: string | null;
  createdAt: string | null;
}

/**
 * action and duration are loose strings here, so the types don't rule out a bad one.
 * moderateInputError does that at run time and should run before moderateBody, which copies both
 * as given.
 */
export interface ModerateInput {
  action: string;
  reason: string;
  note?: string | null;
  duration?: string | null;
  hideCars?: boolean;
  showOnPage?: boolean;
  reportId?: string | null;
}

/** The outcome of a moderation call: never an exception. */
export type ModerationResult<T extends object = object> =
  ({ ok: true } & T) | { ok: false; code: string };

// Field rules shared by every reader.

/** A text, trimmed; null when it is no text or only blanks. */
export function textField(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A text field that also reads as a moment; the server's text is kept as sent (trimmed). */
export function timeField(value: unknown): string | null {
  const text = textField(value);
  return text !== null && Number.isFinite(Date.parse(text)) ? text : null;
}

/**
 * Only the literal true counts: 1, 'true' and a missing field all read as false.
 */
export const flagField = (value: unknown): boolean => value === true;

export function stateField(value: unknown): ModerationStateName {
  return (MODERATION_STATES as readonly unknown[]).includes(value)
    ? (value as ModerationStateName)
    : 'active';
}

/**
 * Everything but the exact 'seller' becomes 'customer', a missing value included, so readers don't
 * have to handle an unknown type.
 */
export const accountTypeField = (value: unknown): AccountType =>
  value === 'seller' ? 'seller' : 'customer';

const asText = textOrNumber;

/**
 * What isRecord turns down becomes an empty record, so readers can look up properties without a
 * check and each missing one falls to its own default.
 */
const fields = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * Without a string id there is no appeal at all, even if the other fields are present. A status
 * other than accepted or rejected counts as open.
 */
function normalizeAppeal(value: unknown): ModerationAppeal | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  return {
    id: value.id,
    status: value.status === 'accepted' || value.status === 'rejected' ? value.status : 'open',
    createdAt: timeField(value.created_at),
    reply: textField(value.reply),
  };
}

/** The signed-in account's own state, from the `moderation` object of its answer. */
export function normalizeMyModeration(value: unknown): ModerationState {
  const raw = fields(value);
  const state = stateField(raw.state);
  const appeal = normalizeAppeal(raw.appeal);
  // Reason, dates and can_appeal are dropped for an active account, but an appeal is kept. Without
  // one the frozen ACTIVE itself is returned, so repeated reads give the same reference; with one
  // a copy is spread, as ACTIVE can't be written to.
  if (state === 'active') return appeal ? { ...ACTIVE, appeal } : ACTIVE;
  return {
    state,
    reason: textField(raw.reason),
    endsAt: state === 'suspended' ? timeField(raw.ends_at) : null,
    permanent: state === 'suspended' ? flagField(raw.permanent) : false,
    restoreUntil: state === 'deleted_by_admin' ? timeField(raw.restore_until) : null,
    canAppeal: flagField(raw.can_appeal),
    appeal,
  };
}

/**
 * The type comes from the caller, since it isn't read from the answer; the id falls back to
 * askedId when the answer's account_id reads as empty. The state sits at the top level of the
 * answer, while the reason, end and flags sit under moderation.
 */
export function normalizeAccountModeration(
  value: unknown,
  accountType: AccountType,
  askedId: string,
): AccountModeration {
  const raw = fields(value);
  const moderation = fields(raw.moderation);
  // Keeps the first 50 entries in the order sent; with 60, the last ten are dropped. No sorting
  // happens here.
  const log = Array.isArray(raw.log) ? raw.log.slice(0, LOG_MAX) : [];
  return {
    accountType,
    accountId: asText(raw.account_id) || askedId,
    state: stateField(raw.state),
    reason: textField(moderation.reason),
    endsAt: timeField(moderation.ends_at),
    hideCars: flagField(moderation.hide_cars),
    showOnPage: flagField(moderation.show_on_page),
    log: log.map((entry) => {
      const one = fields(entry);
      return {
        id: asText(one.id),
        action: asText(one.action),
        reason: textField(one.reason),
        duration: textField(one.duration),
        createdAt: timeField(one.created_at),
      };
    }),
  };
}

export function normalizeModeratedAccount(value: unknown): ModeratedAccount | null {
  if (!isRecord(value)) return null;
  const accountId = asText(value.account_id);
  if (accountId === '') return null;
  const accountType = accountTypeField(value.account_type);
  const name = textField(value.name);
  const username = textField(value.username);
  const label =
    accountType === 'seller'
      ? (name ?? username ?? accountId)
      : username
        ? `@${username}`
        : (name ?? accountId);
  return {
    accountType,
    accountId,
    label,
    state: stateField(value.state),
    reason: textField(value.reason),
    endsAt: timeField(value.ends_at),
    openAppeal: flagField(value.open_appeal),
  };
}

/**
 * The appeal's own id has to be a string, while account_id is not checked for being empty, so an
 * appeal stays listed without one.
 */
export function normalizeOpenAppeal(value: unknown): OpenAppeal | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  const accountType = accountTypeField(value.account_type);
  const accountId = asText(value.account_id);
  const username = textField(value.username_lower);
  const label =
    accountType === 'seller'
      ? (textField(value.seller_name) ?? textField(value.seller_handle) ?? accountId)
      : username
        ? `@${username}`
        : (textField(value.display_name) ?? accountId);
  return {
    id: value.id,
    accountType,
    accountId,
    label,
    state: stateField(value.state),
    message: typeof value.message === 'string' ? value.message : '',
    ourReason: textField(value.moderation_reason),
    createdAt: timeField(value.created_at),
  };
}

export const isVendorSession = (role: unknown): boolean => role === 'vendor';

export const isModerationCode = (value: unknown): value is ModerationCode =>
  (MODERATION_CODES as readonly unknown[]).includes(value);

/** The first problem of an admin's input, or null. */
export function moderateInputError(input: ModerateInput): string | null {
  if (!(ACTIONS as readonly unknown[]).includes(input.action)) return 'bad_action';
  if (typeof input.reason !== 'string' || input.reason.trim().length < REASON_MIN)
    return 'reason_required';
  // A duration matters only for suspend; for other actions it is ignored here and left out of the
  // body.
  if (input.action === 'suspend' && !(DURATIONS as readonly unknown[]).includes(input.duration))
    return 'bad_duration';
  return null;
}

/** The body of an admin's change, its fields in the server's order. */
export function moderateBody(
  accountType: AccountType,
  input: ModerateInput,
): Record<string, unknown> {
  // The reason is cut after trimming, so leading blanks don't use up the 500 characters.
  const body: Record<string, unknown> = {
    action: input.action,
    reason: String(input.reason ?? '')
      .trim()
      .slice(0, REASON_MAX),
  };
  const note = typeof input.note === 'string' ? input.note.trim() : '';
  if (note !== '') body.note = note.slice(0, NOTE_MAX);
  if (input.action === 'suspend') body.duration = input.duration;
  // A seller's body carries both flags even when unset, as false; a customer's has neither key.
  if (accountType === 'seller') {
    body.hide_cars = input.hideCars === true;
    body.show_on_page = input.showOnPage === true;
  }
  if (typeof input.reportId === 'string' && input.reportId !== '') body.report_id = input.reportId;
  return body;
}
