/*
 * Runs `finishDeletion` with real stores for saved cars and blocked companies on top of an
 * in-memory storage, and checks what is left in memory, in storage and on screen. The first test
 * follows a full success. The second lets the session step reject and checks that the wipe, the
 * navigation reset and the alert still happen. Alert is stubbed, so the calls can be read back and
 * no dialog is needed.
 */
import { Alert } from 'react-native';

import { getFavorites, loadFavorites, toggleFavorite } from '@/catalogue/favorites/favoritesStore';
import { getBlockedSellers, setBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { finishDeletion } from '@/profile/deletion/deletionFinish';

jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));

/** What the device held besides the account's own data; of it only the language stays. */
const DEVICE = {
  app_language: 'ar',
  app_display_currency: 'aed',
  selected_country_code: 'AE',
  selected_region_id: 'reg_gulf',
  haptics_enabled_v1: '0',
  chat_sound_enabled_v1: '0',
  usage_analytics_enabled: '1',
  session_recording_choice: '0',
  'vr.vendorSignup.draft.v1': '{"savedAt":1}',
  'profile_edit_data:cus_2': '{"name":"Other"}',
  vr_recent_views_v1: '["veh_3"]',
  marketing_push_opt_in: '1',
};

let storage: ReturnType<typeof createMemoryStorage>;

// The storage has to be in place before a store loads or saves, so it is installed ahead of each
// test.
beforeEach(() => {
  storage = createMemoryStorage();
  setAppStorage(storage);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  setAppStorage(null);
  jest.restoreAllMocks();
});

test("the deleted account's saved cars and blocks leave memory and storage; only the language stays", async () => {
  Object.entries(DEVICE).forEach(([k, v]) => storage.data.set(k, v));
  storage.data.set('cvm_favorite_vehicles', '["veh_1","veh_2"]');
  storage.data.set('profile_edit_data:cus_1', '{"name":"Sam"}');
  // Brings the stored cars into memory first; otherwise the later check for an empty set would
  // pass without anything having been cleared.
  await loadFavorites();
  expect([...getFavorites().favorites]).toEqual(['veh_1', 'veh_2']);
  setBlockedSellers('cus_1', ['sel_9']);
  const forget = jest.fn(async () => undefined);

  await finishDeletion({
    account: 'client:cus_1',
    userId: 'cus_1',
    company: false,
    forgetDeletedAccount: forget,
    navigation: { getState: () => ({ routeNames: ['ProfileMain'] }), reset: jest.fn() },
    doneText: 'Gone.',
    // Returning the key itself makes the alert assertions independent of any language's wording.
    say: (key) => key,
  });

  expect(forget).toHaveBeenCalledTimes(1);
  expect(getFavorites().favorites.size).toBe(0);
  expect(getBlockedSellers().size).toBe(0);
  expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'ar' });
  // The next heart stores that car alone, not the deleted account's list with it.
  toggleFavorite('veh_7');
  // Lets pending promise callbacks run, so the save started by the toggle has reached storage
  // before it is read.
  await Promise.resolve();
  expect(storage.data.get('cvm_favorite_vehicles')).toBe('["veh_7"]');
  expect(Alert.alert).toHaveBeenCalledWith('account.done.title', 'Gone.', [
    { text: 'common.done' },
  ]);
});

test('a failing step does not stop the others', async () => {
  storage.data.set('cvm_favorite_vehicles', '["veh_1"]');
  const reset = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await finishDeletion({
    account: 'client:cus_2',
    userId: 'cus_1',
    company: false,
    // Stands for a session step that fails. The test awaits `finishDeletion` directly, so the
    // rejection would fail it here if it were passed on.
    forgetDeletedAccount: () => Promise.reject(new Error('secure store')),
    navigation: { getState: () => ({ routeNames: ['SettingsMain'] }), reset },
    doneText: 'Gone.',
    say: (key) => key,
  });
  // Storage was wiped although forgetting the session failed, and the two checks after it show
  // that the later steps ran too. The reset leaves a single route, the first of `routeNames`.
  expect(storage.data.has('cvm_favorite_vehicles')).toBe(false);
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SettingsMain' }] });
  expect(Alert.alert).toHaveBeenCalled();
});
