/*
 * Checks the badge text at its limits, then drives one handle directly, without React, counting
 * how often a subscriber is called.
 */
import { createCompanyChatHandle, unreadBadgeText } from '@/companies/chat/companyChatHandle';

test.each<[number, string]>([
  [0, ''],
  [-1, ''],
  [Number.NaN, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('the badge of %d unread messages is %j', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

test('opening reads the company messages; listeners hear only real changes', () => {
  const handle = createCompanyChatHandle();
  const listener = jest.fn();
  const stop = handle.subscribe(listener);
  handle.addUnread(2);
  handle.addUnread(0);
  handle.addUnread(Number.NaN);
  expect(handle.get().unread).toBe(2);
  handle.open();
  expect(handle.get()).toMatchObject({ open: true, unread: 0 });
  handle.open();
  // The two calls are addUnread(2) and the first open(); the counts 0 and NaN and the repeated
  // open() change nothing.
  expect(listener).toHaveBeenCalledTimes(2);
  handle.close();
  expect(handle.get().open).toBe(false);
  stop();
  handle.setNotice({ text: 'x', unblock: false });
  // close() made the third call.
  expect(listener).toHaveBeenCalledTimes(3);
});
