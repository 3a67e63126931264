/*
 * Checks which stored keys go when an account leaves the phone, and which stay. Each test installs
 * a fresh in-memory store holding one key of each kind, runs the removal, takeover or end of an
 * account, and looks at what is left. Some tests replace a store method with one that throws, to
 * show that the removal falls back instead of giving up. The last group follows the stored holder
 * id, which decides whether a sign-in keeps or clears the data.
 */
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import {
  endAccountData,
  removeFormerAccountData,
  takeOverAccountData,
} from '@/services/session/formerAccountData';

/** One key of each kind the phone keeps, and whether a session's end takes it. */
const KEPT: [string, string, boolean][] = [
  ['the language', storageKeys.language, false],
  ['the favourites', storageKeys.favorites, false],
  ['the device’s support conversation', storageKeys.deviceSupportSession, false],
  ['a guest’s chat with a company', storageKeys.guestChatSession.key('sel_1_guest'), false],
  ['the sign-up draft', storageKeys.signupDraft, false],
  ['the account’s support conversation', storageKeys.accountSupportSession.key('cus_1'), true],
  ['the account’s chat with a company', storageKeys.chatSession.key('sel_1_cus_1'), true],
  ['the profile’s phone', storageKeys.profileEdit.key('cus_1'), true],
  ['the blocked companies', storageKeys.blockedSellers, true],
  ['a chat message’s kept attempt', storageKeys.keptAttempt.key('chat:cus_1:app-1:m1'), true],
  ['the company inbox cache', storageKeys.vendorChatCache.key('sel_1:conversations'), true],
  // Money the backend has not settled: kept for the same account's next session.
  ['a booking’s kept attempt', storageKeys.keptAttempt.key('booking:cus_1:car_1'), false],
  ['a refund’s kept attempt', storageKeys.keptAttempt.key('refund:sel_1:bk_1'), false],
  ['a top-up’s kept attempt', storageKeys.keptAttempt.key('topup:sel_1@mem_1:wallet'), false],
  ['a campaign’s kept attempt', storageKeys.keptAttempt.key('campaign:sel_1:new'), false],
  ['a card payment to credit', storageKeys.pendingTopup.key('sel_1'), false],
];

afterEach(() => setAppStorage(null));

/**
 * Installs the store and also returns it, so a test can inspect `data` directly or swap in a
 * failing method. Every value is just "x", since only the presence of a key matters.
 */
function seeded() {
  const memory = createMemoryStorage(
    Object.fromEntries([...KEPT.map(([, key]) => [key, 'x']), ['undeclared_key', 'x']]),
  );
  setAppStorage(memory);
  return memory;
}

it('removes what an account or a company owns and leaves what the device owns', async () => {
  const memory = seeded();
  await removeFormerAccountData();
  // Compares the descriptions rather than the keys, so a failure names the kind of data that was
  // wrongly kept or removed. Both sides follow the order of `KEPT`.
  expect(KEPT.filter(([, key]) => !memory.data.has(key)).map(([what]) => what)).toEqual(
    KEPT.filter(([, , gone]) => gone).map(([what]) => what),
  );
  // A key nobody declared has no owner to end with.
  expect(memory.data.has('undeclared_key')).toBe(true);
});

it('removes the single keys it knows by name when the store cannot list its keys', async () => {
  const memory = seeded();
  memory.getAllKeys = async () => {
    throw new Error('locked');
  };
  await removeFormerAccountData();
  // A fixed key can be removed without listing. Keys built from an id are found only through the
  // list, so this test makes no claim about them.
  expect(memory.data.has(storageKeys.blockedSellers)).toBe(false);
  expect(memory.data.has(storageKeys.language)).toBe(true);
});

it('removes one key at a time when the store refuses them together', async () => {
  const memory = seeded();
  // Only the joint removal fails; listing still works, so keys built from an id are found and go
  // one by one.
  memory.multiRemove = async () => {
    throw new Error('busy');
  };
  await removeFormerAccountData();
  expect(memory.data.has(storageKeys.chatSession.key('sel_1_cus_1'))).toBe(false);
  expect(memory.data.has(storageKeys.favorites)).toBe(true);
});

describe('whose data the phone holds', () => {
  // One account-owned key stands for all of her data in this group.
  const hers = storageKeys.blockedSellers;

  it.each([
    ['the same account signs in again', 'cus_1', true],
    ['another account signs in', 'cus_2', false],
  ])('after a start without a session, %s: her data kept %s', async (_when, next, kept) => {
    const memory = seeded();
    // The seeded store names no holder. That alone does not clear anything, or the first case
    // could not end with her data kept.
    await takeOverAccountData('cus_1');
    // The app starts again and finds no session (a reload of the web app): nothing ends.
    await takeOverAccountData(next);
    expect(memory.data.has(hers)).toBe(kept);
    // The new account is recorded as holder in both cases, whether or not anything was removed.
    expect(memory.data.get(storageKeys.accountDataHolder)).toBe(next);
  });

  it('a session’s end removes her data and leaves the phone holding nobody’s', async () => {
    const memory = seeded();
    await takeOverAccountData('cus_1');
    await endAccountData();
    expect(memory.data.has(hers)).toBe(false);
    // With the id gone as well, the next sign-in has no former holder to compare itself with.
    expect(memory.data.has(storageKeys.accountDataHolder)).toBe(false);
    // The next account takes over a phone with nothing of hers left to remove.
    await takeOverAccountData('cus_2');
    expect(memory.data.get(storageKeys.accountDataHolder)).toBe('cus_2');
  });

  it('a holder that cannot be read is nobody’s own: her data goes', async () => {
    const memory = seeded();
    memory.getItem = async () => {
      throw new Error('locked');
    };
    // The same account that could have owned the data signs in, yet it is cleared: a failed read,
    // unlike an absent holder, is treated as someone else's data.
    await takeOverAccountData('cus_1');
    expect(memory.data.has(hers)).toBe(false);
  });
});
