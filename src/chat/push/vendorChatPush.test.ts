/*
 * Pins down when a chat push becomes a foreground banner and what that banner holds. The id reader
 * is checked alone first, then the register of the open conversation, then the banner function
 * that uses both. The register is one module variable shared by these tests, so it is cleared
 * after each of them, and a test that needs an open conversation records it itself.
 */
import {
  VENDOR_CHAT_PUSH,
  isVendorChatOnScreen,
  readChatSessionId,
  setOpenVendorChat,
  vendorChatForegroundBanner,
} from '@/chat/push/vendorChatPush';

// Without this reset the "s1" left open by one banner test would suppress the banner that the next
// test expects for the same id.
afterEach(() => {
  setOpenVendorChat(null);
});

describe('readChatSessionId', () => {
  test.each<[unknown, string | null]>([
    [{ session_id: 'abc' }, 'abc'],
    [{ sessionId: 'abc' }, 'abc'],
    [{ session_id: 'a', sessionId: 'b' }, 'a'],
    [{ session_id: null, sessionId: 'b' }, 'b'],
    // Present but empty or not a text: none, and sessionId is not read.
    [{ session_id: '', sessionId: 'abc' }, null],
    [{ session_id: 12, sessionId: 'abc' }, null],
    [{ sessionId: '' }, null],
    [{}, null],
    [null, null],
    ['abc', null],
  ])('%j gives %p', (data, expected) => {
    expect(readChatSessionId(data)).toBe(expected);
  });
});

describe('the register', () => {
  test('records the conversation on screen; an empty id records none', () => {
    expect(isVendorChatOnScreen('a')).toBe(false);
    setOpenVendorChat('a');
    expect(isVendorChatOnScreen('a')).toBe(true);
    expect(isVendorChatOnScreen('b')).toBe(false);
    // The query refuses an empty id by itself, before it compares anything with the recorded one.
    expect(isVendorChatOnScreen('')).toBe(false);
    setOpenVendorChat('');
    expect(isVendorChatOnScreen('a')).toBe(false);
  });
});

describe('vendorChatForegroundBanner', () => {
  const push = (data: object, title?: unknown, body?: unknown) => ({ title, body, data });

  test('nothing for the conversation on screen; a banner for another', () => {
    setOpenVendorChat('s1');
    expect(vendorChatForegroundBanner(push({ type: 'vendor_chat', session_id: 's1' }))).toBeNull();
    expect(
      vendorChatForegroundBanner(push({ type: 'vendor_chat', session_id: 's2' }, 'Layla', 'Hi')),
    ).toEqual({ title: 'Layla', body: 'Hi', data: { type: VENDOR_CHAT_PUSH, session_id: 's2' } });
  });

  // The push carries only `sessionId`, yet the banner's data names it `session_id`: whichever
  // spelling comes in, one goes out.
  test('with the inbox covered (nothing recorded) the open conversation gets its banner', () => {
    expect(
      vendorChatForegroundBanner(push({ type: 'vendor_chat', sessionId: 's1' })),
    ).toMatchObject({
      data: { session_id: 's1' },
    });
  });

  // A missing id cannot match the register, so the banner is still made.
  test('a push without a conversation id: the data holds only the type', () => {
    expect(vendorChatForegroundBanner(push({ type: 'vendor_chat' }))?.data).toEqual({
      type: 'vendor_chat',
    });
  });

  // Each text is sought in the push, then in its data, then in a fixed default: a title of two
  // spaces trims to nothing, and with no title in the data "New message" is used.
  test.each<[string, unknown, unknown, object, string, string]>([
    ['a blank title and no body', '  ', undefined, {}, 'New message', 'You have a new message'],
    ['texts trimmed', ' Layla ', ' Hi ', {}, 'Layla', 'Hi'],
    [
      'the data stands in',
      undefined,
      null,
      { title: 'From data', body: 'Body' },
      'From data',
      'Body',
    ],
    ['a blank push title gives way to the data', ' ', '', { title: 'T', body: 'B' }, 'T', 'B'],
  ])('%s', (_label, title, body, extra, expectedTitle, expectedBody) => {
    const banner = vendorChatForegroundBanner(push({ type: 'vendor_chat', ...extra }, title, body));
    expect(banner).toMatchObject({ title: expectedTitle, body: expectedBody });
  });

  test.each([{ type: 'incoming_call' }, {}, null])('a push of %j gives none', (data) => {
    expect(vendorChatForegroundBanner({ data })).toBeNull();
  });

  test('no content gives none', () => {
    expect(vendorChatForegroundBanner(undefined)).toBeNull();
  });
});
