/**
 * The chat requests against the local backend's own routes, in process: what the app sends is
 * what the backend reads, and the seeded conversations look as the inbox and the company chat
 * expect them.
 */
import { setFileBlobReader } from '@/platform/formFile';
import { API_CONFIG } from '@/foundation/http';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { chatErrorKind } from '@/chat/requests/chatErrors';
import { fetchStoreChat, sendStoreChat } from '@/chat/requests/storeChat';
import {
  fetchVendorConversations,
  fetchVendorThread,
  sendVendorChat,
} from '@/chat/requests/vendorChat';
import { findDeliveredCopy } from '@/chat/thread/chatMerge';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { rejectionOf } from '../../../test/rejectionOf';

/**
 * The company id used throughout. The account signed in as 'company' may read with it, while the
 * other seller id tried below is refused.
 */
const DUNE = 'sel_01dunedrive';
/**
 * The test reader supplies the bytes whatever the uri says. The space in the name matters, because
 * the photo test expects it as an underscore in the stored path.
 */
const PNG = { uri: 'blob:photo', name: 'my photo.png', type: 'image/png' };

let backend: LocalBackend;
let company: string;

// Each test gets a newly installed backend and a new company token, so a thread marked read or a
// message sent in one test is not counted on in another. The install has to come first, since the
// sign-in runs on the backend it returns.
beforeEach(async () => {
  backend = installLocalBackend();
  company = await backend.signIn('company');
  // Blob writes strings as UTF-8, so U+0089 takes two bytes and "PNG-bytes" nine. That makes the
  // 11 bytes the photo test expects as the attachment size.
  setFileBlobReader(async () => new Blob(['\u0089PNG-bytes']));
});

afterEach(() => {
  backend.restore();
  setFileBlobReader(null);
  jest.restoreAllMocks();
});

test('the seeded inbox: newest first, unread client messages, a photo, an automatic reply and a PDF', async () => {
  const rows = await fetchVendorConversations(company, DUNE);
  // Comparing whole arrays checks the order of the rows too. The 2 unread of the second row are
  // the two visitor messages that follow the vendor's reply in its thread, read below.
  expect(rows.map((r) => [r.session_id, r.unread, r.last_attachment_type])).toEqual([
    ['seed_guest_dunedrive', 1, null],
    ['seed_noor_dunedrive', 2, 'image'],
    ['seed_rahul_dunedrive', 0, null],
  ]);
  expect(rows[0]).not.toHaveProperty('name');
  expect(rows[1]).toMatchObject({
    name: 'Noor Al Mansoori',
    country: 'AE',
    last_sender: 'visitor',
  });

  const noor = await fetchVendorThread(company, 'seed_noor_dunedrive', DUNE);
  expect(noor.map((m) => m.sender)).toEqual(['visitor', 'vendor', 'visitor', 'visitor']);
  expect(noor[1].ai).toBe(true);
  expect(noor[3].attachment).toMatchObject({
    url: `${API_CONFIG.BASE_URL}/static/catalogue/cars/suv-black.png`,
    type: 'image',
  });
  const ids = noor.map((m) => Number(m.id));
  // Ids are compared as numbers, because as text "10" would sort before "9". The copy is needed
  // since sort works in place: sorting ids itself would compare the array with itself and always
  // pass.
  expect([...ids].sort((a, b) => a - b)).toEqual(ids);

  const rahul = await fetchVendorThread(company, 'seed_rahul_dunedrive', DUNE);
  const pdf = rahul[1].attachment;
  expect(pdf).toMatchObject({ type: 'file', mime: 'application/pdf', name: 'rental-terms.pdf' });
  const served = await backend.fetch(pdf!.url);
  expect((await served.text()).startsWith('%PDF-')).toBe(true);
  expect(pdf!.size).toBeGreaterThan(0);

  // Reading a thread marks it read.
  const after = await fetchVendorConversations(company, DUNE);
  expect(after.find((r) => r.session_id === 'seed_noor_dunedrive')?.unread).toBe(0);
});

