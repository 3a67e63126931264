/*
 * Checks that wiping the device after a deletion removes every storage key in a list gathered from
 * the company screens. The keys come mostly from the screens' own builders and constants, with
 * literals for those of older versions and of the start-up sync. Both tests fill an in-memory
 * storage with all of them plus the app language, run `clearLocalAccountData` as a company or as a
 * client, and expect the language alone to remain. A screen that starts to store something new
 * needs an entry in the list to be covered.
 */
import { clearLocalAccountData } from '@/accounts/deletion/accountDeletion';
import { conversationsCacheKey, threadCacheKey } from '@/chat/thread/chatCache';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { PENDING_TOPUP_PREFIX } from '@/companyTools/ads/topupStorage';
import { draftKey } from '@/companyTools/cars/carLeaveGuard';
import { cacheKey as dailyCardKey } from '@/companyTools/dailySummary/VendorDailySummaryCard';
import { NOTIF_SEEN_KEY } from '@/companyTools/notifications/VendorNotificationsScreen';
import { prefsKey } from '@/companyTools/stats/chartPrefs';
import { HIDDEN_WIDGETS_KEY } from '@/companyTools/traffic/screen/useTrafficWidgets';
import { LEGACY_CARD_CACHE_PREFIX, trafficCacheKey } from '@/companyTools/traffic/trafficData';
import { homeCacheKey } from '@/companyTools/traffic/trafficLoaders';
import { insightsCacheKey } from '@/companyTools/traffic/weeklyComparison';
import { keptAttemptKey } from '@/services/writeOnce/testing';

// Replaces the Google sign-in module, so the wipe can run without a device or a real Google
// account.
jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));

/**
 * The seller id that goes into the keys. It differs from the `userId` values passed to the wipe
 * below, so these keys have to be found without being told the seller.
 */
const SELLER = 'sel_1';

/** Each key as the company's own screen builds it, so a renamed key shows up here. */
const COMPANY_SCREEN_KEYS: readonly [string, string | null][] = [
  ['notifications: last seen', NOTIF_SEEN_KEY],
  ['traffic: hidden widgets', HIDDEN_WIDGETS_KEY],
  ['traffic: geography cache', trafficCacheKey('geo', SELLER)],
  ['traffic: screen cache', trafficCacheKey('screen', SELLER)],
  ['traffic: home cache', homeCacheKey(SELLER)],
  ['traffic: weekly insights cache', insightsCacheKey(SELLER)],
  ['traffic: card cache of older versions', `${LEGACY_CARD_CACHE_PREFIX}${SELLER}`],
  ['statistics: chart choices', prefsKey(SELLER)],
  ['daily summary card', dailyCardKey(SELLER)],
  ['daily summary card without an id', dailyCardKey(null)],
  ['car editor: new car form', draftKey(SELLER, '')],
  ['car editor: edited car form', draftKey(SELLER, 'veh_4')],
  ['ads: pending top-up', `${PENDING_TOPUP_PREFIX}${SELLER}`],
  ['ads: top-up attempt', keptAttemptKey({ kind: 'topup', account: SELLER, draft: 'wallet' })],
  ['ads: launch attempt', keptAttemptKey({ kind: 'campaign', account: SELLER, draft: 'new' })],
  ['refund sheet: request id', keptAttemptKey({ kind: 'refund', account: SELLER, draft: 'bk_1' })],
  // Kept by older versions under their own keys.
  ['ads: top-up attempt of an older version', `ads_topup_attempt:${SELLER}`],
  ['ads: launch attempt of an older version', `ads_launch_attempt:${SELLER}`],
  ['refund sheet: request id of an older version', 'booking.refund.bk_1'],
  ['inbox: conversations cache', conversationsCacheKey(SELLER)],
  ['inbox: thread cache', threadCacheKey(SELLER, 'ses_1')],
  // Written by the start-up sync of a company account (the shell, out of reach of this test).
  ['country taken over', `country_synced_for_${SELLER}`],
];

let storage: ReturnType<typeof createMemoryStorage>;

// A new storage for each test, so keys left by one cannot hide or cause a failure in the next.
beforeEach(() => {
  storage = createMemoryStorage();
  setAppStorage(storage);
});

afterEach(() => setAppStorage(null));

test("a company's deletion leaves none of the keys its screens write", async () => {
  for (const [what, key] of COMPANY_SCREEN_KEYS) {
    // Some entries may be null by type, and this check justifies the `!` below. Putting the label
    // on both sides makes a failure name the entry that had no key.
    expect([what, typeof key]).toEqual([what, 'string']);
    storage.data.set(key!, '{}');
  }
  // The control value: without it, a wipe that emptied the whole storage would pass as well.
  storage.data.set('app_language', 'ar');

  await clearLocalAccountData({ userId: 'mem_1', company: true });

  // Compares the full list of remaining keys, so a failure prints exactly which ones were left
  // behind.
  expect([...storage.data.keys()]).toEqual(['app_language']);
});

test("a client's deletion leaves none of them either", async () => {
  // Company keys can be on a device whose client account is deleted, so the same list is expected
  // to go with `company: false`.
  for (const [, key] of COMPANY_SCREEN_KEYS) storage.data.set(key!, '{}');
  storage.data.set('app_language', 'en');
  await clearLocalAccountData({ userId: 'cus_1', company: false });
  expect([...storage.data.keys()]).toEqual(['app_language']);
});
