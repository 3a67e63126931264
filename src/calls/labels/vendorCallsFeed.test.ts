/*
 * Checks the feed that holds one call list with its seller and time, hands it to readers while it
 * is fresh, and passes each published list to subscribers. Publishing and reading take explicit
 * times around T, so ages are exact. The list and the subscribers are module state, so both are
 * cleared after each test.
 */
import type { CallRecord } from '@/accounts/api/callGrants';
import {
  publishVendorCalls,
  recentVendorCalls,
  resetVendorCallsFeed,
  subscribeVendorCalls,
} from '@/calls/labels/vendorCallsFeed';

afterEach(resetVendorCallsFeed);

const T = 1_000_000;
const LIST: CallRecord[] = [{ id: 'c1', status: 'ringing' }];

test('nothing is fresh before the first publication', () => {
  // The feed's time starts at 0, so the age here is 1,000,000 ms, well within 1e9: age is not what
  // gives null.
  expect(recentVendorCalls('sel_1', 1e9, T)).toBeNull();
});

test('a list exactly maxAgeMs old is fresh, one a millisecond older is not', () => {
  publishVendorCalls(LIST, 'sel_1', T);
  expect(recentVendorCalls('sel_1', 4000, T + 4000)).toBe(LIST);
  expect(recentVendorCalls('sel_1', 4000, T + 4001)).toBeNull();
  expect(recentVendorCalls('sel_2', 4000, T)).toBeNull();
});

test('an empty list counts as a published, fresh list', () => {
  const empty: CallRecord[] = [];
  publishVendorCalls(empty, 'sel_1', T);
  expect(recentVendorCalls('sel_1', 12000, T + 1)).toBe(empty);
});

test('a list for no seller goes only to readers that name no seller', () => {
  publishVendorCalls(LIST, undefined, T);
  expect(recentVendorCalls(undefined, 1000, T)).toBe(LIST);
  // A missing seller and an empty one are stored and compared as the same key.
  expect(recentVendorCalls('', 1000, T)).toBe(LIST);
  expect(recentVendorCalls('sel_1', 1000, T)).toBeNull();
});

test.each<[string, unknown]>([
  ['null', null],
  ['a record', { calls: LIST }],
  ['a text', 'calls'],
])('publishing %s keeps the earlier list and tells nobody', (_name, value) => {
  publishVendorCalls(LIST, 'sel_1', T);
  const listener = jest.fn();
  subscribeVendorCalls(listener);
  publishVendorCalls(value, 'sel_2', T + 10);
  expect(listener).not.toHaveBeenCalled();
  // The ignored publication must not change the seller or the time either: the list still answers
  // for sel_1, 10 ms old.
  expect(recentVendorCalls('sel_1', 100, T + 10)).toBe(LIST);
});

test('subscribers hear each list with its seller; a throwing one stops no other', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const heard: string[] = [];
  // The throwing subscriber is added first, so the other is heard only if the loop carries on
  // after the error.
  subscribeVendorCalls(() => {
    throw new Error('broken');
  });
  const stop = subscribeVendorCalls((calls, seller) => heard.push(`${seller}:${calls.length}`));
  publishVendorCalls(LIST, 'sel_1', T);
  stop();
  publishVendorCalls(LIST, 'sel_1', T + 1);
  expect(heard).toEqual(['sel_1:1']);
  expect(warn).toHaveBeenCalledWith('[calls] a calls feed subscriber failed', expect.any(Error));
  warn.mockRestore();
});

test('who is called is fixed for the pass: subscribing or unsubscribing inside it changes nothing', () => {
  const calls: string[] = [];
  const late = () => calls.push('late');
  // Replaced below by the real unsubscribe function; the first listener reads the variable only
  // when a publication runs.
  let stopSecond = () => {};
  subscribeVendorCalls(() => {
    calls.push('first');
    stopSecond();
    subscribeVendorCalls(late);
  });
  stopSecond = subscribeVendorCalls(() => calls.push('second'));
  publishVendorCalls(LIST, 's', T);
  // Publishing walks a copy of the subscriber set, so "second" is still called after its removal
  // and "late" waits for the next pass.
  expect(calls).toEqual(['first', 'second']);
  calls.length = 0;
  publishVendorCalls(LIST, 's', T + 1);
  expect(calls).toEqual(['first', 'late']);
});

test('a subscriber is held once however often it subscribes', () => {
  const listener = jest.fn();
  subscribeVendorCalls(listener);
  subscribeVendorCalls(listener);
  publishVendorCalls(LIST, 's', T);
  expect(listener).toHaveBeenCalledTimes(1);
});
