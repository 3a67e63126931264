/**
 * The assistant's one unsent end report, as text. It holds the conversation's transcript and the
 * before and after values of the changes it proposed, so it lives in the secure store, as the
 * session does, and goes whenever an account leaves the device. An older app kept it in app
 * storage; that copy is read once, in place of a secure one, and removed.
 */
import { secureStore } from '@/platform/secureStore';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

const REPORT_SERVICE = 'com.velmorane.assistantPendingEnd';
const REPORT_ACCOUNT = 'report';
/** Where an older app kept the report; read once and removed, never written. */
const ASSISTANT_PENDING_END_KEY = storageKeys.assistantPendingEnd;
const ACCESS = 'after-first-unlock' as const;

/** Keeps the report in place of any earlier one; a failure of the store loses it. */
export async function keepPendingEndReport(text: string): Promise<void> {
  try {
    await secureStore.write(REPORT_SERVICE, { account: REPORT_ACCOUNT, secret: text }, ACCESS);
  } catch {
    // Only the last unsent report is kept anyway.
  }
}

/**
 * The kept report, taken out: the secure entry, else the plain copy an older app left; both go.
 * A report is given only once it is removed, so it is never sent twice; null when none is kept
 * or it cannot be read or removed.
 */
export async function takePendingEndReport(): Promise<string | null> {
  let secure: string | null = null;
  try {
    const entry = await secureStore.read(REPORT_SERVICE, { access: ACCESS });
    if (entry) {
      await secureStore.remove(REPORT_SERVICE, ACCESS);
      secure = entry.secret;
    }
  } catch {
    secure = null;
  }
  let plain: string | null = null;
  try {
    const copy = await appStorage.getItem(ASSISTANT_PENDING_END_KEY);
    if (copy !== null) {
      await appStorage.removeItem(ASSISTANT_PENDING_END_KEY);
      plain = copy;
    }
  } catch {
    plain = null;
  }
  return secure ?? plain;
}

/** Removes the report from both stores; never fails. */
export async function forgetPendingEndReport(): Promise<void> {
  try {
    await secureStore.remove(REPORT_SERVICE, ACCESS);
  } catch {
    // A left-over entry is sent only for its own company, at that company's next start.
  }
  try {
    await appStorage.removeItem(ASSISTANT_PENDING_END_KEY);
  } catch {
    // Taken at the next start, and sent only for its own company.
  }
}
