/**
 * What a session's end removes from app storage: every key an account or a company owns, as
 * `storageKeys.ts` declares them, so the next one on the device (a guest, another account)
 * finds none of it. What the device owns stays, and so does a money record the backend has not
 * settled yet (read only under its own account's key). Never fails.
 */
import { appStorage } from '@/platform/storage';
import {
  fixedKeysOwnedBy,
  keysOwnedBy,
  storageKeys,
  type StorageKey,
  type StorageKeyOwner,
} from '@/platform/storage/storageKeys';

/** The owners whose keys leave with a session. */
export const SESSION_OWNERS: readonly StorageKeyOwner[] = ['account', 'company'];

/** Removes the former account's keys; when the store cannot list them, those known by name. */
export async function removeFormerAccountData(): Promise<void> {
  let gone: StorageKey[];
  try {
    gone = keysOwnedBy(await appStorage.getAllKeys(), SESSION_OWNERS, 'settled');
  } catch {
    gone = fixedKeysOwnedBy(SESSION_OWNERS, 'settled');
  }
  if (gone.length === 0) return;
  try {
    await appStorage.multiRemove(gone);
  } catch {
    // One at a time, so that one key that cannot go keeps none of the others.
    const left = await Promise.all(
      gone.map((key) =>
        appStorage.removeItem(key).then(
          () => 0,
          () => 1,
        ),
      ),
    );
    const kept = left.reduce<number>((sum, one) => sum + one, 0);
    if (kept > 0) console.warn(`[session] ${kept} keys of the former account could not be removed`);
  }
}

/**
 * The account `userId` takes the phone's account data over: when the phone holds another
 * account's (it signed in before and its session went without an end, as a reload of the web app
 * loses it), that goes first. The same account signing in again finds its own things. Never
 * fails.
 */
export async function takeOverAccountData(userId: string): Promise<void> {
  let holder: string | null = null;
  try {
    holder = await appStorage.getItem(storageKeys.accountDataHolder);
  } catch {
    // Not known whose the data is: nothing is taken for the new account's own.
    holder = '';
  }
  if (holder !== null && holder !== userId) await removeFormerAccountData();
  await appStorage.setItem(storageKeys.accountDataHolder, userId).catch(() => undefined);
}

/** A session's end: the former account's data goes, and the phone holds nobody's. */
export async function endAccountData(): Promise<void> {
  await removeFormerAccountData();
  await appStorage.removeItem(storageKeys.accountDataHolder).catch(() => undefined);
}
