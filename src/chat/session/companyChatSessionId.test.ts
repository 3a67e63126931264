/*
 * Checks the entry point that guards the seller id before handing over to the shared session id
 * lookup. The cases use the real lookup and app storage, and write or read the literal keys, so a
 * change of key format shows up here. Client ids differ between cases that need an empty key at
 * the start.
 */
import { appStorage } from '@/platform/storage';
import { companyChatSessionId } from '@/chat/session/companyChatSessionId';
import { storedKey } from '@/platform/storage/testing/storedKey';

const SELLER = 'sel_01dune';
const TAIL = /^app-sel_01dune-[a-z0-9]{24}$/;

afterEach(() => {
  jest.restoreAllMocks();
});

// The seller id is tested before the lookup starts, so a refused one resolves to "" rather than
// rejecting, and neither a read nor a write happens.
test.each<[string, unknown]>([
  ['without the "sel_" prefix', '01dune'],
  ['with a hyphen after it', 'sel_01-dune'],
  ['with a slash after it', 'sel_01/x'],
  ['with nothing after it', 'sel_'],
  ['absent', undefined],
  ['a number', 7],
])('a seller id %s gives "" and reads nothing', async (_name, sellerId) => {
  const read = jest.spyOn(appStorage, 'getItem');
  const write = jest.spyOn(appStorage, 'setItem');
  await expect(companyChatSessionId(sellerId, 'cus_1')).resolves.toBe('');
  expect(read).not.toHaveBeenCalled();
  expect(write).not.toHaveBeenCalled();
});

test('makes a 24-character tail under the "_guest" key without a client id, then keeps it', async () => {
  const id = await companyChatSessionId(SELLER);
  expect(id).toMatch(TAIL);
  await expect(appStorage.getItem(storedKey('cvm_chat_sid_sel_01dune_guest'))).resolves.toBe(id);
  await expect(companyChatSessionId(SELLER, null)).resolves.toBe(id);
});

test.each<[string, string]>([
  ['a tail of 16 digits', `app-${SELLER}-${'1'.repeat(16)}`],
  ["another seller's prefix", `app-sel_other-${'a'.repeat(24)}`],
  ['a tail of 41 characters', `app-${SELLER}-${'a'.repeat(41)}`],
])('replaces a stored id with %s', async (_name, stored) => {
  await appStorage.setItem(storedKey('cvm_chat_sid_sel_01dune_cus_1'), stored);
  const id = await companyChatSessionId(SELLER, 'cus_1');
  expect(id).toMatch(TAIL);
  await expect(appStorage.getItem(storedKey('cvm_chat_sid_sel_01dune_cus_1'))).resolves.toBe(id);
});

test('returns a stored tail of 30 letters and digits, written by the chat, as stored', async () => {
  // Fifteen pairs make 30 characters, within 16 to 40 but longer than a new tail, so this result
  // can only have come from storage.
  const stored = `app-${SELLER}-${'k3'.repeat(15)}`;
  await appStorage.setItem(storedKey('cvm_chat_sid_sel_01dune_cus_1'), stored);
  await expect(companyChatSessionId(SELLER, 'cus_1')).resolves.toBe(stored);
});

test('two overlapping first calls answer one id', async () => {
  const [a, b] = await Promise.all([
    companyChatSessionId(SELLER, 'cus_2'),
    companyChatSessionId(SELLER, 'cus_2'),
  ]);
  expect(a).toMatch(TAIL);
  expect(b).toBe(a);
});

// With nothing written and the first lookup already settled, the second call finds neither a
// stored id nor a pending one and draws a new tail.
test('a failed write still answers the id, and the next call makes another', async () => {
  jest.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('full'));
  const first = await companyChatSessionId(SELLER, 'cus_3');
  expect(first).toMatch(TAIL);
  const second = await companyChatSessionId(SELLER, 'cus_3');
  expect(second).toMatch(TAIL);
  expect(second).not.toBe(first);
});
