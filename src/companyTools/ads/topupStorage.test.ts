/**
 * The card payments a company keeps unsettled: each kept beside the others, none written over,
 * and what older versions kept still read.
 */
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  dropPendingTopup,
  keepPendingTopup,
  PENDING_TOPUP_PREFIX,
  pendingTopupsOf,
  readPendingTopups,
} from '@/companyTools/ads/topupStorage';

/**
 * Tests seed and inspect the store under this key, so it must equal what the module builds for the
 * company 'sel_a'.
 */
const KEY = PENDING_TOPUP_PREFIX + 'sel_a';

// The app storage is shared by the tests, so the store with the throwing read must not outlast its
// own test.
afterEach(() => setAppStorage(null));

describe('what is kept', () => {
  // '123' is valid JSON but parses to a number, not an object, so the whole text is taken as the
  // id. In the list, the middle entry has no id and is skipped, and the last has no mark, so it
  // reads as not paid.
  it.each([
    ['an older version’s bare id', 'pi_1', [{ id: 'pi_1', paid: false }]],
    ['a bare id that reads as a number', '123', [{ id: '123', paid: false }]],
    ['one payment with its mark', '{"id":"pi_1","paid":true}', [{ id: 'pi_1', paid: true }]],
    [
      'a list, with a broken entry left out',
      '[{"id":"pi_1","paid":true},{"paid":true},{"id":"pi_2","requestKey":"k2"}]',
      [
        { id: 'pi_1', paid: true },
        { id: 'pi_2', paid: false, requestKey: 'k2' },
      ],
    ],
    ['a record without an id', '{"paid":true}', []],
  ])('reads %s', (_name, value, payments) => {
    expect(pendingTopupsOf(value)).toEqual(payments);
  });
});

describe('keeping and dropping', () => {
  it('keeps two payments asked at once, marks one paid in place and drops one alone', async () => {
    const store = createMemoryStorage({ [KEY]: 'pi_old' });
    setAppStorage(store);
    // Both calls start before either has written. Unless they are queued per company, each would
    // read only pi_old and the later write would lose the other's payment.
    await Promise.all([
      keepPendingTopup('sel_a', { id: 'pi_1', paid: false, requestKey: 'k1' }),
      keepPendingTopup('sel_a', { id: 'pi_2', paid: false }),
    ]);
    // No requestKey is passed here: the merge with the kept entry must preserve 'k1' and the
    // payment's place in the list.
    await keepPendingTopup('sel_a', { id: 'pi_1', paid: true });
    expect(await readPendingTopups('sel_a')).toEqual([
      { id: 'pi_old', paid: false },
      { id: 'pi_1', paid: true, requestKey: 'k1' },
      { id: 'pi_2', paid: false },
    ]);
    await Promise.all([dropPendingTopup('sel_a', 'pi_old'), dropPendingTopup('sel_a', 'pi_2')]);
    expect(await readPendingTopups('sel_a')).toEqual([
      { id: 'pi_1', paid: true, requestKey: 'k1' },
    ]);
    await dropPendingTopup('sel_a', 'pi_1');
    // Dropping the last payment removes the key itself rather than storing an empty list.
    expect(store.data.has(KEY)).toBe(false);
    expect(await readPendingTopups('sel_b')).toEqual([]);
  });

  it('a store that cannot be read is not written over: the new payment is refused', async () => {
    const store = createMemoryStorage({ [KEY]: '[{"id":"pi_1","paid":true}]' });
    // Only the read fails. Writes would still reach the memory store, so the unchanged text below
    // proves that none was tried.
    setAppStorage({
      ...store,
      getItem: async () => {
        throw new Error('I/O error');
      },
    });
    expect(await keepPendingTopup('sel_a', { id: 'pi_2', paid: false })).toBe(false);
    // The drop swallows the same read error, so this await resolves instead of throwing.
    await dropPendingTopup('sel_a', 'pi_1');
    expect(store.data.get(KEY)).toBe('[{"id":"pi_1","paid":true}]');
  });
});
