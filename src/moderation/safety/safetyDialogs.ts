import { Alert, type AlertButton } from 'react-native';

import { ApiCallError, apiErrorCode, isUnreadableSuccess } from '@/foundation/callJson';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isRecord } from '@/foundation/isRecord';
import { keyForCode } from '@/moderation/errorKeys';

/**
 * What every screen with safety actions shares: the texts of failed blocks, the sign-in test,
 * which side blocked a contact, and the block, menu and blocked-contact dialogs. The dialogs
 * go through the toolkit's alert, which the app's alert host draws.
 */

const BLOCK_ERROR_KEYS: Readonly<Record<string, string>> = {
  cannot_block_self: 'block.err.self',
  seller_not_found: 'block.err.companyNotFound',
  target_not_found: 'block.err.targetNotFound',
  anonymous_caller: 'block.err.anonymous',
  rate_limited: 'account.err.rateLimited',
  unauthorized: 'common.signInAgain',
  network: 'auth.err.network',
};

function say(t: Translator, key: string): string {
  return t(key) ?? '';
}

/**
 * The text for a failed block or unblock. A success that named nothing the backend holds is
 * "Not confirmed yet": the block may be held or not, and the phone shows neither.
 */
export function blockErrorText(error: unknown, t: Translator): string {
  if (isUnreadableSuccess(error)) return say(t, 'common.notConfirmed');
  return say(t, keyForCode(BLOCK_ERROR_KEYS, apiErrorCode(error)));
}

/** The account session is gone or was refused. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiCallError && (error.code === 'unauthorized' || error.status === 401);
}

export type BlockedSide = 'you' | 'them';

/** For a contact refused with "blocked": who blocked whom ("them" unless the body says "you"). */
export function blockedBy(error: unknown): BlockedSide | null {
  const data = isRecord(error) && isRecord(error.data) ? error.data : null;
  const code = error instanceof ApiCallError ? error.code : data?.code;
  if (code !== 'blocked') return null;
  return data?.blocked_by === 'you' ? 'you' : 'them';
}

/** A refusal for a lost session: "Please sign in again." with Cancel and Sign in. */
export function offerSignInAgain(t: Translator, title: string, onSignIn: () => void): void {
  Alert.alert(title, say(t, 'common.signInAgain'), [
    { text: say(t, 'common.cancel'), style: 'cancel' },
    { text: say(t, 'profile.signIn'), onPress: onSignIn },
  ]);
}

export interface BlockFailureOptions {
  t: Translator;
  /** The dialog's title: the action that failed ("Block", "Unblock"). */
  title: string;
  error: unknown;
  /** Sends the same block or unblock again; offered when the outcome is not confirmed. */
  retry?: (() => void) | null;
  /** Offered when the account session is gone. */
  signIn?: (() => void) | null;
}

/**
 * Tells a failed block or unblock: sign-in again for a lost session, a Retry that sends the
 * same again for one not confirmed, else the text of its code.
 */
export function tellBlockFailure({ t, title, error, retry, signIn }: BlockFailureOptions): void {
  if (signIn && isUnauthorized(error)) {
    offerSignInAgain(t, title, signIn);
    return;
  }
  if (retry && isUnreadableSuccess(error)) offerRetry(t, retry, title);
  else Alert.alert(title, blockErrorText(error, t));
}

/**
 * A write whose answer named nothing the backend holds: "Not confirmed yet" (under `title`, when
 * given), with Cancel and a Retry that sends the same write again.
 */
export function offerRetry(
  t: Translator,
  retry: () => void,
  title?: string | null,
  onCancel?: () => void,
): void {
  const notConfirmed = say(t, 'common.notConfirmed');
  Alert.alert(title || notConfirmed, title ? notConfirmed : undefined, [
    { text: say(t, 'common.cancel'), style: 'cancel', onPress: onCancel },
    { text: say(t, 'common.retry'), onPress: retry },
  ]);
}

export interface ConfirmBlockOptions {
  t: Translator;
  title: string;
  message?: string;
  onConfirm: () => void;
}

export function confirmBlock({ t, title, message, onConfirm }: ConfirmBlockOptions): void {
  Alert.alert(
    title,
    message,
    [
      { text: say(t, 'common.cancel'), style: 'cancel' },
      { text: say(t, 'safety.block'), style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}

export interface SafetyMenuOptions {
  t: Translator;
  title?: string | null;
  reportLabel: string;
  onReport: () => void;
  blockLabel?: string | null;
  onBlock?: (() => void) | null;
}

/** The more-options menu: report, block (when it can be offered), cancel. */
export function openSafetyMenu({
  t,
  title,
  reportLabel,
  onReport,
  blockLabel,
  onBlock,
}: SafetyMenuOptions): void {
  const buttons: AlertButton[] = [{ text: reportLabel, onPress: onReport }];
  if (blockLabel && onBlock)
    buttons.push({ text: blockLabel, style: 'destructive', onPress: onBlock });
  buttons.push({ text: say(t, 'common.cancel'), style: 'cancel' });
  Alert.alert(title || say(t, 'safety.moreOptions'), undefined, buttons, { cancelable: true });
}

export interface BlockedAlertOptions {
  t: Translator;
  title: string;
  message?: string;
  by: BlockedSide | null | undefined;
  onUnblock?: (() => void) | null;
}

/** A contact refused because of a block; the user who blocked may lift it from here. */
export function showBlockedAlert({ t, title, message, by, onUnblock }: BlockedAlertOptions): void {
  const buttons: AlertButton[] = [{ text: say(t, 'common.ok'), style: 'cancel' }];
  if (by === 'you' && onUnblock)
    buttons.push({ text: say(t, 'safety.unblock'), onPress: onUnblock });
  Alert.alert(title, message, buttons, { cancelable: true });
}
