/**
 * The refusals the inbox walks meet on the local backend: a banned word, a sixth send within ten
 * seconds, blocks by either side, and a reply answered without its stored message.
 */
import { newLocalChatId } from '@/chat/records/chatLabels';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { chatErrorKind } from '@/chat/requests/chatErrors';
import { sendStoreChat } from '@/chat/requests/storeChat';
import {
  fetchVendorConversations,
  fetchVendorThread,
  sendVendorChat,
} from '@/chat/requests/vendorChat';
import { findDeliveredCopy } from '@/chat/thread/chatMerge';
import { blockCompany, listVendorBlocks, vendorBlock } from '@/moderation/safety/blocksApi';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { rejectionOf } from '../../../test/rejectionOf';

const DUNE = 'sel_01dunedrive';
const NOOR = 'seed_noor_dunedrive';
const START = Date.UTC(2030, 0, 1, 9);

let backend: LocalBackend;
let company: string;

beforeEach(async () => {
  // The clock is faked before the backend is installed and the company signs in, so times read
  // from then on start at START. It stands still until a test moves it; setImmediate and nextTick
  // stay real.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick'] });
  backend = installLocalBackend();
  company = await backend.signIn('company');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Sends text only, with no request id. It resolves to the stored message, or to null when the
 * answer lacks one, and rejects on a refusal.
 */
const reply = (sessionId: string, text: string) =>
  sendVendorChat(company, sessionId, { text }, DUNE);
const kindOf = async (request: Promise<unknown>) => chatErrorKind(await rejectionOf(request));
/**
 * Reads the thread afresh from the backend, so it shows what was stored rather than what a send
 * answered.
 */
const texts = async (sessionId: string) =>
  (await fetchVendorThread(company, sessionId, DUNE)).map((m) => m.text);

test('a banned word is refused from either side and stored nowhere; a longer word passes', async () => {
  // The thread already has a history of its own, so the refused sends are judged by comparing the
  // whole list before and after.
  const before = await texts(NOOR);
  // Mixed case and a trailing comma do not hide the word. Together with "badwords" passing below,
  // this pins a whole-word match that ignores case.
  expect(await kindOf(reply(NOOR, 'Pay with BadWord, please'))).toBe('rejected');
  expect(
    await kindOf(sendStoreChat({ sessionId: NOOR, sellerId: DUNE, text: 'badword!', name: 'N' })),
  ).toBe('rejected');
  expect(await texts(NOOR)).toEqual(before);
  expect(await reply(NOOR, 'badwords are fine')).toMatchObject({ text: 'badwords are fine' });
});

test('a sixth send within ten seconds is refused as too fast, and a refused send uses up nothing', async () => {
  // The clock does not move in this loop, so all five sends fall on the same instant and fill the
  // limit.
  for (let i = 1; i <= 5; i += 1) {
    expect(await reply(NOOR, `reply ${i}`)).toMatchObject({ text: `reply ${i}` });
  }
  expect(await kindOf(reply(NOOR, 'reply 6'))).toBe('rate_limited');
  expect(await kindOf(reply(NOOR, 'reply 6'))).toBe('rate_limited');
  // Exactly 10000 ms after the five sends they no longer count, so the edge of the window already
  // lets a reply through.
  jest.setSystemTime(START + 10000);
  expect(await reply(NOOR, 'reply 6')).toMatchObject({ text: 'reply 6' });
  // The limit is the company's own: a client writing meanwhile is not slowed by it.
  expect(await sendStoreChat({ sessionId: NOOR, sellerId: DUNE, text: 'ok' })).toBeTruthy();
});

test('a conversation the company blocked refuses both sides and its row says who blocked', async () => {
  const client = await backend.signIn('client');
  const sessionId = 'app-sel_01dunedrive-blockblockblockblock01';
  // The conversation has to exist before it can be blocked. No name is passed here, so the label
  // expected on the block does not come from this request.
  await sendStoreChat({ sessionId, sellerId: DUNE, text: 'Hello', token: client });
  const block = await vendorBlock(company, DUNE, { type: 'chat_session', id: sessionId });
  expect(block).toMatchObject({ target_kind: 'chat_session', label: 'Layla Haddad' });
  expect((await listVendorBlocks(company, DUNE)).map((b) => b.label)).toEqual(['Layla Haddad']);

  // One block reads differently by side: the company that set it gets blocked_by_you, the client
  // gets blocked_by_them.
  expect(await kindOf(reply(sessionId, 'Hi'))).toBe('blocked_by_you');
  expect(
    await kindOf(sendStoreChat({ sessionId, sellerId: DUNE, text: 'Hi?', token: client })),
  ).toBe('blocked_by_them');
  const rows = await fetchVendorConversations(company, DUNE);
  expect(rows.find((r) => r.session_id === sessionId)).toMatchObject({
    blocked: true,
    blocked_by: 'you',
  });
  // A chat_session block covers that one conversation; the company's other rows stay open.
  expect(rows.find((r) => r.session_id === NOOR)).toMatchObject({
    blocked: false,
    blocked_by: null,
  });
});

test('a client who blocked the company: the company’s replies are refused as blocked by them', async () => {
  const client = await backend.signIn('client');
  const sessionId = 'app-sel_01dunedrive-blockblockblockblock02';
  await sendStoreChat({ sessionId, sellerId: DUNE, text: 'Hello', token: client });
  // This block names the company, not a session, yet it closes the existing conversation and marks
  // its row.
  await blockCompany(client, DUNE);
  expect(await kindOf(reply(sessionId, 'Hi'))).toBe('blocked_by_them');
  const rows = await fetchVendorConversations(company, DUNE);
  expect(rows.find((r) => r.session_id === sessionId)).toMatchObject({
    blocked: true,
    blocked_by: 'them',
  });
});

test('a reply with the test marker is stored but answered without it; the thread holds its copy', async () => {
  const text = 'See you Friday [no-echo]';
  // The row a sender would hold while waiting. Its ids are never sent, so the stored copy has no
  // localId to be matched by.
  const local: ChatMessage = {
    id: newLocalChatId(),
    localId: 'local-a',
    localStatus: 'sending',
    sender: 'vendor',
    text,
    created_at: new Date().toISOString(),
    attachment: null,
  };
  // Null is not a refusal: the reply was accepted, and only reading the thread can show that it
  // was stored.
  expect(await reply(NOOR, text)).toBeNull();
  const thread = await fetchVendorThread(company, NOOR, DUNE);
  expect(findDeliveredCopy(thread, local)).toMatchObject({ sender: 'vendor', text });
});
