/**
 * Attempts the app kept, before the keeper, under each write's own key: read so that an update
 * loses none of them. Each turns into the keeper's form: the same request id, the same body
 * signature, and whether a try of it may have made something.
 */
import { appStorage } from '@/platform/storage';
import { isRecord } from '@/foundation/isRecord';
import { type CreateAttempt, readCreateAttempt } from '@/services/writeOnce/attempt';
import type { KeptWrite } from '@/services/writeOnce/keptAttempts';

interface LegacyEntry {
  attempt: CreateAttempt;
  done: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function launchOf(value: Record<string, unknown>): LegacyEntry | null {
  const id = text(value.id);
  const submittedAt = finite(value.submittedAt);
  if (id === '' || typeof value.signature !== 'string' || submittedAt === null) return null;
  const knownIds = Array.isArray(value.knownIds)
    ? value.knownIds.filter((k): k is string => typeof k === 'string')
    : null;
  return {
    attempt: {
      id,
      signature: value.signature,
      startedAt: submittedAt,
      lastSentAt: finite(value.lastSentAt) ?? submittedAt,
      knownIds,
      sent: { name: text(value.name) },
      // One that does not say was kept across a send: it may have made a campaign.
      unsure: value.unsettled !== false,
    },
    done: false,
  };
}

function topupOf(value: Record<string, unknown>, now: number): LegacyEntry | null {
  const id = text(value.key);
  const amount = finite(value.amount);
  if (id === '' || amount === null) return null;
  return {
    // Its key was kept before the request went out: the backend may hold a payment under it.
    attempt: {
      id,
      signature: String(amount),
      startedAt: now,
      knownIds: null,
      sent: { amount },
      unsure: true,
    },
    done: value.done === true,
  };
}

function refundOf(value: Record<string, unknown>, now: number): LegacyEntry | null {
  const id = text(value.id);
  const refund = text(value.refund);
  if (id === '' || refund === '') return null;
  return {
    attempt: {
      id,
      signature: refund,
      startedAt: now,
      knownIds: null,
      sent: {},
      unsure: value.unanswered === true,
    },
    done: value.done === true,
  };
}

function carOf(value: Record<string, unknown>): LegacyEntry | null {
  const attempt = readCreateAttempt(value.attempt);
  return attempt ? { attempt, done: false } : null;
}

interface LegacyPlace {
  key(write: KeptWrite): string;
  read(value: Record<string, unknown>, now: number): LegacyEntry | null;
  /** The old entry is the keeper's alone and is removed once moved (the car's is its draft). */
  owned: boolean;
}

const PLACES: Readonly<Record<string, LegacyPlace>> = {
  campaign: { key: (w) => `ads_launch_attempt:${w.account}`, read: launchOf, owned: true },
  topup: { key: (w) => `ads_topup_attempt:${w.account}`, read: topupOf, owned: true },
  refund: { key: (w) => `booking.refund.${w.draft}`, read: refundOf, owned: true },
  car: {
    key: (w) => `car_editor_draft_v1:${w.account}:${w.draft}`,
    read: carOf,
    owned: false,
  },
};

/** The attempt an older version kept for this draft, or null. */
export async function legacyAttempt(
  write: KeptWrite,
  now: number = Date.now(),
): Promise<LegacyEntry | null> {
  const place = PLACES[write.kind];
  if (!place) return null;
  let value: unknown;
  try {
    const raw = await appStorage.getItem(place.key(write));
    if (raw === null) return null;
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  return isRecord(value) ? place.read(value, now) : null;
}

/** Removes the old entry once the keeper holds its attempt; false when it may still be there. */
export async function dropLegacyAttempt(write: KeptWrite): Promise<boolean> {
  const place = PLACES[write.kind];
  if (!place?.owned) return true;
  try {
    await appStorage.removeItem(place.key(write));
    return true;
  } catch {
    // The keeper's own entry is read first from now on.
    return false;
  }
}
