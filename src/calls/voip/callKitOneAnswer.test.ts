/*
 * Checks that one call posts a single answer to the backend, whether the person answers on the
 * system call screen, in the overlay or both. Each test first displays a call, so that it is
 * tracked under a UUID, then starts the overlay's Accept and the system's answer event in a chosen
 * order. The call must end up joined with one recorded POST. Navigation and the call engine are
 * mocked, which leaves the hand-over between the two paths and the request itself under test.
 */
import { translate } from '@/foundation/i18n/translate';
import { getCallPhase } from '@/services/calls/callState';
import { answerClientCallAndNavigate } from '@/calls/answer/clientAnswer';
import { answerVendorCallAndNavigate } from '@/calls/answer/vendorAnswer';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import { installSystemCallBench, settle } from '../../../test/systemCallBench';

jest.mock('@/services/navigation/navigationService', () => ({
  waitForNavigationReady: jest.fn(async () => true),
  navigateVendorToLiveKitCall: jest.fn(() => true),
}));

jest.mock('@/calls/engine/callEngine', () => ({
  joinCallEngine: jest.fn(({ callId }: { callId: string }) => ({ callId })),
  getEngineCall: jest.fn(() => null),
  subscribeCallEngine: jest.fn(() => () => {}),
  leaveCallEngine: jest.fn(),
  setEngineMicrophoneMuted: jest.fn(),
  registerCallKitMuteReporter: jest.fn(),
}));

const bench = installSystemCallBench();
const t = (key: string) => translate('en', key);

const overlayAccept = () =>
  answerVendorCallAndNavigate({ authToken: 'acct-company', callId: 'c1', sellerId: 'sel_1', t });

beforeEach(() => {
  // A vendor session with a seller id passes the account check that starts with the display below,
  // so u-1 keeps ringing.
  callKitState.voipSession = {
    token: 'acct-company',
    user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' },
  };
  bench.fetch.on('POST', '/vendor/calls/c1/answer', {
    body: { token: 'room-token', room: 'room_1' },
  });
  bench.system.fire('display', {
    callUUID: 'u-1',
    payload: { type: 'incoming_call', callId: 'c1' },
  });
});

describe('an answer on the system call screen and an Accept in the overlay post one answer', () => {
  test('the Accept first: it hands the answer to the system call screen and shares it', async () => {
    const overlay = overlayAccept();
    // The request to answer reaches the system within the Accept call itself; the test then fires
    // the system's answer event by hand.
    expect(bench.system.answers).toEqual(['u-1']);
    bench.system.fire('answer', { callUUID: 'u-1' });
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    await overlay;
    expect(bench.fetch.calls('/answer')).toHaveLength(1);
    expect(getCallPhase('c1')).toBe('joined');
  });

  test('the system answer first: a later Accept is told silently that it was handled', async () => {
    bench.system.fire('answer', { callUUID: 'u-1' });
    await settle();
    // The call is answered by now, so the Accept rejects and asks the system for nothing.
    await expect(overlayAccept()).rejects.toMatchObject({ silent: true });
    expect(bench.fetch.calls('/answer')).toHaveLength(1);
    expect(bench.system.answers).toEqual([]);
    expect(getCallPhase('c1')).toBe('joined');
  });
});

test('a call-back answered on the system call screen and accepted in the overlay posts one answer', async () => {
  // This replaces the company session, under which the call-back would be dropped with reason 1.
  callKitState.voipSession = { token: 'acct-client', user: { id: 'cus_1', role: 'client' } };
  bench.fetch.on('POST', '/store/calls/c2/answer', {
    body: { token: 'room-token', room: 'room_2' },
  });
  bench.system.fire('display', {
    callUUID: 'u-2',
    payload: { type: 'incoming_call', callId: 'c2', audience: 'client' },
  });
  const overlay = answerClientCallAndNavigate({ authToken: 'acct-client', callId: 'c2', t });
  expect(bench.system.answers).toEqual(['u-2']);
  bench.system.fire('answer', { callUUID: 'u-2' });
  await jest.advanceTimersByTimeAsync(100);
  await settle();
  await overlay;
  expect(bench.fetch.calls('/store/calls/c2/answer')).toHaveLength(1);
  expect(getCallPhase('c2')).toBe('joined');
});
