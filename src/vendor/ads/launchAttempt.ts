/**
 * An unconfirmed campaign launch, kept per company from the create request until its campaign
 * is confirmed (created, replayed or found again): its request id, the signature of the body it
 * was made for, when it was sent, the name sent and the campaigns listed before it. It lives in
 * memory and in app storage, so a reopened wizard, a restart or a time-out asks with the same id
 * and the server never makes a second campaign or takes a second budget.
 */
import { appStorage } from '@/platform/storage';

export const LAUNCH_ATTEMPT_PREFIX = 'ads_launch_attempt:';

export interface LaunchAttempt {
  id: string;
  signature: string;
  submittedAt: number;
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
      name: v.name,
      knownIds: v.knownIds.filter((id): id is string => typeof id === 'string'),
    };
  } catch {
    return null;
  }
}

export async function readLaunchAttempt(sellerKey: string): Promise<LaunchAttempt | null> {
  const inMemory = held.get(sellerKey);
  if (inMemory) return inMemory;
  try {
    const stored = attemptOf(await appStorage.getItem(LAUNCH_ATTEMPT_PREFIX + sellerKey));
    if (stored) held.set(sellerKey, stored);
    return stored;
  } catch {
    return null;
  }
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
