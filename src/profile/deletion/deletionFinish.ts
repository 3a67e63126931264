/**
 * What the delete account screen does once the server has confirmed a deletion, and the texts it
 * builds from the answers: the done text, the money of a lost ad balance, the text of a failure.
 */
import { Alert } from 'react-native';

import { endDeletedAccount } from '@/accounts/deletion/deletionAnswer';
import type { CustomerDeletionResult } from '@/accounts/deletion/deletionRecords';
import { deleteErrorKey, deleteText } from '@/accounts/deletion/deleteTexts';
import { ApiCallError, apiErrorCode } from '@/foundation/callJson';
import { clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { deviceLocale } from '@/platform/locale';

/** A catalogue text, empty when the catalogue lacks it. */
export type Say = (key: string) => string;

const fill = (text: string, name: string, value: string) => text.split(`{${name}}`).join(value);

/** The currency code, a space and the amount in the device's number format, two decimals. */
export function formatMoney(amountCents: number, currency: string): string {
  const amount = amountCents / 100;
  const options = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
  let shown: string;
  try {
    shown = new Intl.NumberFormat(deviceLocale() || undefined, options).format(amount);
  } catch {
    shown = new Intl.NumberFormat('en-US', options).format(amount);
  }
  return `${currency} ${shown}`;
}

/** The client's done text: whether the login was kept, then the Apple note when revoking failed. */
export function clientDoneText(result: CustomerDeletionResult, say: Say): string {
  let first: string;
  if (!result.login_kept) first = say('account.done.client');
  else if (result.login_kept_reason === 'company') {
    first = fill(
      say('account.done.keptCompany'),
      'company',
      result.company_name ?? say('common.rentalCompany'),
    );
  } else first = say('account.done.keptOther');
  return result.apple_revoked === false ? `${first}\n\n${say('account.done.appleManual')}` : first;
}

/** Catalogue keys for the codes that the deletion texts leave to the screen. */
const FALLBACK_KEYS: Readonly<Record<string, string>> = {
  confirm_required: 'account.err.confirm',
  delete_failed: 'account.err.failed',
  not_owner: 'account.notOwner',
  unauthorized: 'common.signInAgain',
  account_deleted: 'common.signInAgain',
};

export interface FailureFacts {
  code: string;
  /** The parsed answer of the refusal, when there was one. */
  data: Record<string, unknown> | null;
  /** The server asks for a fresh sign-in before it deletes. */
  reauth: boolean;
}

export function failureFacts(error: unknown): FailureFacts {
  const code = apiErrorCode(error);
  const raw = error instanceof ApiCallError ? error.data : null;
  const data =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : null;
  return { code, data, reauth: data?.reason === 'reauth_required' };
}

/**
 * The text of a failed request: the deletion text its code names, else the catalogue's, else the
 * generic error. `withTries` fills the tries left of a wrong code (0 when the answer has none).
 */
export function failureText(
  facts: FailureFacts,
  language: string,
  say: Say,
  withTries: boolean,
): string {
  const key = deleteErrorKey(facts.code, facts.data);
  if (key) {
    if (!withTries) return deleteText(language, key);
    const left = Number(facts.data?.attempts_left);
    return deleteText(language, key, { n: Number.isFinite(left) ? left : 0 });
  }
  const fallback = FALLBACK_KEYS[facts.code];
  return (fallback ? say(fallback) : '') || say('common.genericError');
}

/** What the finishing steps need of the screen's navigation. */
export interface StackNavigation {
  getState(): unknown;
  reset(state: { index: number; routes: { name: string }[] }): void;
  popToTop?(): void;
}

function firstRouteOf(navigation: StackNavigation): string | null {
  const names = (navigation.getState() as { routeNames?: unknown } | undefined)?.routeNames;
  return Array.isArray(names) && typeof names[0] === 'string' ? names[0] : null;
}

/** Back to the stack's first route alone; to its top when that fails; else nothing. */
export function returnToFirstRoute(navigation: StackNavigation): void {
  try {
    const first = firstRouteOf(navigation);
    if (!first) throw new Error('no first route');
    navigation.reset({ index: 0, routes: [{ name: first }] });
  } catch {
    try {
      navigation.popToTop?.();
    } catch {
      // The stack has gone with the account's session: the alert below still shows.
    }
  }
}

export interface FinishInput {
  /** The unanswered-deletion mark's account (`deletionAccount`). */
  account: string;
  userId: string | null;
  company: boolean;
  forgetDeletedAccount(): Promise<void>;
  navigation: StackNavigation;
  doneText: string;
  say: Say;
}

/**
 * After the server confirmed, or answered a lost deletion with the gone account's refusal: the
 * session becomes a guest's, the device keeps only the app's language, the blocked companies
 * held in memory go, the stack returns to its first route and the done alert shows. Each step
 * drops its own failure, so all of them run. When a poll's 401 ended the account first, that
 * has said so already and no second alert shows.
 */
export async function finishDeletion({
  account,
  userId,
  company,
  forgetDeletedAccount,
  navigation,
  doneText,
  say,
}: FinishInput): Promise<void> {
  const mine = await endDeletedAccount({ account, userId, company, forget: forgetDeletedAccount });
  try {
    clearBlockedSellers();
  } catch {
    console.warn('[account-delete] Clearing the blocked companies failed after the deletion');
  }
  returnToFirstRoute(navigation);
  if (mine) Alert.alert(say('account.done.title'), doneText, [{ text: say('common.done') }]);
}
