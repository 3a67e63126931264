import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

/**
 * The device's own copy of the user's name, phone and photo, per account. The photo never
 * leaves the device; the name and phone win over the session's on this device.
 */
export interface ProfileEditData {
  name?: string;
  phone?: string;
  photo?: string;
  /** Never written by the sheet; an older copy may carry it. */
  email?: string;
}

export const PROFILE_EDIT_PREFIX = storageKeys.profileEdit.start;
/** The key before the copy was kept per account: removed, never read. */
export const LEGACY_PROFILE_EDIT_KEY = storageKeys.legacyProfileEdit;

export function profileEditKey(userId: string | null | undefined): StorageKey {
  return storageKeys.profileEdit.key(userId ? userId : 'anon');
}

function asCopy(value: unknown): ProfileEditData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const copy: ProfileEditData = {};
  for (const key of ['name', 'phone', 'photo', 'email'] as const) {
    if (typeof record[key] === 'string') copy[key] = record[key] as string;
  }
  return copy;
}

/**
 * The stored copy of the user: the legacy key removed first; none when nothing is stored,
 * the read fails or the value is not a JSON object (which stays in storage).
 */
export async function readProfileEditData(
  userId: string | null | undefined,
): Promise<ProfileEditData | null> {
  try {
    await appStorage.removeItem(LEGACY_PROFILE_EDIT_KEY);
  } catch {
    // The legacy copy is only tidied away; it is never read.
  }
  let raw: string | null;
  try {
    raw = await appStorage.getItem(profileEditKey(userId));
  } catch (error) {
    console.warn('[profile] Failed to read saved profile', error);
    return null;
  }
  if (raw === null) return null;
  try {
    return asCopy(JSON.parse(raw));
  } catch {
    return null;
  }
}

export async function writeProfileEditData(
  userId: string | null | undefined,
  copy: ProfileEditData,
): Promise<void> {
  try {
    await appStorage.setItem(profileEditKey(userId), JSON.stringify(copy));
  } catch (error) {
    console.warn('[profile] Failed to persist profile edits locally', error);
  }
}
