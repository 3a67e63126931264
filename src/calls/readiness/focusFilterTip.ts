/**
 * On iOS a Focus mode (Sleep, Do Not Disturb) can keep the system call screen from showing a
 * company's incoming call at all. The app remembers such a silenced call and later, while no call
 * rings or runs, shows the company one tip on letting calls ring: again only after a newer
 * silenced call, and never within seven days of the last tip.
 */
import type { Translator } from '@/foundation/i18n/translate';
import { platformFacts } from '@/platform/device';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { show as showAlert } from '@/services/alerts';
import { hasLiveCallOnThisDevice, hasRingingCall } from '@/services/calls/callState';
import { textOr } from '@/calls/texts/textOr';

export const CALLKIT_FILTERED_KEY = storageKeys.callkitFiltered;
/** The system's refusal of a call that a Focus mode silenced. */
export const FILTERED_BY_FOCUS = 'FilteredByDoNotDisturb';
/** The least time between two tips. */
export const FILTER_TIP_INTERVAL_MS = 604800000;

export interface CallKitFilterRecord {
  /** When the last silenced call came, in ms since the epoch. */
  filteredAt: number;
  code: string;
  /** When the tip was last shown; absent until the first tip. */
  shownAt?: number;
}

const ENGLISH = {
  'call.focusTipTitle': 'A call was silenced',
  'call.focusTipMessage':
    "Sleep or Do Not Disturb silenced a customer's call on VelmoRane. To let calls ring, open Settings › Focus, choose your Focus, and add VelmoRane under Apps (or allow calls from everyone).",
  'common.ok': 'OK',
} as const;

let offering = false;

function isIos(): boolean {
  return platformFacts().os === 'ios';
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A stored record, or null for anything without a readable `filteredAt`. */
export function normalizeFilterRecord(value: unknown): CallKitFilterRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { filteredAt, code, shownAt } = value as Record<string, unknown>;
  if (!isTime(filteredAt)) return null;
  const record: CallKitFilterRecord = {
    filteredAt,
    code: typeof code === 'string' ? code : '',
  };
  if (isTime(shownAt)) record.shownAt = shownAt;
  return record;
}

async function readRecord(): Promise<CallKitFilterRecord | null> {
  try {
    const raw = await appStorage.getItem(CALLKIT_FILTERED_KEY);
    return raw ? normalizeFilterRecord(JSON.parse(raw) as unknown) : null;
  } catch {
    return null;
  }
}

async function writeRecord(record: CallKitFilterRecord): Promise<void> {
  try {
    await appStorage.setItem(CALLKIT_FILTERED_KEY, JSON.stringify(record));
  } catch {
    // The tip may come once more; nothing else depends on the record.
  }
}

/** Remembers a call the system refused to show because of a Focus mode (iOS; other codes do nothing). */
export function noteCallKitFiltered(code: unknown): void {
  if (!isIos() || code !== FILTERED_BY_FOCUS) return;
  void readRecord().then((record) =>
    writeRecord({ ...record, filteredAt: Date.now(), code: FILTERED_BY_FOCUS }),
  );
}

/** Whether the tip is due: a silenced call since the last tip, and seven days since it. */
export function shouldShowFilterTip(
  record: CallKitFilterRecord | null,
  now: number = Date.now(),
): boolean {
  if (!record) return false;
  if (record.shownAt === undefined) return true;
  if (record.shownAt >= record.filteredAt) return false;
  return now - record.shownAt >= FILTER_TIP_INTERVAL_MS;
}

function say(t: Translator, key: keyof typeof ENGLISH): string {
  return textOr(t, key, ENGLISH[key]);
}

/** Shows the tip when it is due and no call rings or runs on this phone (iOS). */
export async function maybeShowCallKitFilterTip(t: Translator): Promise<void> {
  if (!isIos() || offering) return;
  if (hasLiveCallOnThisDevice() || hasRingingCall()) return;
  offering = true;
  try {
    const record = await readRecord();
    const now = Date.now();
    if (!shouldShowFilterTip(record, now) || !record) return;
    await writeRecord({ ...record, shownAt: now });
    showAlert(say(t, 'call.focusTipTitle'), say(t, 'call.focusTipMessage'), [
      { text: say(t, 'common.ok') },
    ]);
  } finally {
    offering = false;
  }
}
