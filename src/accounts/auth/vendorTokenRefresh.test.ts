/*
 * Drives the refresh bound with times passed by hand instead of a clock, so each case sets exactly
 * when a token is asked for or given.
 */
import { createRefreshBound } from '@/accounts/auth/vendorTokenRefresh';

const REPEAT = 300000;

it('asks for a token once at a time and not again within the repeat time', () => {
  const bound = createRefreshBound(REPEAT);
  expect(bound.mayRefresh('t1', 0)).toBe(true);
  bound.started('t1', 0);
  expect(bound.mayRefresh('t1', 10)).toBe(false);
  bound.ended('t1', null, 20);
  // The wait counts from the start at 0, not the end at 20: ending without a new token records no
  // time.
  expect(bound.mayRefresh('t1', REPEAT - 1)).toBe(false);
  expect(bound.mayRefresh('t1', REPEAT)).toBe(true);
});

it('leaves a token that a refresh gave alone for the repeat time', () => {
  const bound = createRefreshBound(REPEAT);
  bound.started('t1', 0);
  bound.ended('t1', 't2', 1000);
  expect(bound.mayRefresh('t2', 1000)).toBe(false);
  expect(bound.mayRefresh('t2', 1000 + REPEAT)).toBe(true);
});

it('does not hold back other tokens', () => {
  const bound = createRefreshBound(REPEAT);
  bound.started('t1', 0);
  expect(bound.mayRefresh('other', 1)).toBe(true);
});

it('keeps a token in flight blocked past the repeat time', () => {
  const bound = createRefreshBound(REPEAT);
  bound.started('t1', 0);
  // The old time entry is dropped by now; the in-flight mark alone still blocks.
  expect(bound.mayRefresh('t1', REPEAT * 3)).toBe(false);
});