test('a company sees only its own conversations, and only with its own company id', async () => {
  // Both spies keep the expected refusals out of the test output and record the calls, which the
  // last two expectations read.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const rows = await fetchVendorConversations(company, DUNE);
  expect(rows.map((r) => r.session_id)).not.toContain('seed_sam_marinawheels');
  // Two different refusals: a foreign company id fails as "auth" with a 401 in the log, while a
  // foreign session under the company's own id is a 404, which is classed as "server".
  const refused = await rejectionOf(fetchVendorConversations(company, 'sel_02marinawheels'));
  expect(chatErrorKind(refused)).toBe('auth');
  const missing = await rejectionOf(fetchVendorThread(company, 'seed_sam_marinawheels', DUNE));
  expect(chatErrorKind(missing)).toBe('server');
  expect((missing as { status?: number }).status).toBe(404);
  expect(warn).toHaveBeenCalledWith('Auth API 401 [GET /vendor/chat]');
  expect(logged).toHaveBeenCalledWith(
    'Auth API error [GET /vendor/chat/seed_sam_marinawheels]:',
    404,
    'not_found',
  );
});

test('a guest writes, the company answers, each side reads the other by polling', async () => {
  const session = 'web_guest_walk_1';
  // sendStoreChat trims the outer spaces but does not shorten the text, so 2500 characters go out
  // and the message comes back with 2000.
  const first = await sendStoreChat({
    sessionId: session,
    sellerId: DUNE,
    name: 'Guest Tester',
    text: `  ${'x'.repeat(2500)}  `,
    token: 'guest:1767225600000',
  });
  expect(first?.text).toHaveLength(2000);
  // The server's copy is recognised as the delivered copy of the local message.
  const local: ChatMessage = {
    id: 'local-1',
    localId: 'local-1',
    localStatus: 'failed',
    sender: 'visitor',
    text: `  ${'x'.repeat(2500)}  `,
    created_at: new Date().toISOString(),
    attachment: null,
  };
  const thread = await fetchStoreChat({ sessionId: session, sellerId: DUNE });
  // The local text has 2504 characters with its spaces and the fetched one 2000, so plain equality
  // of the texts could not find this match.
  expect(findDeliveredCopy(thread, local)).toMatchObject({ id: first?.id });

  const rows = await fetchVendorConversations(company, DUNE);
  expect(rows[0]).toMatchObject({ session_id: session, name: 'Guest Tester', unread: 1 });
  const answer = await sendVendorChat(company, session, { text: ' Welcome! ' }, DUNE);
  expect(answer).toMatchObject({ sender: 'vendor', text: 'Welcome!', name: 'Dune Drive Rentals' });
  // Ids grow across both sides of a conversation, which is what lets a poll ask for everything
  // after the last id it has seen.
  expect(Number(answer!.id)).toBeGreaterThan(Number(first!.id));

  // With the guest's own message id as the lower bound, that message is left out and only the
  // company's answer comes back.
  const news = await fetchStoreChat({
    sessionId: session,
    sellerId: DUNE,
    after: Number(first!.id),
  });
  expect(news.map((m) => m.text)).toEqual(['Welcome!']);
  // The support chat with the same session is another conversation.
  expect(await fetchStoreChat({ sessionId: session })).toEqual([]);
});

test('photos go as forms from both sides and are served under their static path and the resizer', async () => {
  const client = await backend.signIn('client');
  // No name and no text are passed: the form then carries neither part, and the name in the answer
  // does not come from this request.
  const sent = await sendStoreChat({
    sessionId: 'photo_s',
    sellerId: DUNE,
    file: PNG,
    token: client,
  });
  expect(sent).toMatchObject({ sender: 'visitor', name: 'Layla Haddad', text: '' });
  expect(sent?.attachment).toMatchObject({ type: 'image', mime: 'image/png', size: 11 });
  const url = sent!.attachment!.url;
  expect(url).toMatch(/\/static\/chat\/\d+-my_photo\.png$/);
  const direct = await (await backend.fetch(url)).text();
  // The resizer takes the path below "/static/", here "chat/" followed by the stored file name.
  const relative = url.slice(url.indexOf('/static/') + '/static/'.length);
  const resized = await (await backend.fetch(`http://127.0.0.1/img?src=${relative}&w=640`)).text();
  // The local resizer gives back the same content as the static path, even with a width of 640
  // asked for.
  expect(direct).toBe(resized);
  expect(direct.endsWith('PNG-bytes')).toBe(true);

  const reply = await sendVendorChat(company, 'photo_s', { text: 'Got it', file: PNG }, DUNE);
  expect(reply).toMatchObject({ sender: 'vendor', text: 'Got it', attachment: { type: 'image' } });
});

