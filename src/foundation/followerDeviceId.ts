import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { randomBase36 } from '@/foundation/randomText';

/**
 * The follower device id names this installation to the backend without an
 * account: "dev_", the creation time in base 36, "_", then ten base-36
 * characters. It is made once and kept for as long as the app's storage.
 */

export const FOLLOWER_DEVICE_ID_KEY = storageKeys.followerDeviceId;

const RANDOM_PART_LENGTH = 10;

export function makeFollowerDeviceId(now: number = Date.now()): string {
  return `dev_${Math.floor(now).toString(36)}_${randomBase36(RANDOM_PART_LENGTH)}`;
}

let creating: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await appStorage.getItem(FOLLOWER_DEVICE_ID_KEY);
  if (typeof stored === 'string' && stored.length > 0) return stored;
  const id = makeFollowerDeviceId();
  await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, id);
  return id;
}

/**
 * The stored follower device id, created on first use. Overlapping first calls
 * share one creation so they all answer the same id. Storage failures, and a
 * random source that cannot make an id, reach the caller.
 */
export function getFollowerDeviceId(): Promise<string> {
  if (creating) return creating;
  const pending = readOrCreate().finally(() => {
    if (creating === pending) creating = null;
  });
  creating = pending;
  return pending;
}
