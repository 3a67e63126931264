/**
 * The end of a deleted account on this device, once, whoever learns of it first: the delete
 * screen from the server's confirmation, or the session from the 401 or refused refresh that
 * answers a deletion whose own answer was lost. The session is forgotten, the device keeps only
 * the app's language, and the user is told "Account deleted" where they are.
 */
import { Alert } from 'react-native';

import { clearLocalAccountData } from '@/accounts/deletion/accountDeletion';
import { dropDeletionMark } from '@/accounts/deletion/unansweredDeletion';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  isLanguageCode,
} from '@/foundation/i18n/languageOptions';
import { translate } from '@/foundation/i18n/translate';
import { listenerSet } from '@/foundation/listenerSet';
import { appStorage } from '@/platform/storage';

export interface EndedAccount {
  /** The unanswered-deletion mark's account (`deletionAccount`). */
  account: string;
  userId: string | null;
  company: boolean;
  /** Turns the session into a guest's without telling the backend (`forgetDeletedAccount`). */
  forget(): Promise<void>;
}

const ending = new Map<string, Promise<void>>();
const endedElsewhere = listenerSet<[{ company: boolean }]>();

async function quietly(step: () => unknown, what: string): Promise<void> {
  try {
    await step();
  } catch {
    console.warn(`[account-delete] ${what} failed after the deletion`);
  }
}

/**
 * Forgets the session and wipes the device for the deleted account; true for the caller that
 * did it, false when another had already begun (the screen and a poll's 401 may meet).
 */
export async function endDeletedAccount(ended: EndedAccount): Promise<boolean> {
  const running = ending.get(ended.account);
  if (running) {
    await running;
    return false;
  }
  const steps = (async () => {
    await quietly(ended.forget, 'Forgetting the session');
    await quietly(
      () => clearLocalAccountData({ userId: ended.userId, company: ended.company }),
      'Clearing the device',
    );
    await quietly(() => dropDeletionMark(ended.account), 'Dropping the deletion mark');
  })();
  ending.set(ended.account, steps);
  await steps;
  return true;
}

/** The language the user reads: the stored choice (the wipe keeps it), else the default. */
async function shownLanguage(): Promise<string> {
  try {
    const stored = await appStorage.getItem(LANGUAGE_STORAGE_KEY);
    return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/**
 * Ends the account from outside the delete screen and says so over whatever screen is shown;
 * an open delete screen hears of it too.
 */
export async function endAccountDeletedElsewhere(ended: EndedAccount): Promise<void> {
  if (!(await endDeletedAccount(ended))) return;
  const lang = await shownLanguage();
  const say = (key: string) => translate(lang, key) ?? '';
  Alert.alert(
    say('account.done.title'),
    say(ended.company ? 'account.done.company' : 'account.done.client'),
    [{ text: say('common.done') }],
  );
  endedElsewhere.notify({ company: ended.company });
}

/** Calls `listener` when an account is ended from outside the delete screen. */
export function onAccountDeletedElsewhere(listener: (info: { company: boolean }) => void) {
  return endedElsewhere.add(listener);
}

/** Tests: a new app run. */
export function forgetEndedAccounts(): void {
  ending.clear();
}