test('refusals: an expired bearer, no session, an unsupported or too large photo', async () => {
  // The middle part is the base64url JSON payload of a token, and its exp of 1 is one second after
  // the start of 1970, so it has long expired.
  const expired = `h.${Buffer.from(JSON.stringify({ exp: 1 })).toString('base64url')}.s`;
  // The requests start while this array is built, and the loop only awaits their failures in turn.
  // The blank text is trimmed to '' and still sent, so that refusal comes from the answer and not
  // from a check in sendStoreChat.
  const cases: [Promise<unknown>, string][] = [
    [fetchStoreChat({ sessionId: 's', sellerId: DUNE, token: expired }), 'auth'],
    [fetchStoreChat({ sessionId: '', sellerId: DUNE }), 'invalid'],
    [sendStoreChat({ sessionId: 's', sellerId: DUNE, text: '   ' }), 'invalid'],
    [sendStoreChat({ sessionId: 's', sellerId: 'sel_nobody', text: 'hi' }), 'server'],
    [
      sendStoreChat({ sessionId: 's', sellerId: DUNE, file: { ...PNG, type: 'image/heic' } }),
      'unsupported',
    ],
  ];
  for (const [request, kind] of cases) expect(chatErrorKind(await rejectionOf(request))).toBe(kind);

  // One byte more than 10 MiB (10 * 1024 * 1024 = 10485760). It replaces the small photo of
  // beforeEach for the rest of this test.
  setFileBlobReader(async () => new Blob([new Uint8Array(10485761)]));
  const big = await rejectionOf(sendStoreChat({ sessionId: 's', sellerId: DUNE, file: PNG }));
  expect(chatErrorKind(big)).toBe('too_large');
});

test('a reply the server stored before a 502, on a device 10 minutes ahead, is found as its one copy', async () => {
  const session = 'seed_rahul_dunedrive';
  const before = await fetchVendorThread(company, session, DUNE);
  // The highest id in the thread before the send, so the stored reply gets a larger one. The
  // seeded thread is not empty; Math.max without arguments would give -Infinity.
  const sentAfterId = Math.max(...before.map((m) => Number(m.id)));
  // Lets the backend handle the request first, then drops its answer for a 502: the message is
  // stored although the sender sees a failure. It calls backend.fetch directly, as global.fetch is
  // about to become this very function.
  const storeThen502 = jest.fn(async (input: unknown, init?: RequestInit) => {
    await backend.fetch(input, init);
    return new Response('{"message":"Bad gateway"}', { status: 502 });
  });
  global.fetch = storeThen502 as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = await rejectionOf(sendVendorChat(company, session, { text: 'On my way' }, DUNE));
  expect(chatErrorKind(failure)).toBe('server');
  // Without this the read of the thread below would get the 502 as well.
  global.fetch = jest.fn(backend.fetch) as unknown as typeof fetch;

  // The failed message as the device holds it, its clock 10 minutes ahead: the stored copy looks
  // older than the message it came from, so a match cannot require a later time.
  const local: ChatMessage = {
    id: 'local-1',
    localId: 'local-1',
    localStatus: 'failed',
    errorKind: 'server',
    sender: 'vendor',
    text: 'On my way',
    created_at: new Date(Date.now() + 10 * 60000).toISOString(),
    attachment: null,
    sentAfterId,
  };
  const after = await fetchVendorThread(company, session, DUNE);
  const copies = after.filter((m) => m.text === 'On my way');
  expect(copies).toHaveLength(1);
  // toBe asks for the very object from the fetched list. The length check before it ensures that
  // copies[0] exists.
  expect(findDeliveredCopy(after, local)).toBe(copies[0]);
});
