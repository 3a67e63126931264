import {
  OWN_OUTGOING_CALL_MS,
  isOwnOutgoingCall,
  markOwnOutgoingCall,
} from '@/calls/signals/ownOutgoingCalls';

// The register lives for the process: each test starts from a fresh copy of the module.
let own: {
  markOwnOutgoingCall: typeof markOwnOutgoingCall;
  isOwnOutgoingCall: typeof isOwnOutgoingCall;
};

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.isolateModules(() => {
    own = jest.requireActual('@/calls/signals/ownOutgoingCalls');
  });
});

afterEach(() => jest.useRealTimers());

test('a marked call is own for exactly 30 minutes, then forgotten', () => {
  own.markOwnOutgoingCall('  call-1 ');
  jest.advanceTimersByTime(OWN_OUTGOING_CALL_MS);
  expect(own.isOwnOutgoingCall('call-1')).toBe(true);
  jest.advanceTimersByTime(1);
  expect(own.isOwnOutgoingCall('call-1')).toBe(false);
  // Forgotten, not merely too old: going back in time does not bring it back.
  jest.setSystemTime(1_700_000_000_000);
  expect(own.isOwnOutgoingCall('call-1')).toBe(false);
});

test.each([[''], ['   '], [null], [42]])('%j is never marked nor own', (id) => {
  own.markOwnOutgoingCall(id);
  expect(own.isOwnOutgoingCall(id)).toBe(false);
});

test('an id never marked is not own', () => {
  own.markOwnOutgoingCall('call-1');
  expect(own.isOwnOutgoingCall('call-2')).toBe(false);
});

test('the 51st call drops the earliest-marked; marking it again renews its time, not its place', () => {
  for (let n = 1; n <= 50; n += 1) {
    own.markOwnOutgoingCall(`call-${n}`);
    jest.advanceTimersByTime(1000);
  }
  own.markOwnOutgoingCall('call-1');
  own.markOwnOutgoingCall('call-51');
  expect(own.isOwnOutgoingCall('call-1')).toBe(false);
  expect(own.isOwnOutgoingCall('call-2')).toBe(true);
  expect(own.isOwnOutgoingCall('call-51')).toBe(true);
  own.markOwnOutgoingCall('call-52');
  expect(own.isOwnOutgoingCall('call-2')).toBe(false);
  expect(own.isOwnOutgoingCall('call-3')).toBe(true);
});

test('marking drops the expired calls before it counts', () => {
  for (let n = 1; n <= 50; n += 1) own.markOwnOutgoingCall(`old-${n}`);
  jest.advanceTimersByTime(OWN_OUTGOING_CALL_MS + 1);
  own.markOwnOutgoingCall('fresh-1');
  jest.setSystemTime(Date.now() - 2);
  // Had the old ones been counted, the fresh call would have pushed one of them out only.
  expect(own.isOwnOutgoingCall('old-50')).toBe(false);
  expect(own.isOwnOutgoingCall('fresh-1')).toBe(true);
});
