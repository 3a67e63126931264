/**
 * Attempts the app kept, before the keeper, under each write's own key: read so that an update
 * loses none of them. Each turns into the keeper's form: the same request id, the same body
 * signature, and whether a try of it may have made something. Those that noted no time (the
 * top-up's, the refund's, the booking's) are of an unknown start: they are given the moment
 * they are first read, and a record of theirs is known by what they sent alone.
 */
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { parseJsonObject } from '@/foundation/updateTrust/manifest';
import { type KeptEntry, readWriteAttempt } from '@/services/writeOnce/attempt';

/** What an older version kept a draft's attempt by: its account, kind of write and draft. */
export interface LegacyDraft {
  account: string;
  kind: string;
  draft: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function launchOf(value: Record<string, unknown>): KeptEntry | null {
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

function topupOf(value: Record<string, unknown>, now: number): KeptEntry | null {
  const id = text(value.key);
  const amount = finite(value.amount);
  if (id === '' || amount === null) return null;
  return {
    // Its key was kept before the request went out: the backend may hold a payment under it.
    attempt: {
      id,
      signature: String(amount),
      startedAt: now,
      startUnknown: true,
      knownIds: null,
      sent: { amount },
      unsure: true,
    },
    done: value.done === true,
  };
}

function refundOf(value: Record<string, unknown>, now: number): KeptEntry | null {
  const id = text(value.id);
  const refund = text(value.refund);
  if (id === '' || refund === '') return null;
  return {
    attempt: {
      id,
      signature: refund,
      startedAt: now,
      startUnknown: true,
      knownIds: null,
      sent: {},
      unsure: value.unanswered === true,
    },
    done: value.done === true,
  };
}

function carOf(value: Record<string, unknown>): KeptEntry | null {
  const attempt = readWriteAttempt(value.attempt);
  return attempt ? { attempt, done: false } : null;
}

interface BookingDraft {
  vehicle_id: string;
  pickup_at: number;
  return_at: number;
}

/**
 * A booking's draft is the JSON text of what it sends of the car and the dates ({vehicle_id,
 * pickup_at, return_at}, the times in ms); its old entry was one per car.
 */
function bookingDraftOf(write: LegacyDraft): BookingDraft | null {
  const value = parseJsonObject(write.draft);
  if (!value) return null;
  const { vehicle_id: car, pickup_at: pickupAt, return_at: returnAt } = value;
  if (typeof car !== 'string' || car === '') return null;
  const from = finite(pickupAt);
  const to = finite(returnAt);
  return from === null || to === null ? null : { vehicle_id: car, pickup_at: from, return_at: to };
}

/**
 * Whether the car's old entry is this draft's: it noted the dates it asked for, or (older still)
 * it noted none, and its digest, which covers the dates, tells whether it is the same body.
 */
function holdsBooking(value: Record<string, unknown>, write: LegacyDraft): boolean {
  const draft = bookingDraftOf(write);
  if (!draft) return false;
  if (value.pickupAt === undefined && value.returnAt === undefined) return true;
  return (
    Date.parse(text(value.pickupAt)) === draft.pickup_at &&
    Date.parse(text(value.returnAt)) === draft.return_at
  );
}

function bookingOf(
  value: Record<string, unknown>,
  now: number,
  write: LegacyDraft,
): KeptEntry | null {
  const id = text(value.key);
  const digest = text(value.attempt);
  const draft = bookingDraftOf(write);
  if (id === '' || digest === '' || !draft || !holdsBooking(value, write)) return null;
  return {
    // Written just before its request went out and removed once answered for good: the
    // backend may hold a booking under its key.
    attempt: {
      id,
      signature: digest,
      startedAt: now,
      startUnknown: true,
      knownIds: null,
      sent: { ...draft },
      unsure: true,
    },
    done: false,
  };
}

interface LegacyPlace {
  /** The old key of the draft; null when the draft cannot have one. */
  key(write: LegacyDraft): StorageKey | null;
  read(value: Record<string, unknown>, now: number, write: LegacyDraft): KeptEntry | null;
  /** The old entry is the keeper's alone and is removed once moved (the car's is its draft). */
  owned: boolean;
  /** Whether the old entry is this draft's, where one old key served several drafts. */
  holds?(value: Record<string, unknown>, write: LegacyDraft): boolean;
}

const PLACES: Readonly<Record<string, LegacyPlace>> = {
  campaign: {
    key: (w) => storageKeys.legacyLaunchAttempt.key(w.account),
    read: launchOf,
    owned: true,
  },
  topup: { key: (w) => storageKeys.legacyTopupAttempt.key(w.account), read: topupOf, owned: true },
  refund: { key: (w) => storageKeys.legacyRefundAttempt.key(w.draft), read: refundOf, owned: true },
  car: {
    key: (w) => storageKeys.carEditorDraft.key(`${w.account}:${w.draft}`),
    read: carOf,
    owned: false,
  },
  // One per car and device, of whichever dates were asked for last.
  booking: {
    key: (w) => {
      const draft = bookingDraftOf(w);
      return draft ? storageKeys.legacyBookingAttempt.key(draft.vehicle_id) : null;
    },
    read: bookingOf,
    owned: true,
    holds: holdsBooking,
  },
};

async function oldValue(key: StorageKey): Promise<Record<string, unknown> | null> {
  const raw = await appStorage.getItem(key);
  return raw === null ? null : parseJsonObject(raw);
}

/** The attempt an older version kept for this draft, or null; throws when it cannot be read. */
export async function legacyAttempt(
  write: LegacyDraft,
  now: number = Date.now(),
): Promise<KeptEntry | null> {
  const place = PLACES[write.kind];
  const key = place?.key(write);
  if (!place || !key) return null;
  // A key that cannot be read throws: whether it holds an attempt cannot be told.
  const value = await oldValue(key);
  return value ? place.read(value, now, write) : null;
}

/** Removes the old entry once the keeper holds its attempt; false when it may still be there. */
export async function dropLegacyAttempt(write: LegacyDraft): Promise<boolean> {
  const place = PLACES[write.kind];
  const key = place?.key(write);
  if (!place?.owned || !key) return true;
  try {
    if (place.holds) {
      // Another draft's entry stays for that draft.
      const value = await oldValue(key);
      if (value && !place.holds(value, write)) return true;
    }
    await appStorage.removeItem(key);
    return true;
  } catch {
    // The keeper's own entry is read first from now on.
    return false;
  }
}
