/**
 * The local backend's side of the company chat: the scripted automatic reply to a client's
 * first message and the refusal while the client has blocked the company.
 */
import { chatErrorKind } from '@/chat/requests/chatErrors';
import { fetchStoreChat, sendStoreChat } from '@/chat/requests/storeChat';
import { blockCompany, unblockCompany } from '@/moderation/safety/blocksApi';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { rejectionOf } from '../../../test/rejectionOf';

const DUNE = 'sel_01dunedrive';
const START = Date.UTC(2030, 0, 1, 9);

let backend: LocalBackend;

beforeEach(() => {
  // The faked clock stands still until a test moves it; setImmediate and nextTick stay real, so
  // async work waiting on them can still finish.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick'] });
  backend = installLocalBackend();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

test('a client’s first message gets the automatic reply about 2 s later, once', async () => {
  const sessionId = 'app-sel_01dunedrive-walkwalkwalkwalkwalk1';
  const first = await sendStoreChat({ sessionId, sellerId: DUNE, text: 'Hi', name: 'Guest' });
  // setSystemTime moves the date but fires no timers, so the reply has to appear from the clock
  // alone: absent at 1900 ms, present at 2000 ms.
  jest.setSystemTime(START + 1900);
  // Reading after the first message's id leaves out the client's own "Hi", so an empty list means
  // no reply yet.
  expect(await fetchStoreChat({ sessionId, sellerId: DUNE, after: Number(first?.id) })).toEqual([]);
  jest.setSystemTime(START + 2000);
  const replies = await fetchStoreChat({ sessionId, sellerId: DUNE, after: Number(first?.id) });
  expect(replies).toEqual([expect.objectContaining({ sender: 'vendor', ai: true })]);
  await sendStoreChat({ sessionId, sellerId: DUNE, text: 'Thanks' });
  // "Thanks" was sent at 2000 ms, so this is 8 s later, long enough for a second automatic reply
  // to show in the full thread.
  jest.setSystemTime(START + 10000);
  const thread = await fetchStoreChat({ sessionId, sellerId: DUNE });
  expect(thread.map((m) => [m.sender, m.text])).toEqual([
    ['visitor', 'Hi'],
    ['vendor', replies[0].text],
    ['visitor', 'Thanks'],
  ]);
});

test('while the client has blocked the company a send is refused as blocked by the client', async () => {
  const client = await backend.signIn('client');
  await blockCompany(client, DUNE);
  // The send carries the token the block was made with, which ties it to the blocking account.
  const refused = await rejectionOf(
    sendStoreChat({
      sessionId: 'app-sel_01dunedrive-blockedblockedblk1',
      sellerId: DUNE,
      text: 'Hi',
      token: client,
    }),
  );
  expect(chatErrorKind(refused)).toBe('blocked_by_you');
  expect((refused as { status?: number }).status).toBe(403);
  await unblockCompany(client, DUNE);
  // The same session, text and token now go through, so the block alone caused the refusal.
  await expect(
    sendStoreChat({
      sessionId: 'app-sel_01dunedrive-blockedblockedblk1',
      sellerId: DUNE,
      text: 'Hi',
      token: client,
    }),
  ).resolves.toMatchObject({ sender: 'visitor', text: 'Hi' });
});
