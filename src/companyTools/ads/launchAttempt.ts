/**
 * An unconfirmed campaign launch, kept per company from the create request until its campaign
 * is confirmed (created, replayed or found again) or a list shows that it made none: its request
 * id, the signature of the body it was made for, when it was first and last sent, whether a
 * send may have made something (it went out and got no clear answer), the name sent and the
 * campaigns listed before it. It lives in memory and in app storage, so a reopened wizard, a
 * restart or a time-out asks with the same id and the server never makes a second campaign or
 * takes a second budget. A day after its last send it is forgotten: by then the company has
 * seen its campaign listed or knows there is none.
 */
import { appStorage } from '@/platform/storage';
import { ATTEMPT_LIFETIME_MS } from '@/services/createOnce/createAttempt';

export const LAUNCH_ATTEMPT_PREFIX = 'ads_launch_attempt:';
export const LAUNCH_ATTEMPT_MAX_AGE_MS = ATTEMPT_LIFETIME_MS;

export interface LaunchAttempt {
  id: string;
  signature: string;
  /** The first send. */
  submittedAt: number;
  /** The latest send. */
  lastSentAt: number;
  /** A send went out without a clear answer: a campaign may exist under this id. */
  unsettled: boolean;
  name: string;
  knownIds: string[];
}

const held = new Map<string, LaunchAttempt>();

function attemptOf(text: string | null): LaunchAttempt | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (
      typeof v?.id !== 'string' ||
      v.id === '' ||
      typeof v.signature !== 'string' ||
      typeof v.submittedAt !== 'number' ||
      typeof v.name !== 'string' ||
      !Array.isArray(v.knownIds)
    ) {
      return null;
    }
    return {
      id: v.id,
      signature: v.signature,
      submittedAt: v.submittedAt,
      lastSentAt: typeof v.lastSentAt === 'number' ? v.lastSentAt : v.submittedAt,
      // A record that does not say was kept across a send: it may have made a campaign.
      unsettled: v.unsettled !== false,
      name: v.name,
      knownIds: v.knownIds.filter((id): id is string => typeof id === 'string'),
    };
  } catch {
    return null;
  }
}

const expired = (attempt: LaunchAttempt, now: number) =>
  now - attempt.lastSentAt > LAUNCH_ATTEMPT_MAX_AGE_MS;

export async function readLaunchAttempt(sellerKey: string): Promise<LaunchAttempt | null> {
  let attempt = held.get(sellerKey) ?? null;
  if (!attempt) {
    try {
      attempt = attemptOf(await appStorage.getItem(LAUNCH_ATTEMPT_PREFIX + sellerKey));
    } catch {
      return null;
    }
  }
  if (attempt && expired(attempt, Date.now())) {
    await clearLaunchAttempt(sellerKey);
    return null;
  }
  if (attempt) held.set(sellerKey, attempt);
  return attempt;
}

export async function keepLaunchAttempt(sellerKey: string, attempt: LaunchAttempt): Promise<void> {
  held.set(sellerKey, attempt);
  try {
    await appStorage.setItem(LAUNCH_ATTEMPT_PREFIX + sellerKey, JSON.stringify(attempt));
  } catch {
    // Kept in memory for this run.
  }
}

export async function clearLaunchAttempt(sellerKey: string): Promise<void> {
  held.delete(sellerKey);
  try {
    await appStorage.removeItem(LAUNCH_ATTEMPT_PREFIX + sellerKey);
  } catch {
    // A kept id of a confirmed campaign only replays that campaign.
  }
}

/** Tests: forgets what is held in memory (a new app run). */
export function forgetHeldLaunchAttempts(): void {
  held.clear();
}
